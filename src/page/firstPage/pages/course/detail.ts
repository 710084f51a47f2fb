// Course detail: the course, its catalogue with play gating, purchase through the cashier, like,
// collect and share, and the video overlay.
import { platform } from '@/platform';
import { isWebAddress } from '@/platform/addresses';
import { definePage, safeDecode } from '@/runtime';
import { globalData, type PlatformCode } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { courseApi, COURSE_ORDER_ADDRESS } from '@/api/courseApi';
import { cancelCollect, collect, like } from '@/api/toolsApi';
import { listOf, recordOf } from '@/utils/fields';
import { networkDialog } from '@/utils/request/envelope';
import { courseDetailRoute, loginRoute } from '@/utils/routes';
import { singleFlight } from '@/utils/singleFlight';
import { cashierPart } from '@/components/app-pay-popup';
import { BUY_FIRST, NO_REPLAY, bottomControl, playGate } from '@/components/course';
import type { CourseChapter, CourseEpisode, CourseRecord } from '@/types/course';
import { toast } from '@/utils/toast';

const PAGE = '课程详情';
const ORDER_ADDRESS = COURSE_ORDER_ADDRESS;

const event = (event_name: string, event_value: string | number | undefined) =>
  burieddataFn({ event_type: 2, page: PAGE, event_name, event_value });

/** What a failed detail load shows: nothing after sign-in or the account dialog (the layer's own), the server's reason for a refusal, else the network message. */
function failedLoad(
  reason: unknown,
): { kind: 'none' } | { kind: 'toast'; text: string } | { kind: 'network' } {
  const r = recordOf<{ statusCode?: unknown; data?: unknown; code?: unknown; msg?: unknown }>(reason);
  const body = r && 'statusCode' in r ? recordOf<{ code?: unknown; msg?: unknown }>(r.data) : r;
  const code = Number(body?.code);
  if (code === 2 || code === 4) return { kind: 'none' };
  const msg = typeof body?.msg === 'string' ? body.msg : '';
  // A body without an envelope (an error page) reads as code -1: the network message, as for no reply.
  if (Number.isFinite(code) && code > 0 && msg) return { kind: 'toast', text: msg };
  return { kind: 'network' };
}

const emptyCourse = (): CourseRecord => ({ id: '', chapter: [], user: {} });

function readCourse(data: unknown): CourseRecord | null {
  const c = recordOf<CourseRecord>(data);
  if (!c) return null;
  const chapter = listOf<CourseChapter>(c.chapter).map((ch) => ({
    ...ch,
    episodes: listOf<CourseEpisode>(ch.episodes),
    expand: true,
  }));
  return { ...c, chapter, user: recordOf(c.user) ?? {} };
}

const data = () => ({
  id: '',
  detailData: emptyCourse(),
  /** A readable record has arrived: until then no join or purchase is offered. */
  loaded: false,
  isLogin: false,
  platform: 3 as PlatformCode,
  statusBarHeight: 0,
  toBar: 44,
  safeAreaBottom: 0,
  showShare: false,
  shareUrl: '',
  showVideo: false,
  videoUrl: '',
  /** Element the content scrolls to ("" none). */
  toView: '',
});

export default definePage({
  parts: [cashierPart()],
  data,
  handles: () => ({ collecting: false, liking: false }),

  onLoad(query) {
    // The id is used as it stands in the route.
    const id = query.id ?? '';
    burieddataFn({ event_type: 1, page: PAGE, event_value: id });
    this.setData({
      id,
      platform: globalData.platform,
      statusBarHeight: globalData.statusBarHeight,
      toBar: globalData.toBar,
      safeAreaBottom: globalData.safeAreaBottom,
      isLogin: !!platform.storage.get('userToken'),
    });
    this.loadDetail();
  },

  methods: {
    /**
     * The record. A failed load leaves no empty record with live controls: a lost connection offers
     * the network message, whose "重新加载" loads again; a refusal shows the server's reason.
     */
    loadDetail(): void {
      courseApi
        .detail({ course_id: this.data.id })
        .then((d) => {
          const course = readCourse(d);
          if (course) this.setData({ detailData: course, loaded: true });
          else networkDialog();
        })
        .catch((reason: unknown) => {
          if (this.unloaded) return;
          const shown = failedLoad(reason);
          if (shown.kind === 'toast') toast(shown.text, 'platform');
          else if (shown.kind === 'network') networkDialog();
        });
    },

    /** The bottom-right control of the record as it stands. */
    tapControl(): void {
      const control = bottomControl(this.data.detailData, this.data.loaded);
      if (control === 'join') this.join();
      else if (control === 'buy') this.buy();
      else if (control !== 'none') this.toCatalogue();
    },

    /**
     * This course's route. The id stands encoded in our own route, so it is decoded once before it
     * is encoded again: a reopened page then receives the same id, and an id holding "&" adds no key.
     */
    ownRoute(): string {
      return courseDetailRoute(safeDecode(this.data.id));
    },

    goLogin(): void {
      void this.nav.redirectTo(loginRoute('scheme'));
    },

    back(): void {
      void this.nav.navigateBack(1);
    },

    toggleChapter(index: number): void {
      const chapter = (this.data.detailData.chapter ?? []).map((c, i) =>
        i === index ? { ...c, expand: !c.expand } : c,
      );
      this.setData({ detailData: { ...this.data.detailData, chapter } });
    },

    /** "查看回放" and "去学习": the catalogue heading. */
    toCatalogue(): void {
      this.setData({ toView: '' });
      this.setData({ toView: 'course-catalogue' });
    },

    /** "参加课程": signed out the login page; signed in the free order, then the course is owned. */
    join(): void {
      if (!this.data.isLogin) return this.goLogin();
      this.joinFree()
        .then(() => {})
        .catch(() => {});
    },

    /** The free order, once at a time and only for a course read as free; resolves true once it is owned. */
    async joinFree(): Promise<boolean> {
      if (!this.data.loaded || bottomControl(this.data.detailData) !== 'join') return false;
      const id = this.data.id;
      try {
        const sent = await singleFlight('course-join:' + id, () =>
          courseApi.addfreeorderr({ course_id: id }).then(() => true),
        );
        if (!sent) return false;
        this.setData({ detailData: { ...this.data.detailData, is_buy: 1 } });
        return true;
      } catch {
        return false;
      }
    },

    playVideo(episode: CourseEpisode): void {
      event('课程点播', episode.id);
      const course = this.data.detailData;
      switch (playGate(course, episode, this.data.isLogin)) {
        case 'login':
          return this.goLogin();
        case 'noReplay':
          return toast(NO_REPLAY, 'platform');
        case 'play':
          return this.getRecordview(episode);
        case 'join':
          this.joinFree()
            .then((owned) => owned && this.getRecordview(episode))
            .catch(() => {});
          return;
        case 'askBuy':
          platform.ui
            .modal({ content: BUY_FIRST, showCancel: true })
            .then((r) => r.confirm && this.buy())
            .catch(() => {});
      }
    },

    /** The view record (not awaited), then the address; only a web address opens the overlay. */
    getRecordview(episode: CourseEpisode): void {
      courseApi.recordview({ eid: episode.id, times: 0 }).catch(() => {});
      courseApi
        .getvediourl({ eid: episode.id })
        .then((reply) => {
          const url = recordOf<{ url?: unknown }>(reply)?.url;
          if (!isWebAddress(url)) return;
          this.overlays.add('video', () => this.closeVideo());
          this.setData({ videoUrl: url, showVideo: true });
        })
        .catch(() => {});
    },

    closeVideo(): void {
      this.overlays.remove('video');
      this.setData({ showVideo: false, videoUrl: '' });
    },

    buy(): void {
      event('购买课程', this.data.id);
      if (!this.data.isLogin) return this.goLogin();
      if (bottomControl(this.data.detailData, this.data.loaded) !== 'buy') return;
      const id = this.data.id;
      const course = this.data.detailData;
      this.openCashier({
        title: course.title ?? '',
        price: course.price ?? 0,
        url: ORDER_ADDRESS,
        fields: { course_id: id, coupon_id: 0, device: this.data.platform },
        purchase: {
          page: PAGE,
          event: '课程购买',
          value: id,
          sku: 'course_' + id,
          name: course.title ?? '',
          returnRoute: this.ownRoute(),
        },
      });
    },

    handleCollect(): void {
      if (!this.data.isLogin) return this.goLogin();
      if (this.handles.collecting) return;
      const course = this.data.detailData;
      const on = Number(course.collect) === 1;
      event(on ? '取消收藏' : '收藏', course.uid);
      this.handles.collecting = true;
      (on ? cancelCollect : collect)({ rid: this.data.id, type: 4 })
        .then(() => {
          this.setData({ detailData: { ...this.data.detailData, collect: on ? 0 : 1 } });
          toast(on ? '取消收藏成功' : '收藏成功', 'platform');
        })
        .catch(() => {})
        .finally(() => {
          this.handles.collecting = false;
        });
    },

    handleLike(): void {
      if (!this.data.isLogin) return this.goLogin();
      if (this.handles.liking) return;
      const liked = Number(this.data.detailData.is_like) === 1;
      event(liked ? '取消点赞' : '点赞', this.data.id);
      this.handles.liking = true;
      like({ data_id: this.data.id, type: 3 })
        .then((reply) => {
          const zan = recordOf<{ zan?: number | string }>(reply)?.zan;
          this.setData({ detailData: { ...this.data.detailData, is_like: Number(zan) === 1 ? 1 : 0 } });
          toast('操作成功', 'platform');
        })
        .catch(() => {})
        .finally(() => {
          this.handles.liking = false;
        });
    },

    openAppShare(): void {
      event('分享', this.data.id);
      // The share card's path has no leading "/".
      this.setData({ shareUrl: this.ownRoute().slice(1), showShare: true });
    },

    closeAppShare(): void {
      this.setData({ showShare: false });
    },
  },
});
