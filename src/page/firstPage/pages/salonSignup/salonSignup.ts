// Salon sign-up: attendees with their ticket kinds, the server's quote, one coupon through the
// chooser, WeChat Pay or Alipay through appPay.
import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { listOf, recordOf } from '@/utils/fields';
import { firstFailure } from '@/utils/formRules';
import type { PayType } from '@/utils/pay';
import { appPay } from '@/api/payApi';
import { chooserRoute, choiceOf, emptyChoice } from '@/utils/coupon';
import {
  attendeeOf,
  attendeeRules,
  couponText,
  emptyForm,
  jobRequired,
  keyedMobile,
  orderFields,
  shownPay,
} from '@/components/salon';
import type { CouponRecord } from '@/types/coupon';
import type { SalonAttendee, SalonPriceList, SalonPriceQuote, TicketKind } from '@/types/salon';
import { toast } from '@/utils/toast';
import { salonCoupons } from '@/api/couponApi';
import { salonPrices, salonQuote, SALON_ORDER_ADDRESS } from '@/api/salonApi';

const PAGE = '沙龙报名';
/**
 * Key under which the attendee popup is registered with the overlays. Registration and removal
 * have to name the same key, so openAdd, dismissAdd and addUser share this constant.
 */
const POPUP = 'attendee';
const KEYPAD = 'keypad';

/**
 * Quote amounts are stored in whichever of the two forms the reply holds, so convert before doing
 * arithmetic or strict comparison on them.
 */
type Amount = number | string;

export default definePage({
  data: () => ({
    sid: '',
    userList: [] as SalonAttendee[],
    form: emptyForm(),
    ticketIndex: -1,
    salonDetail: { pricelist: [] } as SalonPriceList,
    couponList: [] as CouponRecord[],
    chooseItem: emptyChoice(),
    couponLine: couponText(emptyChoice(), 0),
    totalPrice: 0 as Amount,
    discountPrice: 0 as Amount,
    payPrice: 0 as Amount,
    payType: 0 as 0 | PayType,
    addPopup: false,
    showKeyword: false,
  }),
  handles: () => ({
    /** `pay_price` of the last quote applied (0 before any). */
    quotePay: 0 as Amount,
    /** Sequence of the last quote and coupon-list asked: replies of earlier ones are dropped. */
    quoteSeq: 0,
    couponSeq: 0,
    saving: false,
    paying: false,
  }),

  // The decoded id has to be in the page data before salonPrices is called, since the call reads
  // it from there. The page view reports the id as it stood in the query, still encoded.
  onLoad(query) {
    this.setTitle(PAGE);
    this.setData({ sid: safeDecode(query.id) });
    burieddataFn({ event_type: 1, page: '沙龙', event_value: query.id ?? '' });
    salonPrices(this.data.sid, 'firstPage')
      .then((reply) => {
        const got = recordOf<SalonPriceList>(reply.data);
        // The ticket list is passed through listOf before it is stored, because chooseTicket and
        // addUser index straight into it. When the call fails, the initial empty list stays and no
        // ticket can be chosen.
        if (got) this.setData({ salonDetail: { ...got, pricelist: listOf<TicketKind>(got.pricelist) } });
      })
      .catch(() => {});
    this.getCouponList();
  },

  onShow() {
    this.applyAmount();
  },

  methods: {
    /** "合计支付" from the last quote and the chosen coupon; the coupon line with it. */
    applyAmount(): void {
      // The payable amount is rebuilt from the stored quote each time, never from the amount shown
      // before. That makes the method repeatable: calling it on show, after a quote and after a
      // coupon choice does not take the same coupon off twice.
      this.setData({
        payPrice: shownPay(this.handles.quotePay, this.data.chooseItem),
        couponLine: couponText(this.data.chooseItem, this.data.couponList.length),
      });
    },

    /** The coupons offered for the amount shown. */
    getCouponList(): void {
      // Each request takes the next number and its reply must still match the counter. If requests
      // 1 and 2 are both out, the counter stands at 2, so reply 1 is ignored even when it arrives
      // last.
      const seq = ++this.handles.couponSeq;
      salonCoupons({ limit: 1000, page: 1, type: 3, cache: false, pay: this.data.payPrice }, 'firstPage')
        .then((reply) => {
          if (seq !== this.handles.couponSeq) return;
          const couponList = listOf<CouponRecord>(recordOf<{ list?: unknown }>(reply.data)?.list);
          this.setData({ couponList });
          // The coupon line depends on how many coupons are in the list, so it is worked out again
          // once the list is stored. applyAmount sends no request, so this cannot loop.
          this.applyAmount();
        })
        .catch(() => {});
    },

    /** The quote of the whole list; only the reply to the latest question counts. */
    calculatePrice(): void {
      const seq = ++this.handles.quoteSeq;
      // Each attendee is copied into the request, so the objects handed to the API are not the
      // ones held in the page data.
      salonQuote({ salon_id: this.data.sid, list: this.data.userList.map((a) => ({ ...a })) }, 'firstPage')
        .then((reply) => {
          if (seq !== this.handles.quoteSeq) return;
          const quote = recordOf<SalonPriceQuote>(reply.data) ?? {};
          // A tip of 1, as number or string, shows the server's message and stops here. The
          // amounts of the previous quote stay on screen and the attendee list is left as it is.
          if (Number(quote.tip) === 1) {
            toast(String(quote.msg ?? reply.msg ?? ''), 'platform');
            return;
          }
          // The order matters: applyAmount derives the amount shown from quotePay, and
          // getCouponList then sends that amount. Asking for coupons earlier would send the amount
          // of the previous quote.
          this.handles.quotePay = quote.pay_price ?? 0;
          this.setData({ totalPrice: quote.total_price ?? 0, discountPrice: quote.discount_price ?? 0 });
          this.applyAmount();
          this.getCouponList();
        })
        .catch(() => {});
    },

    openAdd(): void {
      // The callback lets the overlay registry close the popup through dismissAdd, so a close from
      // outside also clears the form and shuts the keypad.
      this.overlays.add(POPUP, () => this.dismissAdd());
      this.setData({ addPopup: true });
    },

    /** Leaving the popup without saving forgets what was typed and the ticket chosen. */
    dismissAdd(): void {
      this.closeKeyword();
      this.overlays.remove(POPUP);
      this.setData({ addPopup: false, form: emptyForm(), ticketIndex: -1 });
    },

    setField(field: 'sign_name' | 'sign_company' | 'sign_job', value: string): void {
      this.setData({ form: { ...this.data.form, [field]: value } });
    },

    openKeyword(): void {
      this.overlays.add(KEYPAD, () => this.closeKeyword());
      this.setData({ showKeyword: true });
    },

    closeKeyword(): void {
      this.overlays.remove(KEYPAD);
      this.setData({ showKeyword: false });
    },

    /** A keypad key: a digit, or "delete". */
    keyInput(key: string): void {
      this.setData({
        form: { ...this.data.form, sign_mobile: keyedMobile(this.data.form.sign_mobile, key) },
      });
    },

    chooseTicket(index: number): void {
      const kind = this.data.salonDetail.pricelist[index];
      // Number() makes 0 and "0" both block the choice. A kind without a num gives NaN, which is
      // not 0, so it stays selectable. An index outside the list is ignored.
      if (!kind || Number(kind.num) === 0) return;
      this.setData({ ticketIndex: index, form: { ...this.data.form, price_id: kind.id } });
    },

    /** "保存信息": the checks in order, then the attendee joins the list and the quote is asked. */
    async addUser(): Promise<void> {
      // The checks below are awaited, so a second tap could get in before the first has finished
      // and add the same attendee twice. The flag turns that tap away.
      if (this.handles.saving) return;
      this.handles.saving = true;
      try {
        const form = this.data.form;
        // With no ticket chosen the index is -1 and this is undefined. It goes into the checks
        // along with the form, and the non-null assertion further down relies on those rules
        // refusing a missing ticket.
        const ticket = this.data.salonDetail.pricelist[this.data.ticketIndex];
        const failure = await firstFailure(
          { ...form, ticket },
          attendeeRules(jobRequired(this.data.salonDetail.job_required)),
        );
        if (failure) return toast(failure, 'platform');
        // The list has to be stored before calculatePrice runs, because the quote request is built
        // from the page data.
        this.setData({ userList: [...this.data.userList, attendeeOf(form, ticket!)] });
        this.calculatePrice();
        this.closeKeyword();
        this.overlays.remove(POPUP);
        // Unlike dismissAdd, this close keeps the form and the ticket index, so the popup next
        // opens with the values just saved.
        this.setData({ addPopup: false });
      } finally {
        // Runs on the early return for a failed check too, so the attendee can be corrected and
        // saved again.
        this.handles.saving = false;
      }
    },

    removeUser(index: number): void {
      platform.ui
        .modal({ title: '', content: '确定删除？', showCancel: true })
        .then((r) => {
          // The answer comes later than the tap, so the entry is looked up again, and an index
          // that no longer exists changes nothing.
          if (!r.confirm || !this.data.userList[index]) return;
          const userList = this.data.userList.filter((_a, i) => i !== index);
          this.setData({ userList });
          if (userList.length) return this.calculatePrice();
          // Nothing left to price: a quote still under way no longer counts.
          this.handles.quoteSeq++;
          this.handles.quotePay = 0;
          this.setData({ totalPrice: 0, discountPrice: 0 });
          this.applyAmount();
        })
        .catch(() => {});
    },

    /** The chooser's hand-back (`COUPON_CHOSEN`). */
    takeCoupon(record: CouponRecord): void {
      this.setData({ chooseItem: choiceOf(record) });
      this.applyAmount();
    },

    goCoupon(): void {
      void this.nav.navigateTo(chooserRoute(this.data.payPrice, 3));
    },

    radioChange(value: number): void {
      // Values other than 1 and 2 are ignored, which leaves 0 to mean that no method has been
      // chosen; sign relies on that.
      if (value === 1 || value === 2) this.setData({ payType: value });
    },

    /** "立即报名": ignored while an order is out. */
    sign(): void {
      if (this.handles.paying) return;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '报名' });
      const payType = this.data.payType;
      if (!payType) return toast('请选择支付方式', 'platform');
      // The id and the amount are read before payment starts, so the order report carries the
      // values at the time of the tap even if a new quote arrives meanwhile.
      const sid = this.data.sid;
      const price = this.data.payPrice;
      // Set only after the payment method check, whose early return would otherwise leave the
      // button locked. The finally step releases it whether appPay succeeds or fails.
      this.handles.paying = true;
      appPay(
        SALON_ORDER_ADDRESS,
        orderFields(globalData.platform, sid, this.data.chooseItem, this.data.userList),
        payType,
      )
        .then((reply) => {
          // Reached only when appPay resolves. The SKU is built from the salon id, so id 12 gives
          // "salon_12", and num is 1 however many attendees are listed.
          burieddataFn({
            event_type: 3,
            page: PAGE,
            event_name: '报名',
            event_value: sid,
            order: {
              orderid: reply.orderid ?? '',
              product_sku: 'salon_' + sid,
              product_name: '沙龙报名',
              price,
              num: 1,
            },
          });
        })
        .catch(() => {})
        .finally(() => (this.handles.paying = false));
    },
  },
});
