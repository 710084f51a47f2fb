// The library-detail toolkit: what the five detail pages of the content library (scheme, scheme
// collection, PPT template, design work, case-photo set) share.
//
// Logic (plain modules, no view):
// - family.ts   `DETAIL_FAMILY[kind]`: route, detail call, like call, CollectKind, order path, SKU
//               prefix, membership kind, download source (enciphered or plain, or none), limit noun.
// - rules.ts    pure decision rules over the record and `VipInfo` (the user's `vip` map):
//               `schemeAction` (action rows 1-5, or none), `collectionActions` (with the tip rule),
//               `schemeViewAll` (gate of "查看全部" and its toasts), `schemeAmount`/`collectionAmount`
//               (the cashier amount), `schemeBadge`, `schemeFacts`, `schemeInfoRows`,
//               `collectionFacts`, `memberHeading`, `publisherCounters`, `cardFace`, `purchaseOrder`,
//               `returnRouteText`, `limitText`, and the flag readers `flagOf`, `isOn`, `isPriced`,
//               `holds`, `lacks`.
// - records.ts  `SchemeDetail`, `emptyScheme()`: the records as the pages hold them.
// - steps.ts    `createDetailSteps(setup)` makes the steps of one kind; each takes the page copy it
//               acts on: `start` (load steps 1-3), `loadDetail`, `publisher`, `openPublisher`,
//               `following`, `follow`, `like`, `collect` (a tap while its request is out is
//               ignored), `viewAll`, `pictureLoaded`, `purchase`, `amount`, `closePay`,
//               `payCallback` (closes the cashier, sends the purchase event, stores the return
//               route), `membership`, `download` (limit popup, cipher, web-address check, progress,
//               300000 ms, status check), `copy`, `sendToWechat`, `share`, `closeShare`,
//               `loginRedirect`, `signedIn`, `openPopup`/`closePopup` (popups the back key closes).
//               A page's data starts from `detailState(member, emptyRecord)`, its handles from
//               `detailHandles()`, its methods from `detailMethods(steps)`; `DetailHost` is such a
//               page as the views see it. Scroll lock: every popup keeps the kit's `lock-scroll`.
//
// Views (each draws what its props say and emits taps):
// - DetailHeader      format icon, badge, title, facts, information control
// - DetailInfoSheet   the "详细信息" bottom sheet of label/value rows
// - DetailPublisher   avatar, name, follow button, city and job, counters
// - DetailAlbum       preview pages at full width, "查看全部" and the notice
// - DetailCards       recommendation or member cards (`cardFace`)
// - DetailActionBar   like, collect, share and the action buttons with their tips
// - DetailBuyPopup    the centre buy popup with the page's buttons and note
// - DetailDownloadPopups  progress, address and limit popups
// - DetailOverlays    the download popups, the cashier and the share sheet of a `DetailHost`
// - DetailCenterPopup a centre popup with a close mark
export { DETAIL_FAMILY, type DetailFamilyMember, type DetailKind, type DownloadSource } from './family';
export * from './rules';
export * from './records';
export * from './steps';
