// The part every library detail page is built on: the query id, the record and its preview pictures,
// the user's login and memberships, the information sheet, "查看全部", the login redirect and the
// popups the back key closes. The social, purchase and download parts sit beside it (`besideDetail`)
// and read its state; several copies of a page can stand on the stack, each with its own.
import {
  definePart,
  safeDecode,
  type Methods,
  type PageOverlays,
  type PartDefinition,
  type PartThis,
} from '@/runtime';
import { globalData, type PlatformCode } from '@/base/globalData';
import { store } from '@/base/store';
import { burieddataFn } from '@/api/analytics';
import { userApi } from '@/api/userApi';
import { schemeApi } from '@/api/schemeApi';
import { hasToken } from '@/utils/session';
import { toast } from '@/utils/toast';
import { listOf, recordOf } from '@/utils/fields';
import { loginRoute } from '@/utils/routes';
import type { Flag, Id, Yuan } from '@/types/library';
import type { DetailFamilyMember } from './family';
import type { VipInfo, ViewAllGate } from './rules';

/** A preview picture as the pages hold it. */
export interface AlbumPicture {
  url: string;
  load: boolean;
}

/** Fields of a record the parts read. */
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

/** What a page tells the parts about itself; `R` is its record as it holds it. */
export interface DetailSetup<R extends DetailRecord = DetailRecord> {
  member: DetailFamilyMember;
  /** The record shown before the page's own arrives. */
  empty(): R;
  /** `page` of the analytics events: the page view, the taps, and the buy tap with the completed order. */
  pages: { view: string; click: string; purchase: string; publisher?: string };
  /** Event names that differ by kind: the avatar tap, the buy tap and the completed order. */
  events: { publisher: string; buy: string; purchase: string };
  /** Where the follow state lives: the publisher card (fetched again after a change), or the record (flipped). */
  follow: 'publisher' | 'record';
  /** The cashier's amount. */
  amount(record: R, vipinfo: VipInfo): Yuan;
  /** "查看全部" of a signed-in user; pages without the control leave it out. */
  viewAll?(record: R): ViewAllGate;
  /**
   * The route the mini program of "发送至微信" and the share card lead to, for an id (the share address
   * drops its leading "/"); the page's own route when not given.
   */
  shareRoute?(id: Id): string;
}

/** The login page's return tab: after sign-in the library tab opens, not the detail. */
const LOGIN_RETURN_TAB = 'scheme';

/** The popups of the family that the back key closes (the cashier and the share sheet close themselves). */
export type DetailPopup = 'showPopup' | 'showBuy' | 'showDownload' | 'showDownload2' | 'showLimit';

/** What opening or closing a popup needs of a page: its overlays and a boolean field to set. */
interface Layered<K extends string> {
  readonly unloaded: boolean;
  readonly overlays: PageOverlays;
  setData(patch: Partial<Record<K, boolean>>): void;
}

/** Opens one of the page's popups, which the back key then closes. */
export function openLayer<K extends string>(page: Layered<K>, key: K): void {
  if (page.unloaded) return;
  page.overlays.add(key, () => closeLayer(page, key));
  page.setData({ [key]: true } as Partial<Record<K, boolean>>);
}

export function closeLayer<K extends string>(page: Layered<K>, key: K): void {
  page.overlays.remove(key);
  page.setData({ [key]: false } as Partial<Record<K, boolean>>);
}

const pictures = (urls: unknown): AlbumPicture[] =>
  listOf<string>(urls, (u) => typeof u === 'string').map((url) => ({ url, load: false }));

export const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A record as the page holds it: the fields as sent, its preview pictures (`field`) as `imgs` of {url, load}. */
function readDetail<R extends DetailRecord>(
  data: unknown,
  empty: R,
  field: 'imgs' | 'img_urls' = 'imgs',
): R | undefined {
  const raw = recordOf<Record<string, unknown>>(data);
  if (!raw) return undefined;
  return { ...empty, ...raw, imgs: pictures(raw[field]) } as R;
}

/**
 * The detail part of a page; the page restates `detailData` with its own empty record to give the
 * record its type.
 */
export function detailPart<R extends DetailRecord>(setup: DetailSetup<R>) {
  const { member } = setup;
  return definePart({
    name: 'detail',
    data: () => ({
      /** The query `id`, decoded. */
      id: '',
      detailData: setup.empty() as DetailRecord,
      /** The user's `vip` map; empty before it arrives and without login. */
      vipinfo: {} as VipInfo,
      /** A login token was stored when the page loaded; never changes after. */
      isLogin: false,
      platform: 3 as PlatformCode,
      defaultLogo: '',
      /** Every page of the item is shown ("查看全部" went through). */
      isAll: false,
      /** The information sheet. */
      showPopup: false,
    }),
    methods: {
      /**
       * The load step: the page-view event, the id (decoded safely), the platform and the default avatar;
       * with a stored token the user's memberships; and the record, side by side. `arrived` runs once
       * the record is kept and the title set.
       */
      loadDetail(rawId: string | undefined, arrived?: () => void): void {
        const id = safeDecode(rawId ?? '');
        burieddataFn({ event_type: 1, page: setup.pages.view, event_value: id });
        this.setData({ id, platform: globalData.platform, defaultLogo: store.state.defaultLogo });
        if (hasToken()) {
          this.setData({ isLogin: true });
          userApi
            .userinfo()
            .then((user) => this.setData({ vipinfo: recordOf<VipInfo>(user?.vip) ?? {} }))
            .catch(() => {});
        }
        member
          .detail(id)
          .then((data) => {
            const record = readDetail(data, setup.empty(), member.pictures);
            if (!record) return;
            this.setData({ detailData: record });
            this.setTitle(typeof record.title === 'string' ? record.title : '');
            arrived?.();
          })
          .catch(() => {});
      },

      /** A tap event of the page. */
      detailClick(name: string, value: unknown): void {
        burieddataFn({
          event_type: 2,
          page: setup.pages.click,
          event_name: name,
          event_value: String(value ?? ''),
        });
      },

      /** The record's id once it has arrived. */
      detailId(): Id | undefined {
        const id = this.data.detailData.id;
        return hasValue(id) ? id : undefined;
      },

      /** Changes fields of the record the page holds. */
      patchDetail(patch: Partial<DetailRecord>): void {
        this.setData({ detailData: { ...this.data.detailData, ...patch } });
      },

      /** Login redirect: the login page in place of this one. */
      loginRedirect(): void {
        void this.nav.redirectTo(loginRoute(LOGIN_RETURN_TAB));
      },

      /** True when signed in; otherwise the login redirect. */
      signedIn(): boolean {
        if (this.data.isLogin) return true;
        this.loginRedirect();
        return false;
      },

      openPopup(key: DetailPopup): void {
        openLayer<DetailPopup>(this, key);
      },

      closePopup(key: DetailPopup): void {
        closeLayer<DetailPopup>(this, key);
      },

      /** The information control: opens the sheet, or closes it when open. */
      toggleInfo(): void {
        if (this.data.showPopup) this.closePopup('showPopup');
        else this.openPopup('showPopup');
      },

      /** A preview picture has loaded: it takes its own height now. */
      pictureLoaded(index: number): void {
        const imgs = (this.data.detailData.imgs ?? []).map((p, i) =>
          i === index ? { ...p, load: true } : p,
        );
        this.patchDetail({ imgs });
      },

      /** View-all step ("查看全部"): every page of the item, when the gate allows it. */
      viewAll(): void {
        if (!this.signedIn()) return;
        const id = this.detailId();
        if (id === undefined || !setup.viewAll) return;
        const gate = setup.viewAll(this.data.detailData as R);
        if (gate.kind === 'refused') toast(gate.toast);
        if (gate.kind !== 'allowed') return;
        this.detailClick('查看全部内容', id);
        schemeApi
          .allImgs({ id, start: 1 })
          .then((urls) => {
            this.setData({ isAll: true });
            this.patchDetail({ imgs: pictures(urls) });
          })
          .catch(() => {});
      },
    },
  });
}

type Nothing = Record<never, never>;
type DetailCore = ReturnType<typeof detailPart>;
type CoreData = DetailCore extends PartDefinition<infer D, infer _M, infer _H> ? D : never;
type CoreMethods = DetailCore extends PartDefinition<infer _D, infer M, infer _H> ? M : never;

/**
 * A part that sits beside the detail part on every page that takes it: its `this` sees the detail
 * part's state (read-only) and methods too, and `O`, the methods of another part of those pages it
 * calls.
 */
export function besideDetailWith<O extends Methods = Nothing>() {
  return <D extends object = Nothing, M extends Methods = Nothing, H extends object = Nothing>(
    def: PartDefinition<D, M, H> & ThisType<PartThis<D & CoreData, M & CoreMethods & O, H>>,
  ): PartDefinition<D, M, H> => def;
}

/** A part beside the detail part that calls no other part. */
export const besideDetail = besideDetailWith();
