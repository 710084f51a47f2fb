// Resource detail: the resource, its shop, collect and share, and the way to its supplier: the
// contact unlock (its part, contact.ts), the call dialog, another number, and the call feedback.
import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import { resourceDetailApi } from '@/api/resourceDetailApi';
import { store } from '@/base/store';
import type { InfoLayer } from './resource';
import type { UserRecord } from '@/types/shared';
import { burieddataFn } from '@/api/analytics';
import { sendClickReport } from '@/api/clickReport';
import { recordOf } from '@/utils/fields';
import { resourceDetailRoute, shopDetailRoute } from '@/utils/routes';
import { getMyInfo2 } from '@/api/userApi';
import { contactPart, showFlag } from './contact';
import { feedbackPart } from './feedback';
import { emptyResource, readResource } from './record';
import { hasResourceVip } from './unlock';
import { dialNumber, otherPhoneError } from '@/utils/privacyCall';
import { toast } from '@/utils/toast';

const PAGE = '资源详情页';

type CompanyRecord = { status?: number | string };

const click = (event_name: string, event_value: string | number) =>
  burieddataFn({ event_type: 2, page: PAGE, event_name, event_value });
const succeeded = (request: Promise<unknown>) =>
  request.then(
    () => true,
    () => false,
  );

/** The page's overlays, each shown by a flag of its state. */
type OverlayKey =
  | 'callDialogShown'
  | 'otherNumberShown'
  | 'supplementsShown'
  | 'regionsShown'
  | 'promptAShown'
  | 'promptBShown';

const data = () => ({
  resourceId: '',
  resource: emptyResource(),
  supplementKeys: [] as string[],
  /** 0 not collected, 1 collected; '' before the load counts as 0. */
  isCollect: '' as '' | 0 | 1,
  callDialogShown: false,
  otherNumberShown: false,
  keypadShown: false,
  otherPhone: '',
  isIos: 0,
  user: '' as UserRecord | '',
  company: '' as CompanyRecord | '',
  supplementsShown: false,
  regionsShown: false,
  showShare: false,
  shareTitle: '',
  shareUrl: '',
  shareImage: '',
  defaultLogo: '',
  promptAShown: false,
  promptBShown: false,
  videoBroken: false,
});

export default definePage({
  parts: [contactPart, feedbackPart],
  data,
  handles: () => ({
    /** A collect or uncollect (its question included) is under way: further taps are ignored. */
    collecting: false,
  }),

  onLoad(query) {
    this.setTitle('资源详情');
    this.setData({ resourceId: safeDecode(query.id) });
    this.loadResource();
    platform.getSystemInfo().then(
      (info) => this.setData({ isIos: info.platform === 'ios' ? 1 : 0 }),
      () => {},
    );
    burieddataFn({ event_type: 1, page: PAGE, event_value: query.id ?? '' });
    this.setData({ defaultLogo: store.state.defaultLogo });
  },

  onShow() {
    resourceDetailApi.company().then(
      (reply) => this.setData({ company: recordOf<CompanyRecord>(reply.data) ?? '' }),
      () => {},
    );
    getMyInfo2((user) => {
      this.setData({ user });
      if (hasResourceVip(user.vip?.resource?.id)) {
        this.setOverlay('promptAShown', false);
        this.setOverlay('promptBShown', false);
      }
    });
  },

  methods: {
    loadResource(): void {
      resourceDetailApi.load(this.data.resourceId).then(
        (reply) => {
          const record = readResource(reply.data);
          if (!record) return;
          this.setData({
            supplementKeys: record.supplement.length
              ? record.supplement.map((s) => s.key)
              : this.data.supplementKeys,
            isCollect: record.is_collect === 0 ? 0 : 1,
            resource: record,
            videoBroken: false,
          });
        },
        () => {},
      );
    },

    /** Opens or closes one of the page's own overlays, keeping the back key in step. */
    setOverlay(key: OverlayKey, open: boolean): void {
      showFlag(this, key, open, () => this.closeOverlayByBack(key));
    },

    closeOverlayByBack(key: OverlayKey): void {
      if (key === 'otherNumberShown') this.cancelOtherPhone();
      else this.setOverlay(key, false);
    },

    // --- call dialog and other number ---

    closeCallDialog(): void {
      this.setOverlay('callDialogShown', false);
    },

    async callTap(): Promise<void> {
      click('立即拨打', this.data.resourceId);
      this.setOverlay('callDialogShown', false);
      const number = dialNumber(this.data.phone);
      if (!number) {
        toast('暂未获取到可拨打的号码，请稍后重试');
        return;
      }
      const opened = await platform.phone.call(number).catch(() => false);
      if (!opened) return;
      this.setData({ feedbackDue: 1 });
      this.openFeedback(false);
    },

    changeNumber(): void {
      this.setOverlay('callDialogShown', false);
      this.setOverlay('otherNumberShown', true);
    },

    openKeypad(): void {
      this.setData({ keypadShown: true });
    },
    closeKeypad(): void {
      this.setData({ keypadShown: false });
    },
    /** What the keypad typed (it takes at most 11 digits). */
    setOtherPhone(value: string): void {
      this.setData({ otherPhone: value });
    },

    cancelOtherPhone(): void {
      this.setData({ keypadShown: false });
      this.setOverlay('otherNumberShown', false);
      this.setOverlay('callDialogShown', true);
    },

    /** True when the dialog may close. No request can re-bind the masked number to another caller. */
    callOtherPhone(): boolean {
      click('立即拨打', this.data.resourceId);
      const error = otherPhoneError(this.data.otherPhone);
      if (error) {
        toast(error);
        return false;
      }
      this.cancelOtherPhone();
      toast(`暂不支持更换主叫号码，将使用绑定号码${this.data.caller_number}加密呼出`);
      return true;
    },

    // --- collect, shop, share, layers ---

    toggleCollect(): void {
      this.changeCollect().catch((e: unknown) => console.error('[resourceDetail] collect failed', e));
    },

    /** One collect or uncollect at a time: taps while one (or its question) is out do nothing. */
    async changeCollect(): Promise<void> {
      if (this.handles.collecting) return;
      const rid = this.data.resourceId;
      sendClickReport({ type: 3, page: PAGE, event: '点击收藏', jump_value: rid });
      this.handles.collecting = true;
      try {
        if (this.data.isCollect !== 1) {
          // A refusal changes nothing; the layer has shown it.
          if (!(await succeeded(resourceDetailApi.collect(rid)))) return;
          click('收藏', rid);
          this.setData({ isCollect: 1 });
          toast('收藏成功');
          return;
        }
        click('取消收藏', rid);
        const r = await platform.ui
          .modal({ title: '取消收藏', content: '是否取消收藏此资源' })
          .catch(() => null);
        if (!r?.confirm || this.unloaded) return;
        if (!(await succeeded(resourceDetailApi.uncollect(rid)))) return;
        this.setData({ isCollect: 0 });
        toast('取消收藏成功');
      } finally {
        this.handles.collecting = false;
      }
    },

    openShop(): void {
      const shop = this.data.resource.shop;
      click('店铺', shop.id);
      sendClickReport({ type: 3, page: PAGE, event: '点击店铺', jump_value: this.data.resourceId });
      if (shop.id === '') return;
      void this.nav.navigateTo(shopDetailRoute(shop.id));
    },

    openAppShare(): void {
      click('分享', this.data.resourceId);
      const r = this.data.resource;
      // The sheet registers itself with the back key.
      this.setData({
        shareTitle: r.name,
        shareUrl: resourceDetailRoute(this.data.resourceId),
        shareImage: r.cover_url,
        showShare: true,
      });
    },

    closeAppShare(): void {
      this.setData({ showShare: false });
    },

    openLayer(which: InfoLayer): void {
      this.setOverlay(which, true);
    },
    closeLayer(which: InfoLayer): void {
      this.setOverlay(which, false);
    },

    videoFailed(): void {
      this.setData({ videoBroken: true });
    },
  },
});
