// What other folders take from discover/: they import it from here.
export { default as PostCard } from './PostCard.vue';
export { afterShield, exposureIds, isLiked, stripOf, isHidden } from './posts';
export type { ShopPost, FeedShopEntry } from './posts';
export { postsPart } from './postsPart';
export { default as ShopStrip } from './ShopStrip.vue';
