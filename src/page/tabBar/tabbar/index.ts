export { default as Tabbar } from './Tabbar.vue';
export { TAB_ROUTE, tapTab, type TabItem, type TabbarProps } from './tabbar';
