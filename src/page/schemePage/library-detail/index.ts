// The library-detail toolkit: what the five detail pages of the content library (scheme, scheme
// collection, PPT template, design work, case-photo set) share. Pages import it from here.
//
// Parts (a page lists them in `parts`, each made from the page's `DetailSetup`):
// - detailPart       the query id, the record, login and memberships, the information sheet,
//                    "查看全部", the login redirect and the popups the back key closes
// - socialPart       the publisher card and page, follow, like, collect, the share sheet
// - purchasePart     the buy popup, the cashier's amount, the sale it opens the cashier with, the
//                    membership; beside the cashier part made with `DETAIL_CASHIER`
// - familyParts      the four above as every page lists them first
// - downloadPart     the address (cipher or plain), the day's limit, the file's progress, copy, WeChat
// - recommendTabsPart  two tabs of recommendations whose list on show follows the selected tab
// Rules (plain functions with table tests): rules.ts (schemes and collections, cards, publisher
// counters), kinds.ts (PPT, design, case photos).
// The family table: family.ts. The records as the pages hold them: records.ts.
// Views: DetailLayout (the page skeleton with slots) and its sections.
export { DETAIL_FAMILY, type DetailFamilyMember, type DetailKind, type DownloadSource } from './family';
export * from './rules';
export * from './kinds';
export * from './records';
export {
  detailPart,
  besideDetail,
  type AlbumPicture,
  type DetailPopup,
  type DetailRecord,
  type DetailSetup,
} from './detailPart';
export { socialPart } from './socialPart';
export { purchasePart } from './purchasePart';
export { familyParts } from './familyParts';
export { downloadPart, copyText, DOWNLOAD_TIMEOUT } from './downloadPart';
export { recommendTabsPart, RECOMMEND_LIMIT, type RecommendTabsSetup, type TabIndex } from './recommendTabs';
export type { DetailLayoutPage, DownloadingPage, RecommendingPage } from './pageTypes';

export { default as DetailLayout, type DetailHead, type DetailBuy } from './DetailLayout.vue';
export { default as DetailHeader } from './DetailHeader.vue';
export { default as DetailPublisher } from './DetailPublisher.vue';
export { default as DetailAlbum } from './DetailAlbum.vue';
export { default as DetailCards } from './DetailCards.vue';
export { default as DetailRecommendTabs } from './DetailRecommendTabs.vue';
export { default as DetailSameWaterfall } from './DetailSameWaterfall.vue';
export { default as DetailActionBar } from './DetailActionBar.vue';
export { default as DetailInfoSheet } from './DetailInfoSheet.vue';
export { default as DetailBuyPopup } from './DetailBuyPopup.vue';
export { default as DetailDownloads } from './DetailDownloads.vue';
export { default as DetailDownloadPopups } from './DetailDownloadPopups.vue';
export { default as DetailOverlays } from './DetailOverlays.vue';
export { default as DetailCenterPopup } from './DetailCenterPopup.vue';
