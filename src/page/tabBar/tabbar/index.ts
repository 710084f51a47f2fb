export { default as Tabbar } from './Tabbar.vue';
export { type TabItem, type TabbarProps } from './tabbar';
