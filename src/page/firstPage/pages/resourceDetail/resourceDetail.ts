import { platform } from '@/platform';
import { definePage, safeDecode, type CountDown } from '@/runtime';
import { globalData } from '@/base/globalData';
import { store } from '@/base/store';
import { burieddataFn } from '@/utils/analytics';
import { func, isRefusal, type Reply } from '@/utils/util';
import { recordOf } from '@/utils/replies';
import { sendClickReport } from '@/utils/clickReport';
import { shopDetailRoute, resourceDetailRoute } from '@/utils/routes';
import type { UserRecord } from '@/types/shared';
import { emptyResource, readResource, type ResourceDetail } from './record';
import { getMyInfo2 } from '@/utils/userUtil';
import {
  FEEDBACK_OUTCOMES,
  FEEDBACK_SECONDS,
  PROMPT_PAGE,
  couponQuestion,
  decideUnlock,
  deleteDigit,
  dialNumber,
  drawVariant,
  isUnlocked,
  otherPhoneError,
  typeDigit,
  type PrivacyCallBinding,
  type PromptVariant,
} from './unlock';

const PAGE = '资源详情页';
const RETURN_TAB = 'firstPage';
export const COLLECT_ICON = 'star';
export const UNCOLLECT_ICON = 'star-o';
export const RESOURCE_VIP_ROUTE = '/page/minePage/pages/resourceVip/resourceVip';
export const topUpRoute = (money: unknown) =>
  `/page/minePage/pages/myinvest/myinvest?money=${encodeURIComponent(money == null ? '' : String(money))}`;
export const companyAuthRoute = (status: unknown) =>
  `/page/tabBar/identification/index?autoFlag=${encodeURIComponent(status == null || status === '' ? '0' : String(status))}`;

interface CompanyRecord {
  status?: number | string;
  [key: string]: unknown;
}

const toast = (title: string) => platform.ui.toast({ title, icon: 'none', duration: 3000 });
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const bindingOf = (reply: Reply): PrivacyCallBinding => recordOf<PrivacyCallBinding>(reply.data) ?? {};
const hasResourceVip = (user: UserRecord | '' | null) => {
  const id = user ? user.vip?.resource?.id : undefined;
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
};

/** The page's overlays, each shown by a flag of its state. */
type OverlayKey =
  | 'showPhone'
  | 'showSelfPhone'
  | 'hiddenFeedBack'
  | 'hiddenModal'
  | 'hiddenModalArea'
  | 'phoneStatus'
  | 'phoneStatusB';

const data = () => ({
  resourceid: '',
  detailObjData: emptyResource() as ResourceDetail,
  arrInfoData: [] as string[],
  isCollect: '' as '' | 0 | 1,
  collectStar: UNCOLLECT_ICON,
  is_unlock: 0 as number | string,
  unlock_price: '' as number | string,
  coupon_num: 0 as number | string,
  phone: '',
  caller_number: '',
  tips_str: '',
  retrunData: { remind_str: '' } as PrivacyCallBinding,
  showPhone: false,
  showSelfPhone: false,
  showKeyword: false,
  otherPhone: '',
  isFeedBack: 0,
  hiddenFeedBack: false,
  auth_time: FEEDBACK_SECONDS,
  feedbackData: FEEDBACK_OUTCOMES,
  isIos: 0,
  myInfoData: '' as UserRecord | '',
  auth_company: '' as CompanyRecord | '',
  hiddenModal: false,
  hiddenModalArea: false,
  showShare: false,
  shareTitle: '',
  shareUrl: '',
  shareImage: '',
  defaultLogo: '',
  promptVariant: 'A' as PromptVariant,
  phoneStatus: false,
  phoneStatusB: false,
  /** A check or pay-unlock is in flight: contact taps are ignored meanwhile. */
  busy: false,
  /** A call feedback is being sent: further outcome taps are ignored. */
  feedbackSending: false,
  videoBroken: false,
});

type Data = ReturnType<typeof data>;

export default definePage({
  data,
  handles: () => ({
    /** The feedback prompt's count-down while it runs. */
    feedback: null as CountDown | null,
    /** A collect or uncollect (its question included) is under way: further taps are ignored. */
    collecting: false,
  }),

  onLoad(query) {
    this.setTitle('资源详情');
    this.setData({ resourceid: safeDecode(query.id) });
    this.loadResource();
    platform.getSystemInfo().then(
      (info) => this.setData({ isIos: info.platform === 'ios' ? 1 : 0 }),
      () => {},
    );
    burieddataFn({ event_type: 1, page: PAGE, event_value: query.id ?? '' });
    this.setData({ defaultLogo: store.state.defaultLogo });
  },

  onShow() {
    if (this.data.isFeedBack === 1) this.openFeedback(true);
    func.publicOther(globalData.baseUrl + 'user/company', {}, 'GET', 'minePage', (reply) => {
      this.setData({ auth_company: recordOf<CompanyRecord>(reply.data) ?? '' });
    });
    getMyInfo2((user) => {
      this.setData({ myInfoData: user });
      if (hasResourceVip(user)) {
        this.setOverlay('phoneStatus', false);
        this.setOverlay('phoneStatusB', false);
      }
    });
  },

  methods: {
    loadResource(): void {
      func.publicPorts(
        globalData.baseUrl + 'resource',
        { id: this.data.resourceid, platform: 3 },
        'GET',
        RETURN_TAB,
        (reply) => {
          const record = readResource(reply.data);
          if (!record) return;
          const collected = record.is_collect === 0 ? 0 : 1;
          this.setData({
            arrInfoData: record.supplement.length
              ? record.supplement.map((s) => s.key)
              : this.data.arrInfoData,
            isCollect: collected,
            collectStar: collected ? COLLECT_ICON : UNCOLLECT_ICON,
            detailObjData: record,
            videoBroken: false,
          });
        },
      );
    },

    /** Opens or closes one of the page's own overlays, keeping the back key in step. */
    setOverlay(key: OverlayKey, open: boolean): void {
      // A late reply opens nothing for a page that is gone.
      if (open && this.unloaded) return;
      if (open && !this.overlays.has(key)) this.overlays.add(key, () => this.closeOverlayByBack(key));
      else if (!open) this.overlays.remove(key);
      const patch: Partial<Data> = {};
      patch[key] = open;
      this.setData(patch);
    },

    closeOverlayByBack(key: OverlayKey): void {
      if (key === 'hiddenFeedBack') this.clickClose();
      else if (key === 'showSelfPhone') this.cancelOtherPhone();
      else this.setOverlay(key, false);
    },

    // --- contact unlock ---

    getMobile(): void {
      if (this.data.busy) return;
      const variant = drawVariant();
      this.setData({ promptVariant: variant, busy: true });
      burieddataFn({ event_type: 2, page: PAGE, event_name: '拨打', event_value: this.data.resourceid });
      func.publicPorts(
        globalData.baseWebUrl + 'resource/ResourceCall/resourcecall',
        { rid: this.data.resourceid, type: 1, platform: 3 },
        'GET',
        RETURN_TAB,
        (reply) => {
          if (this.unloaded) {
            this.setData({ busy: false });
            return;
          }
          const b = bindingOf(reply);
          this.setData({
            is_unlock: b.is_unlock ?? 0,
            unlock_price: b.unlock_price ?? '',
            coupon_num: b.coupon_num ?? 0,
            phone: text(b.phone),
            tips_str: text(b.tips_str),
            retrunData: b,
          });
          const step = decideUnlock(b);
          if (step.kind === 'call') {
            this.setData({ caller_number: text(b.caller_number), busy: false });
            this.setOverlay('showPhone', true);
          } else if (step.kind === 'free') {
            this.getRecordCall(0);
          } else if (step.kind === 'coupon') {
            void platform.ui
              .modal({ title: '', content: couponQuestion(step.count), confirmText: '去使用' })
              .then((r) => {
                if (this.unloaded) return;
                // The back key closes the question without answering: neither a coupon nor the prompt.
                if (!r.confirm && !r.cancel) {
                  this.setData({ busy: false });
                  return;
                }
                if (r.confirm) {
                  burieddataFn({
                    event_type: 2,
                    page: PAGE,
                    event_name: '使用资源拨打券',
                    event_value: this.data.resourceid,
                  });
                  this.getRecordCall(1);
                } else {
                  this.setData({ busy: false });
                  this.openPrompt();
                }
              })
              .catch(() => this.setData({ busy: false }));
          } else {
            this.setData({ busy: false });
            this.openPrompt();
          }
        },
        () => this.setData({ busy: false }),
      );
    },

    getRecordCall(useCoupon: 0 | 1): void {
      this.setData({ busy: true });
      func.publicPorts(
        globalData.baseWebUrl + 'resource/ResourceCall/moneycall',
        { rid: this.data.resourceid, type: 1, use_coupon: useCoupon, platform: 3 },
        'GET',
        RETURN_TAB,
        (reply) => {
          if (this.unloaded) return;
          const b = bindingOf(reply);
          this.setData({ is_unlock: b.is_unlock ?? 0, phone: text(b.phone), tips_str: text(b.tips_str) });
          const caller = text(b.caller_number);
          if (caller) {
            this.setData({ caller_number: caller });
            this.openCallDialog();
          } else {
            this.refreshCaller();
          }
        },
        (reason) => {
          if (this.unloaded) return;
          this.setData({ busy: false });
          // Code 8: the balance is too low.
          if (isRefusal(reason, 8)) this.balanceShort();
        },
      );
    },

    /** After a pay-unlock without the caller's number, the check now answers it. */
    refreshCaller(): void {
      func.publicPorts(
        globalData.baseWebUrl + 'resource/ResourceCall/resourcecall',
        { rid: this.data.resourceid, type: 1, platform: 3 },
        'GET',
        RETURN_TAB,
        (reply) => {
          const b = bindingOf(reply);
          if (isUnlocked(b.is_unlock)) {
            this.setData({
              caller_number: text(b.caller_number),
              phone: this.data.phone || text(b.phone),
            });
          }
          this.openCallDialog();
        },
        () => this.openCallDialog(),
      );
    },

    openCallDialog(): void {
      this.setData({ busy: false });
      this.setOverlay('showPhone', true);
    },

    balanceShort(): void {
      if (this.data.isIos === 1) {
        getMyInfo2((user) => this.setData({ myInfoData: user }));
        platform.ui
          .modal({ title: '', content: '狐币余额不足', showCancel: false, confirmText: '知道了' })
          .catch(() => {});
        return;
      }
      // The balance handed to the top-up is the one read now, not the record of the last show.
      const ask = (): void => {
        platform.ui
          .modal({ title: '', content: '狐币余额不足 请前往充值', confirmText: '去充值' })
          .then((r) => {
            if (!r.confirm) return;
            const user = this.data.myInfoData;
            void this.nav.navigateTo(topUpRoute(user ? user.money : ''));
          })
          .catch(() => {});
      };
      getMyInfo2(
        (user) => {
          this.setData({ myInfoData: user });
          ask();
        },
        () => ask(),
      );
    },

    // --- paid-call prompt ---

    openPrompt(): void {
      const v = this.data.promptVariant;
      burieddataFn({ event_type: 1, page: PROMPT_PAGE[v] });
      this.setOverlay(v === 'A' ? 'phoneStatus' : 'phoneStatusB', true);
    },

    promptEvent(v: PromptVariant, name: string): void {
      burieddataFn({
        event_type: 2,
        page: PROMPT_PAGE[v],
        event_name: name,
        event_value: this.data.resourceid,
      });
    },

    payFoxMoney(v: PromptVariant): void {
      if (this.data.busy) return;
      this.promptEvent(v, '狐币拨打');
      this.closePrompt(v);
      this.getRecordCall(0);
    },
    payFoxMoneyA(): void {
      this.payFoxMoney('A');
    },
    payFoxMoneyB(): void {
      this.payFoxMoney('B');
    },

    goVip(v: PromptVariant): void {
      this.promptEvent(v, '开通资源vip');
      void this.nav.navigateTo(RESOURCE_VIP_ROUTE);
    },
    goVipA(): void {
      this.goVip('A');
    },
    goVipB(): void {
      this.goVip('B');
    },

    companyAuth(v: PromptVariant): void {
      this.promptEvent(v, '去认证');
      const c = this.data.auth_company;
      void this.nav.navigateTo(companyAuthRoute(c ? c.status : 0));
    },
    companyAuthA(): void {
      this.companyAuth('A');
    },
    companyAuthB(): void {
      this.companyAuth('B');
    },

    closePrompt(v: PromptVariant): void {
      this.setOverlay(v === 'A' ? 'phoneStatus' : 'phoneStatusB', false);
    },
    closePoupA(): void {
      this.promptEvent('A', '关闭');
      this.closePrompt('A');
    },
    closePoupB(): void {
      this.promptEvent('B', '关闭');
      this.closePrompt('B');
    },

    // --- call dialog and other number ---

    closeCallDialog(): void {
      this.setOverlay('showPhone', false);
    },

    async callTap(): Promise<void> {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '立即拨打', event_value: this.data.resourceid });
      this.setOverlay('showPhone', false);
      const number = dialNumber(this.data.phone);
      if (!number) {
        toast('暂未获取到可拨打的号码，请稍后重试');
        return;
      }
      const opened = await platform.phone.call(number).catch(() => false);
      if (!opened) return;
      this.setData({ isFeedBack: 1 });
      this.openFeedback(false);
    },

    changeNumber(): void {
      this.setOverlay('showPhone', false);
      this.setOverlay('showSelfPhone', true);
    },

    openKeyword(): void {
      this.setData({ showKeyword: true });
    },
    closeKeyword(): void {
      this.setData({ showKeyword: false });
    },
    keyInput(key: string): void {
      this.setData({ otherPhone: typeDigit(this.data.otherPhone, key) });
    },
    keyDelete(): void {
      this.setData({ otherPhone: deleteDigit(this.data.otherPhone) });
    },

    cancelOtherPhone(): void {
      this.setData({ showKeyword: false });
      this.setOverlay('showSelfPhone', false);
      this.setOverlay('showPhone', true);
    },

    /** True when the dialog may close. No request can re-bind the masked number to another caller. */
    callOtherPhone(): boolean {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '立即拨打', event_value: this.data.resourceid });
      const error = otherPhoneError(this.data.otherPhone);
      if (error) {
        toast(error);
        return false;
      }
      this.setData({ showKeyword: false });
      this.setOverlay('showSelfPhone', false);
      this.setOverlay('showPhone', true);
      toast(`暂不支持更换主叫号码，将使用绑定号码${this.data.caller_number}加密呼出`);
      return true;
    },

    // --- call feedback ---

    openFeedback(countdown: boolean): void {
      this.setOverlay('hiddenFeedBack', true);
      if (countdown && !this.handles.feedback?.running) {
        // The end time is kept: suspended timers cannot hold the prompt open longer.
        this.handles.feedback = this.timers.countDown(FEEDBACK_SECONDS, (left) => {
          if (left > 0) {
            this.setData({ auth_time: left });
            return;
          }
          // Left alone: closes, and opens again at the next show.
          this.stopCountdown();
          this.setOverlay('hiddenFeedBack', false);
        });
      }
    },

    stopCountdown(): void {
      this.handles.feedback?.stop();
      this.handles.feedback = null;
      this.setData({ auth_time: FEEDBACK_SECONDS });
    },

    clickList(status: number): void {
      if (this.data.feedbackSending) return;
      this.setData({ feedbackSending: true });
      func.publicPorts(
        globalData.baseUrl + 'resource/call',
        { rid: this.data.resourceid, type: 1, status },
        'PUT',
        RETURN_TAB,
        (reply) => {
          this.setData({ feedbackSending: false });
          this.endFeedback();
          if (reply.msg) toast(reply.msg);
        },
        () => this.setData({ feedbackSending: false }),
      );
    },

    clickClose(): void {
      this.endFeedback();
    },

    endFeedback(): void {
      this.stopCountdown();
      this.setData({ isFeedBack: 0 });
      this.setOverlay('hiddenFeedBack', false);
    },

    // --- collect, shop, share, layers ---

    /** One collect or uncollect at a time: taps while one (or its question) is out do nothing. */
    getCollect(): void {
      if (this.handles.collecting) return;
      const rid = this.data.resourceid;
      sendClickReport({ type: 3, page: PAGE, event: '点击收藏', jump_value: rid });
      this.handles.collecting = true;
      const done = () => {
        this.handles.collecting = false;
      };
      if (this.data.isCollect !== 1) {
        func.publicPorts(
          globalData.baseUrl + 'resource/collect',
          { rid },
          'POST',
          RETURN_TAB,
          () => {
            done();
            burieddataFn({ event_type: 2, page: PAGE, event_name: '收藏', event_value: rid });
            this.setData({ isCollect: 1, collectStar: COLLECT_ICON });
            toast('收藏成功');
          },
          done,
        );
        return;
      }
      burieddataFn({ event_type: 2, page: PAGE, event_name: '取消收藏', event_value: rid });
      platform.ui
        .modal({ title: '取消收藏', content: '是否取消收藏此资源' })
        .then((r) => {
          if (!r.confirm || this.unloaded) return done();
          func.publicPorts(
            globalData.baseUrl + 'resource/collect',
            { rid },
            'DELETE',
            RETURN_TAB,
            () => {
              done();
              this.setData({ isCollect: 0, collectStar: UNCOLLECT_ICON });
              toast('取消收藏成功');
            },
            done,
          );
        })
        .catch(done);
    },

    goEnterStore(): void {
      const shop = this.data.detailObjData.shop;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '店铺', event_value: shop.id });
      sendClickReport({ type: 3, page: PAGE, event: '点击店铺', jump_value: this.data.resourceid });
      if (shop.id === '' || shop.id === undefined) return;
      void this.nav.navigateTo(shopDetailRoute(shop.id));
    },

    openAppShare(): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '分享', event_value: this.data.resourceid });
      const r = this.data.detailObjData;
      this.setData({
        shareTitle: r.name,
        shareUrl: resourceDetailRoute(this.data.resourceid),
        shareImage: r.cover_url,
      });
      // The sheet registers itself with the back key.
      this.setData({ showShare: true });
    },

    closeAppShare(): void {
      this.setData({ showShare: false });
    },

    openLayer(which: 'hiddenModal' | 'hiddenModalArea'): void {
      this.setOverlay(which, true);
    },
    closeLayer(which: 'hiddenModal' | 'hiddenModalArea'): void {
      this.setOverlay(which, false);
    },

    videoFailed(): void {
      this.setData({ videoBroken: true });
    },
  },
});
