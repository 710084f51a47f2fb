import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { globalData } from '@/base/globalData';
import { settings } from '@/base/settings';
import { store } from '@/base/store';
import { needLogin } from '@/utils/util';
import { exportPoster, saveToAlbum } from '@/utils/poster';
import { resourceDetailRoute, shopDetailRoute } from '@/utils/routes';
import {
  INITIAL_MEDIA_HEIGHT,
  collectToggle,
  emptyCase,
  followToggle,
  isOn,
  likeToggle,
  readCase,
  swiperHeight,
} from '@/components/resource-case';
import type { CaseDetail, CaseShop } from '@/types/resourceCase';
import { toast } from '@/utils/toast';
import { caseDetail, caseLike } from '@/api/resourceCaseShowApi';
import { sendFocus, sendCollect } from '@/api/toolsApi';

const PAGE = '资源案例详情';
const RETURN_TAB = 'resourceCase';

const event = (event_name: string, event_value: number | string) =>
  burieddataFn({ event_type: 2, page: PAGE, event_name, event_value });

type Busy = 'following' | 'liking' | 'collecting';
/** After the poster is drawn: share it to WeChat, or save it to the album. */
type PosterStep = 'share' | 'save';

const SHARE_SHEET = 'shareSheet';

const data = () => ({
  resourceCaseId: '',
  resourceCaseDetail: emptyCase(),
  /** The case has arrived: follow, like, collect and share act on what the user sees. */
  loaded: false,
  swiperHeight: INITIAL_MEDIA_HEIGHT,
  showShare: false,
  showPoster: false,
  /** The poster's picture file, once drawn. */
  posterPath: '',
  screenWidth: 500,
  screenHeight: 400,
  windowWidth: 375,
  /** 0 none, 1 WeChat chat, 2 WeChat moments. */
  sharePlat: 0 as 0 | 1 | 2,
  defaultLogo: '',
  vipFrame: globalData.cdnUrl + 'app_qinghu/resource_vip.png',
});

export default definePage({
  data,
  handles: () => ({
    following: false,
    liking: false,
    collecting: false,
    /** Counts the posters begun: only the last one drawn goes on to its step. */
    posterSeq: 0,
  }),

  onLoad(query) {
    this.setTitle('资源案例详情');
    const resourceCaseId = safeDecode(query.id);
    this.setData({ resourceCaseId, defaultLogo: store.state.defaultLogo });
    caseDetail(resourceCaseId, RETURN_TAB, (reply) => {
      const c = readCase(reply.data);
      if (c) this.setData({ resourceCaseDetail: c, loaded: true });
      this.fitMedia();
    });
    burieddataFn({ event_type: 1, page: '资源案例详情页', event_value: resourceCaseId });
    platform
      .getSystemInfo()
      .then((info) => {
        this.setData({
          screenWidth: info.screenWidth,
          screenHeight: info.screenHeight,
          windowWidth: info.windowWidth,
        });
        this.fitMedia();
      })
      .catch(() => {});
  },

  methods: {
    /** The picture area takes the cover's proportions once the case is here. */
    fitMedia(): void {
      if (!this.data.loaded) return;
      this.setData({
        swiperHeight: swiperHeight(this.data.windowWidth, this.data.resourceCaseDetail.img_info),
      });
    },

    patch(fields: Partial<CaseDetail>): void {
      this.setData({ resourceCaseDetail: { ...this.data.resourceCaseDetail, ...fields } });
    },

    patchShop(fields: Partial<CaseShop>): void {
      this.patch({ shop: { ...this.data.resourceCaseDetail.shop, ...fields } });
    },

    /** One request of a toggle at a time; `done` runs on code 0 only (code 8 goes to the release). */
    toggle(busy: Busy, send: (cb: () => void, fail: () => void) => void, done: () => void): void {
      this.handles[busy] = true;
      const release = () => {
        this.handles[busy] = false;
      };
      send(() => {
        release();
        if (!this.unloaded) done();
      }, release);
    },

    follow(): void {
      if (!this.data.loaded || this.handles.following) return;
      const shop = this.data.resourceCaseDetail.shop;
      event('关注店铺', shop.id);
      if (!needLogin()) return;
      const next = followToggle(shop.is_follow);
      this.toggle(
        'following',
        (cb, fail) => sendFocus({ type: 1, rid: shop.id }, next.on ? 'POST' : 'DELETE', RETURN_TAB, cb, fail),
        () => {
          toast(next.toast);
          this.patchShop({ is_follow: next.on });
        },
      );
    },

    getLike(): void {
      if (!this.data.loaded || this.handles.liking) return;
      const c = this.data.resourceCaseDetail;
      event('点赞', c.id);
      if (!needLogin()) return;
      this.toggle(
        'liking',
        (cb, fail) => caseLike(c.id, RETURN_TAB, cb, fail),
        () => {
          // The server toggles: the answer is read against the state the tap saw.
          const next = likeToggle(this.data.resourceCaseDetail);
          toast(next.toast);
          this.patch({ is_like: next.on, zan_num: next.count });
        },
      );
    },

    getCollect(): void {
      if (!this.data.loaded || this.handles.collecting) return;
      const c = this.data.resourceCaseDetail;
      event('收藏资源案例', c.id);
      if (!needLogin()) return;
      const on = isOn(c.is_collect);
      this.toggle(
        'collecting',
        (cb, fail) => sendCollect({ type: 11, rid: c.id }, on ? 'DELETE' : 'POST', RETURN_TAB, cb, fail),
        () => {
          const next = collectToggle(this.data.resourceCaseDetail);
          toast(next.toast);
          this.patch({ is_collect: next.on, collect_num: next.count });
        },
      );
    },

    openShop(): void {
      const id = this.data.resourceCaseDetail.shop.id;
      if (id === '') return;
      void this.nav.navigateTo(shopDetailRoute(id));
    },

    /** The linked resource takes this page's place; back from there leads below this page. */
    openResource(): void {
      const id = this.data.resourceCaseDetail.resource.id;
      if (id === '') return;
      void this.nav.redirectTo(resourceDetailRoute(id) + '&flagSkip=resourceCase');
    },

    openShare(): void {
      if (!this.data.loaded || this.unloaded) return;
      this.overlays.add(SHARE_SHEET, () => this.closeShare());
      this.setData({ showShare: true });
    },

    closeShare(): void {
      this.overlays.remove(SHARE_SHEET);
      this.setData({ showShare: false });
    },

    shareFriend(): void {
      this.shareTo(1);
    },

    shareTimeLine(): void {
      this.shareTo(2);
    },

    /** "微信好友" / "微信朋友圈": the poster is drawn and shared; the sheet stays open. */
    shareTo(plat: 1 | 2): void {
      burieddataFn({
        event_type: 2,
        page: '需求案例详情页',
        event_name: '分享',
        event_value: this.data.resourceCaseId,
      });
      this.setData({ showPoster: true, sharePlat: plat });
      this.drawPoster('share').catch(() => {});
    },

    /** "生成分享图": the sheet closes, the poster is drawn and saved to the album. */
    sharePoster(): void {
      this.overlays.remove(SHARE_SHEET);
      this.setData({ showPoster: true, showShare: false });
      this.drawPoster('save').catch(() => {});
    },

    /**
     * Draws the poster and runs its step. A picture that cannot be fetched, or an export that fails,
     * hides the poster without a word; a poster begun later supersedes this one.
     */
    async drawPoster(step: PosterStep): Promise<void> {
      const seq = ++this.handles.posterSeq;
      const current = () => seq === this.handles.posterSeq && !this.unloaded;
      const c = this.data.resourceCaseDetail;
      this.setData({ posterPath: '' });
      let file: string;
      try {
        const { drawCasePoster } = await import('@/components/resource-case/casePoster');
        const canvas = await drawCasePoster({
          width: this.data.screenWidth,
          height: this.data.screenHeight,
          cover: c.cover_img,
          logo: c.shop.logo || this.data.defaultLogo,
          name: c.shop.name,
          content: c.content,
          qrText: settings.shareWebUrl,
        });
        if (!current()) return;
        file = await exportPoster(canvas);
      } catch {
        if (current()) this.setData({ showPoster: false, sharePlat: 0 });
        return;
      }
      if (!current()) return;
      this.setData({ posterPath: file });
      if (step === 'share') await this.imageGenerateShare(file);
      else await this.imageGeneratePreview(file);
    },

    /** The poster to WeChat as a picture; whatever the outcome, the poster hides. */
    async imageGenerateShare(file: string): Promise<void> {
      const plat = this.data.sharePlat;
      if (plat) {
        const r = await platform.wechat
          .share({ scene: plat === 1 ? 'session' : 'timeline', kind: 'image', imageUrl: file })
          .catch(() => ({ ok: false }));
        if (!r.ok) console.warn('[resourceCaseDetail] poster not shared');
      }
      this.setData({ sharePlat: 0, showPoster: false });
    },

    /** The poster to the album; the poster hides as soon as the saving has ended. */
    async imageGeneratePreview(file: string): Promise<void> {
      await saveToAlbum(file, () => this.setData({ showPoster: false }));
    },
  },
});
