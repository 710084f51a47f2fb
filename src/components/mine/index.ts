// What other folders take from mine/: they import it from here.
export { default as CollectCard } from './CollectCard.vue';
export { collectPanelPart } from './collectPanel';
export { default as CollectPanel } from './CollectPanel.vue';
export { default as CollectRow } from './CollectRow.vue';
export { default as InvoiceSheet } from './InvoiceSheet.vue';
export { messagePanelPart } from './messagePanel';
export { default as MessagePanel } from './MessagePanel.vue';
export { default as MineHead } from './MineHead.vue';
export {
  NO_SHOP_TEXT,
  MINE_PAGE,
  MINE_SERVICES,
  SHOP_TARGET_ROUTE,
  LOGIN_FROM_MINE,
  emptyMineUser,
  hidesPay,
  namesShop,
  shopCard,
} from './mineRules';
export type { MineSubTab, MineUser } from './mineRules';
export { default as MineShop } from './MineShop.vue';
export { mineTab } from './mineTab';
export type { MineTabPage } from './mineTab';
export { default as MyTabs } from './MyTabs.vue';
export { orderPanelPart } from './orderPanel';
export { default as OrderPanel } from './OrderPanel.vue';
