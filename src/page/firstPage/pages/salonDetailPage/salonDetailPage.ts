// Salon detail: price and places by the flash-sale rule, the sanitised article, avatars, follow,
// share and "立即报名".
import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { needLogin } from '@/utils/util';
import { recordOf } from '@/utils/fields';
import { escape2Html } from '@/utils/richText';
import { salonDetailRoute } from '@/utils/routes';
import { avatarsOf, detailFace, nowSeconds, signupRoute, type DetailFace } from '@/components/salon';
import type { SalonRecord } from '@/types/salon';
import { salonDetail, followSalon } from '@/api/salonApi';

const PAGE = '沙龙';
/**
 * Reports a user's action, type 2; the page view in `onLoad` is type 1.
 */
const event = (event_name: string, event_value: string | number) =>
  burieddataFn({ event_type: 2, page: PAGE, event_name, event_value });

const followText = (on: boolean) => (on ? '已关注' : '关注');

export default definePage({
  data: () => ({
    sid: '',
    salon: null as SalonRecord | null,
    face: null as DetailFace | null,
    article: '',
    avatars: [] as string[],
    moreAvatars: false,
    isCollect: false,
    collectStarText: followText(false),
    collectIcon: globalData.cdnUrl + 'app_qinghu/new-collect.png',
    showShare: false,
    shareUrl: '',
  }),
  // True while a follow request is out or the unfollow question is open; `getCollect` ignores taps
  // until it is false again.
  handles: () => ({ following: false }),

  onLoad(query) {
    this.setTitle('沙龙详情');
    // Set before `getSalonDetail`, which reads the id from the data. The page view below sends the
    // query value undecoded.
    this.setData({ sid: safeDecode(query.id) });
    this.getSalonDetail();
    burieddataFn({ event_type: 1, page: PAGE, event_value: query.id ?? '' });
  },

  methods: {
    getSalonDetail(): void {
      salonDetail(this.data.sid, 'firstPage')
        .then((reply) => {
          const salon = recordOf<SalonRecord>(reply.data);
          // Without a usable record `salon` and `face` stay null, which keeps `getCollect` and
          // `signUp` from doing anything.
          if (!salon) return;
          const { shown, more } = avatarsOf(salon.pics);
          this.setData({
            face: detailFace(salon, nowSeconds()),
            article: escape2Html(salon.content ?? ''),
            avatars: shown,
            moreAvatars: more,
          });
          // Missing, 0 and '0' read as not followed; 1 and '1' read as followed.
          this.showFollow(Number(salon.is_collect ?? 0) !== 0);
          // Set last because `getCollect` waits for `salon`: by then the follow state it branches
          // on is already the server's.
          this.setData({ salon });
        })
        .catch(() => {});
    },

    showFollow(on: boolean): void {
      this.setData({
        isCollect: on,
        collectStarText: followText(on),
        collectIcon: globalData.cdnUrl + (on ? 'app_qinghu/new-collected.png' : 'app_qinghu/new-collect.png'),
      });
    },

    /** Follow, or after the question unfollow; taps wait for the salon and for a change under way. */
    getCollect(): void {
      if (!this.data.salon || this.handles.following) return;
      const id = this.data.sid;
      if (!this.data.isCollect) {
        event('关注', id);
        this.sendFollow('POST');
        return;
      }
      event('取消关注', id);
      // Taken while the question is open, so another tap cannot open a second one.
      this.handles.following = true;
      platform.ui
        .modal({ title: '取消关注', content: '是否取消关注此沙龙', showCancel: true })
        .then((r) => {
          // On a confirm, `sendFollow` takes the flag again in the same turn, so no tap can slip
          // in between.
          this.handles.following = false;
          if (r.confirm) this.sendFollow('DELETE');
        })
        .catch(() => (this.handles.following = false));
    },

    // The display changes only once the request succeeds: POST ends as followed, DELETE as not
    // followed. A failure leaves it as it was, and in both cases the flag is released so the user
    // can try again.
    sendFollow(method: 'POST' | 'DELETE'): void {
      this.handles.following = true;
      followSalon(this.data.sid, method, 'firstPage')
        .then(() => this.showFollow(method === 'POST'))
        .catch(() => {})
        .finally(() => (this.handles.following = false));
    },

    /** Offered once a salon with a readable price has arrived. */
    signUp(): void {
      // `disabled` stops a closed sign-up, an empty `spekillMoney` a price that could not be read.
      if (!this.data.face || this.data.face.disabled || !this.data.face.spekillMoney) return;
      event('报名', this.data.sid);
      // The event above is sent for signed-out users as well; for them the method ends here.
      if (!needLogin()) return;
      void this.nav.navigateTo(signupRoute(this.data.sid));
    },

    openAppShare(): void {
      event('分享', this.data.sid);
      // `slice(1)` drops the route's leading slash, as the share address goes without one. The
      // address is set together with the flag, so the panel opens with the current one.
      this.setData({ shareUrl: salonDetailRoute(this.data.sid).slice(1), showShare: true });
    },

    closeAppShare(): void {
      this.setData({ showShare: false });
    },
  },
});
