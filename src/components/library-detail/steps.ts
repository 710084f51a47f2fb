// The steps the library detail pages share, as functions over a page: each acts on the copy of the
// page it is given (several copies can stand on the stack), with that copy's state, handles,
// overlays and navigation. A page makes its steps once with `createDetailSteps(setup)` and calls
// them from its methods.
import { platform } from '@/platform';
import type { Navigator, PageOverlays } from '@/runtime';
import { safeDecode } from '@/runtime';
import { globalData, type PlatformCode } from '@/base/globalData';
import { store } from '@/base/store';
import { settings } from '@/base/settings';
import { burieddataFn } from '@/api/analytics';
import { hasToken } from '@/utils/session';
import { toast } from '@/utils/toast';
import { listOf, recordOf } from '@/utils/fields';
import { userApi } from '@/api/userApi';
import { toolsApi } from '@/api/toolsApi';
import { schemeApi } from '@/api/schemeApi';
import { decryptDownloadUrl } from '@/utils/aesUtil';
import { safeWebUrl } from '@/utils/urlCheck';
import { inFlight, singleFlight } from '@/utils/singleFlight';
import { PAY_REDIRECT_KEY, type PayOrderReply } from '@/utils/pay';
import { loginRoute, publisherRoute, vipPayRoute } from '@/utils/routes';
import type { DownloadReply, Flag, Id, PublisherCard, Yuan } from '@/types/library';
import type { DetailFamilyMember } from './family';
import { isOn, purchaseOrder, returnRouteText, type VipInfo, type ViewAllGate } from './rules';

/** Time allowed for a library file (the app's other requests have 10 s). */
export const DOWNLOAD_TIMEOUT = 300000;
export const DOWNLOAD_FAILED = '下载失败，请稍后重试';
export const COPIED = '复制成功';

/** A preview picture as the pages hold it. */
export interface AlbumPicture {
  url: string;
  load: boolean;
}

/** Fields of a record the steps read. */
export interface DetailRecord {
  id?: Id;
  uid?: Id;
  title?: string;
  price?: Yuan;
  vip_price?: Yuan;
  is_like?: Flag;
  is_collect?: Flag;
  is_follow?: Flag;
  cover_img?: string;
  imgs?: AlbumPicture[];
}

/** The popups of the family that the steps open and close (the cashier and share sheet are the host's props). */
export type DetailPopup = 'showPopup' | 'showBuy' | 'showDownload' | 'showDownload2' | 'showLimit';

/** The page state every family page keeps (the keys of its data block that the steps read and write). */
export interface DetailData {
  /** The query `id`, decoded. */
  id: string;
  detailData: DetailRecord;
  vipinfo: VipInfo;
  /** A login token was stored when the page loaded; never changes after. */
  isLogin: boolean;
  platform: PlatformCode;
  /** Order path of the cashier. */
  payUrl: string;
  /** Order fields of the cashier, made when it opens. */
  payParam: Record<string, unknown>;
  isAll: boolean;
  dlUrl: string;
  percentage: number;
  limit: number | string;
  showPopup?: boolean;
  showBuy: boolean;
  showPay: boolean;
  showShare: boolean;
  showDownload: boolean;
  showDownload2: boolean;
  showLimit: boolean;
  /** Share address of the open share sheet. */
  shareUrl: string;
  defaultLogo: string;
  /** Pages whose publisher box comes from `releaser`. */
  releaserData?: PublisherCard;
}

/**
 * The data block's shared keys with their first values, for `data: () => ({ ...detailState(member,
 * emptyRecord()), ...the page's own })`.
 */
export function detailState<R extends DetailRecord>(member: DetailFamilyMember, empty: R) {
  return {
    id: '',
    detailData: empty,
    vipinfo: {} as VipInfo,
    isLogin: false,
    platform: 3 as PlatformCode,
    payUrl: member.orderPath,
    payParam: {} as Record<string, unknown>,
    isAll: false,
    dlUrl: '',
    percentage: 0,
    limit: 0 as number | string,
    showBuy: false,
    showPay: false,
    showShare: false,
    showDownload: false,
    showDownload2: false,
    showLimit: false,
    shareUrl: '',
    defaultLogo: '',
  };
}

/** The page's handles the steps keep: the toggles under way and the current download. */
export interface DetailHandles {
  following: boolean;
  liking: boolean;
  collecting: boolean;
  /** Number of the latest download started; replies of an earlier one are dropped. */
  downloadRun: number;
}

/** The handles a family page starts with: `handles: () => ({ ...detailHandles() })`. */
export const detailHandles = (): DetailHandles => ({
  following: false,
  liking: false,
  collecting: false,
  downloadRun: 0,
});

/** What the steps use of a page instance. */
export interface DetailPage {
  readonly data: DetailData;
  setData(patch: Partial<DetailData>): void;
  readonly handles: DetailHandles;
  readonly nav: Navigator;
  readonly overlays: PageOverlays;
  readonly unloaded: boolean;
  setTitle(title: string): void;
}

/** What a page tells the steps about itself. */
export interface DetailSetup {
  member: DetailFamilyMember;
  /** `page` of the analytics events: the page view, the taps, and the buy tap with the completed order. */
  pages: { view: string; click: string; purchase: string; publisher?: string };
  /** Event names that differ by kind: the avatar tap, the buy tap and the completed order. */
  events: { publisher: string; buy: string; purchase: string };
  /** Where the follow state lives: the publisher card (fetched again after a change), or the record (flipped). */
  follow: 'publisher' | 'record';
  /** The cashier's amount. */
  amount(record: DetailRecord, vipinfo: VipInfo): Yuan;
  /** "查看全部" of a signed-in user; pages without the control leave it out. */
  viewAll?(record: DetailRecord): ViewAllGate;
  /** The mini-program path of "发送至微信" and the share address (no leading "/"), for the record's id. */
  wechatPath(id: Id): string;
  shareUrl(queryId: string): string;
  /** The login page's return tab. */
  returnTab: string;
}

/** Opens one of the page's popups, which the back key then closes. */
export function openPopup(page: DetailPage, key: DetailPopup): void {
  if (page.unloaded) return;
  page.overlays.add(key, () => closePopup(page, key));
  page.setData({ [key]: true });
}

export function closePopup(page: DetailPage, key: DetailPopup): void {
  page.overlays.remove(key);
  page.setData({ [key]: false });
}

const pictures = (urls: unknown): AlbumPicture[] =>
  listOf<string>(urls, (u) => typeof u === 'string').map((url) => ({ url, load: false }));

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A record as the page holds it: the fields as sent, its preview pictures (`field`) as `imgs` of {url, load}. */
export function readDetail<R extends DetailRecord>(
  data: unknown,
  empty: R,
  field: 'imgs' | 'img_urls' = 'imgs',
): R | undefined {
  const raw = recordOf<Record<string, unknown>>(data);
  if (!raw) return undefined;
  return { ...empty, ...raw, imgs: pictures(raw[field]) } as R;
}

export function createDetailSteps(setup: DetailSetup) {
  const { member } = setup;
  const click = (name: string, value: unknown) =>
    burieddataFn({
      event_type: 2,
      page: setup.pages.click,
      event_name: name,
      event_value: String(value ?? ''),
    });
  const itemId = (page: DetailPage): Id | undefined => {
    const id = page.data.detailData.id;
    return hasValue(id) ? id : undefined;
  };
  const patchRecord = (page: DetailPage, patch: Partial<DetailRecord>) =>
    page.setData({ detailData: { ...page.data.detailData, ...patch } });

  const steps = {
    /** Login redirect: the login page in place of this one; after sign-in the library tab opens. */
    loginRedirect(page: DetailPage): void {
      void page.nav.redirectTo(loginRoute(setup.returnTab));
    },

    /** True when signed in; otherwise the login redirect. */
    signedIn(page: DetailPage): boolean {
      if (page.data.isLogin) return true;
      steps.loginRedirect(page);
      return false;
    },

    openPopup,
    closePopup,

    /**
     * Load step, steps 1 to 3: the page-view event, the id (decoded safely), the platform and the default
     * avatar, and with a stored token the user's memberships.
     */
    start(page: DetailPage, rawId: string | undefined): void {
      const id = safeDecode(rawId ?? '');
      burieddataFn({ event_type: 1, page: setup.pages.view, event_value: id });
      page.setData({
        id,
        platform: globalData.platform,
        defaultLogo: store.state.defaultLogo,
        payUrl: member.orderPath,
      });
      if (!hasToken()) return;
      page.setData({ isLogin: true });
      userApi
        .userinfo()
        .then((user) => {
          const vip = recordOf<VipInfo>(user?.vip);
          page.setData({ vipinfo: vip ?? {} });
        })
        .catch(() => {});
    },

    /** Load step 4: the record; `arrived` runs with it once it is kept and the title set. */
    loadDetail<R extends DetailRecord>(page: DetailPage, empty: R, arrived?: (record: R) => void): void {
      member
        .detail(page.data.id)
        .then((data) => {
          const record = readDetail(data, empty, member.pictures);
          if (!record) return;
          page.setData({ detailData: record });
          page.setTitle(typeof record.title === 'string' ? record.title : '');
          arrived?.(record);
        })
        .catch(() => {});
    },

    /** A preview picture has loaded: it takes its own height now. */
    pictureLoaded(page: DetailPage, index: number): void {
      const imgs = (page.data.detailData.imgs ?? []).map((p, i) => (i === index ? { ...p, load: true } : p));
      patchRecord(page, { imgs });
    },

    /** Publisher step: the publisher card of the record's `uid`. */
    publisher(page: DetailPage): void {
      const uid = page.data.detailData.uid;
      if (!hasValue(uid)) return;
      userApi
        .releaser({ uid: uid! })
        .then((card) => {
          const kept = recordOf<PublisherCard>(card);
          if (kept) page.setData({ releaserData: kept });
        })
        .catch(() => {});
    },

    /** The avatar of the publisher box: its event, then the publisher page. */
    openPublisher(page: DetailPage): void {
      const uid = page.data.detailData.uid;
      if (!hasValue(uid)) return;
      burieddataFn({
        event_type: 2,
        page: setup.pages.publisher ?? setup.pages.click,
        event_name: setup.events.publisher,
        event_value: String(uid ?? ''),
      });
      void page.nav.navigateTo(publisherRoute(uid));
    },

    /** The follow state as the button shows it: a missing flag counts as not followed. */
    following(page: DetailPage): boolean {
      const state =
        setup.follow === 'publisher' ? page.data.releaserData?.is_follow : page.data.detailData.is_follow;
      return isOn(state);
    },

    /** Follow step: follows or unfollows the publisher; a tap while the request is out is ignored. */
    follow(page: DetailPage): void {
      if (!steps.signedIn(page)) return;
      const uid = page.data.detailData.uid;
      // Before the record (or the publisher card that holds the state) has arrived, the button's
      // state is unknown: the tap is ignored rather than taken for an unfollow.
      if (!hasValue(uid)) return;
      if (setup.follow === 'publisher' && !hasValue(page.data.releaserData?.is_follow)) return;
      if (page.handles.following) return;
      page.handles.following = true;
      const unfollow = steps.following(page);
      click(unfollow ? '取消关注发布人' : '关注发布人', uid);
      const fields = { rid: uid!, type: 2 as const };
      (unfollow ? toolsApi.cancelfocus(fields) : toolsApi.focus(fields))
        .then(() => {
          const is_follow = unfollow ? 0 : 1;
          if (setup.follow === 'publisher') {
            page.setData({ releaserData: { ...page.data.releaserData, is_follow } });
            steps.publisher(page);
          } else {
            patchRecord(page, { is_follow });
          }
          toast(unfollow ? '取消关注成功' : '关注成功');
        })
        .catch(() => {})
        .finally(() => (page.handles.following = false));
    },

    /** Like step: likes or unlikes the item; a tap while the request is out is ignored. */
    like(page: DetailPage): void {
      if (!steps.signedIn(page)) return;
      const id = itemId(page);
      if (id === undefined || page.handles.liking) return;
      page.handles.liking = true;
      const liked = isOn(page.data.detailData.is_like);
      click(liked ? '取消点赞' : '点赞', id);
      member
        .like(id, liked)
        .then((is_like) => {
          patchRecord(page, { is_like });
          toast(liked ? '取消点赞成功' : '点赞成功');
        })
        .catch(() => {})
        .finally(() => (page.handles.liking = false));
    },

    /** Collect step: collects or uncollects the item; its events carry the publisher's uid. */
    collect(page: DetailPage): void {
      if (!steps.signedIn(page)) return;
      const id = itemId(page);
      if (id === undefined || page.handles.collecting) return;
      page.handles.collecting = true;
      const collected = isOn(page.data.detailData.is_collect);
      click(collected ? '取消收藏' : '收藏', page.data.detailData.uid);
      const fields = { rid: id, type: member.collectKind };
      (collected ? toolsApi.cancelCollect(fields) : toolsApi.collect(fields))
        .then(() => {
          patchRecord(page, { is_collect: collected ? 0 : 1 });
          toast(collected ? '取消收藏成功' : '收藏成功');
        })
        .catch(() => {})
        .finally(() => (page.handles.collecting = false));
    },

    /** View-all step ("查看全部"): every page of the item, when the gate allows it. */
    viewAll(page: DetailPage): void {
      if (!steps.signedIn(page)) return;
      const id = itemId(page);
      if (id === undefined || !setup.viewAll) return;
      const gate = setup.viewAll(page.data.detailData);
      if (gate.kind === 'refused') toast(gate.toast);
      if (gate.kind !== 'allowed') return;
      click('查看全部内容', id);
      schemeApi
        .allImgs({ id, start: 1 })
        .then((urls) => {
          page.setData({ isAll: true });
          patchRecord(page, { imgs: pictures(urls) });
        })
        .catch(() => {});
    },

    /** Purchase step: the buy event, then (signed in) the cashier with the amount and the order fields. */
    purchase(page: DetailPage): void {
      burieddataFn({
        event_type: 2,
        page: setup.pages.purchase,
        event_name: setup.events.buy,
        event_value: String(itemId(page) ?? page.data.id),
      });
      if (!steps.signedIn(page)) return;
      page.setData({
        showPay: true,
        payParam: { id: page.data.id, device: page.data.platform },
      });
    },

    /** The cashier's amount as it stands: it follows the memberships from their arrival. */
    amount(page: DetailPage): Yuan {
      return setup.amount(page.data.detailData, page.data.vipinfo);
    },

    /** The cashier's close, after its own question. */
    closePay(page: DetailPage): void {
      page.setData({ showPay: false });
    },

    /**
     * A completed order: the cashier closes (so the copy below the fresh one offers no second payment),
     * the purchase event, then the route back to a fresh copy of this page for the payment-success page.
     */
    payCallback(page: DetailPage, reply: PayOrderReply): void {
      page.setData({ showPay: false });
      const id = page.data.id;
      burieddataFn({
        event_type: 3,
        page: setup.pages.purchase,
        event_name: setup.events.purchase,
        event_value: id,
        order: purchaseOrder(reply, member.skuPrefix, id, page.data.detailData.title),
      });
      platform.storage.set(PAY_REDIRECT_KEY, returnRouteText(member.routeOf, id));
    },

    /** Membership step: the membership purchase of the kind. */
    membership(page: DetailPage): void {
      if (!steps.signedIn(page)) return;
      void page.nav.navigateTo(vipPayRoute(member.membership));
    },

    /**
     * Download step. No login check (the server's code 2 reaches the login page through the request
     * layer). A used-up day opens the limit popup; an address that cannot be deciphered, or is not a web
     * address, ends the step silently; the file's status decides between the address popup and the
     * failure toast. The address request may use up one of the day's free downloads, so one goes
     * out per item at a time; only the latest download of this copy changes it.
     */
    download(page: DetailPage): void {
      const source = member.download;
      const id = itemId(page);
      if (!source || id === undefined) return;
      const key = `download:${member.kind}:${String(id)}`;
      if (inFlight(key)) return;
      const run = ++page.handles.downloadRun;
      const current = () => page.handles.downloadRun === run && !page.unloaded;
      singleFlight(key, () => source.address(id))
        .then(async (reply: DownloadReply | undefined) => {
          if (!reply || !current()) return;
          if (Number(reply?.status) === 3) {
            page.setData({ limit: reply.limit ?? '' });
            openPopup(page, 'showLimit');
            return;
          }
          const address = await readAddress(reply?.download_url, source.enciphered);
          if (!address || !current()) return;
          page.setData({ dlUrl: address, percentage: 0 });
          openPopup(page, 'showDownload');
          fetchFile(page, address, current);
        })
        .catch(() => {});
    },

    /** Copy step: the page's address on the clipboard. */
    copy(page: DetailPage): void {
      steps.copyText(page.data.dlUrl);
    },

    /** A text on the clipboard with "复制成功" for 2 s; a clipboard failure shows nothing. */
    copyText(value: string): void {
      platform.clipboard
        .setText(value)
        .then((ok) => {
          if (ok) toast(COPIED, 'medium');
        })
        .catch(() => {});
    },

    /** Send-to-WeChat step: the mini program at the detail route of the item; nothing shows without WeChat. */
    sendToWechat(page: DetailPage): void {
      const id = itemId(page) ?? page.data.id;
      platform.wechat
        .openMiniProgram({ id: settings.mpId, path: setup.wechatPath(id), type: settings.mpVersionType })
        .catch(() => false);
    },

    /** Share step: its event and the share sheet. */
    share(page: DetailPage): void {
      click('分享', page.data.id);
      page.setData({ showShare: true, shareUrl: setup.shareUrl(page.data.id) });
    },

    closeShare(page: DetailPage): void {
      page.setData({ showShare: false });
    },
  };
  return steps;
}

export type DetailSteps = ReturnType<typeof createDetailSteps>;

/**
 * The page methods every family page offers its view, each running its step on that page:
 * `methods: { ...detailMethods(steps), ...the page's own }`.
 */
export function detailMethods(steps: DetailSteps) {
  return {
    openPopup(this: DetailPage, key: DetailPopup): void {
      steps.openPopup(this, key);
    },
    closePopup(this: DetailPage, key: DetailPopup): void {
      steps.closePopup(this, key);
    },
    pictureLoaded(this: DetailPage, index: number): void {
      steps.pictureLoaded(this, index);
    },
    openPublisher(this: DetailPage): void {
      steps.openPublisher(this);
    },
    follow(this: DetailPage): void {
      steps.follow(this);
    },
    like(this: DetailPage): void {
      steps.like(this);
    },
    collect(this: DetailPage): void {
      steps.collect(this);
    },
    viewAll(this: DetailPage): void {
      steps.viewAll(this);
    },
    purchase(this: DetailPage): void {
      steps.purchase(this);
    },
    payAmount(this: DetailPage): Yuan {
      return steps.amount(this);
    },
    closePay(this: DetailPage): void {
      steps.closePay(this);
    },
    payCallback(this: DetailPage, reply: PayOrderReply): void {
      steps.payCallback(this, reply);
    },
    membership(this: DetailPage): void {
      steps.membership(this);
    },
    download(this: DetailPage): void {
      steps.download(this);
    },
    copy(this: DetailPage): void {
      steps.copy(this);
    },
    sendToWechat(this: DetailPage): void {
      steps.sendToWechat(this);
    },
    share(this: DetailPage): void {
      steps.share(this);
    },
    closeShare(this: DetailPage): void {
      steps.closeShare(this);
    },
  };
}

/** A family page as its view and the shared views see it: its state and the standard methods. */
export type DetailHost = DetailPage & ReturnType<typeof detailMethods>;

/** The usable download address of a reply, or "" (a refused cipher and any non-web address end the step). */
async function readAddress(downloadUrl: unknown, enciphered: boolean): Promise<string> {
  let address: string;
  try {
    address = enciphered
      ? await decryptDownloadUrl(typeof downloadUrl === 'string' ? downloadUrl : '')
      : String(downloadUrl ?? '');
  } catch {
    return '';
  }
  return safeWebUrl(address);
}

/** The file at `address`, into the platform's temporary storage; neither opened nor saved. */
function fetchFile(page: DetailPage, address: string, current: () => boolean): void {
  platform.http
    .download({
      url: address,
      timeout: DOWNLOAD_TIMEOUT,
      onProgress: (percent) => {
        if (current()) page.setData({ percentage: percent });
      },
    })
    .then((file) => {
      if (!current()) return;
      if (file.statusCode >= 200 && file.statusCode < 300) {
        page.setData({ percentage: 100 });
        closePopup(page, 'showDownload');
        openPopup(page, 'showDownload2');
      } else {
        toast(DOWNLOAD_FAILED);
      }
    })
    .catch(() => {
      if (current()) toast(DOWNLOAD_FAILED);
    });
}
