// What other folders take from shop/: they import it from here.
export { appliedCid, categoryGroups, chosenAfterClose } from './categoryChoice';
export type { CategoryGroup } from './categoryChoice';
export { default as CategoryPopup } from './CategoryPopup.vue';
export { default as ShopHeaderCard } from './ShopHeaderCard.vue';
export { default as ShopIntroTab } from './ShopIntroTab.vue';
export { default as ShopMedalPopup } from './ShopMedalPopup.vue';
export { default as ShopPicturePopup } from './ShopPicturePopup.vue';
export { CASE_COVER_RATIO, SHOP_TABS, follows, tabType, caseCardHeight, caseCoverRatio } from './storefront';
