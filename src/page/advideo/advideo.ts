// Rewarded video: a user downloading on the desktop site scans its code, watches an ad here, and the
// finished ad is reported with the ad key of the code.
import { definePage, safeDecode } from '@/runtime';
import { platform, type RewardedVideoAd } from '@/platform';
import { settings } from '@/base/settings';
import { checkPermission, codeToAccessKey, finishAd } from '@/api/adProfit';
import { toast } from '@/utils/toast';
import { ADVIDEO_ROUTE } from '@/utils/routes';

/**
 * The text from the start and after a failed or early-closed ad; a missing scene and a used-up
 * daily count put their own text in its place.
 */
export const DEFAULT_ERROR = '获取奖励失败，请尝试重新观看广告';
const NETWORK = '网络请求错误';
const QUERY_FAILED = '查询失败，请稍后再试';

/**
 * The async steps are started without being awaited, so each start needs this catch or a rejection
 * would go unhandled.
 */
const fault = (e: unknown) => console.error('[advideo]', e);

/** The ad key of a code's scene: everything after its first 6 characters. */
const adKeyOf = (scene: string): string => scene.slice(6);

type Close = (res: { isEnded: boolean }) => void;
type AdFault = (err: { errMsg: string }) => void;

/**
 * The steps run in a chain: onLoad reads the scene, signIn gets the access key, checkWatch asks
 * for leave, playAd shows the ad, and its close handler reports the finish. The keys and the
 * current ad are passed on through the handles.
 */
export default definePage({
  data: () => ({
    loading: true,
    adError: false,
    errorText: DEFAULT_ERROR,
    loadError: false,
    adEnded: false,
    customAdUnit: settings.customAdUnit,
  }),
  // The access key lives in memory only, for this page's life.
  handles: () => ({
    accessKey: '',
    adKey: '',
    ad: null as RewardedVideoAd | null,
    onClose: null as Close | null,
    onError: null as AdFault | null,
  }),
  onLoad(query) {
    const scene = safeDecode(query.scene ?? '');
    if (!scene) {
      toast('二维码参数错误', 'platform');
      this.setData({ loading: false, adError: true, errorText: '二维码参数错误，请电脑端重新获取二维码' });
      return;
    }
    // The key may be empty, for a scene of 6 characters or fewer. The ad is still played then, and
    // reportFinished skips the request.
    this.handles.adKey = adKeyOf(scene);
    this.signIn().catch(fault);
  },
  onUnload() {
    this.dropListeners();
  },
  methods: {
    async signIn(): Promise<void> {
      const login = await platform.wechat.login().catch(() => null);
      // A failed login does nothing further.
      if (!login?.code || this.unloaded) return;
      const reply = await codeToAccessKey(login.code);
      // The page may have been closed during the await; going on would toast and set a timer for a
      // page that is gone.
      if (this.unloaded) return;
      if (!reply) return toast(NETWORK, 'platform');
      const key = reply.data?.access_key;
      // Code 0 is not enough: the key must also be a string that is not empty, since both later
      // requests carry it.
      if (reply.code !== 0 || typeof key !== 'string' || !key) return toast('服务端配置错误', 'platform');
      this.handles.accessKey = key;
      this.timers.setTimeout(() => this.checkWatch().catch(fault), 500);
    },
    async checkWatch(): Promise<void> {
      platform.ui.showLoading('查询中');
      const reply = await checkPermission(this.handles.accessKey);
      // Comes before the unloaded check, so that the loading sign also goes away when the page was
      // closed meanwhile.
      platform.ui.hideLoading();
      if (this.unloaded) return;
      this.setData({ loading: false });
      if (!reply) return toast(NETWORK, 'platform');
      if (reply.code === 0) {
        // Number() accepts 1 as well as "1". With any other value the page just stops loading,
        // without a toast or an error.
        if (Number(reply.data?.can_watch) === 1) this.playAd();
      } else if (reply.code === -99) {
        toast('登录态已过期，即将重新启动', 'platform');
        // The route is given without a query, so the new page has no scene and ends in the code
        // error. The 1500 ms leave the toast time to be read.
        this.timers.setTimeout(() => void this.nav.reLaunch(ADVIDEO_ROUTE), 1500);
      } else if (reply.code === 1) {
        toast('今日观看次数已达上限', 'platform');
        this.setData({ adError: true, errorText: '今日观看广告次数已达上限' });
      } else {
        toast(QUERY_FAILED, 'platform');
      }
    },
    /** Creates and shows the ad with fresh listeners; "显示广告" runs it again. */
    playAd(): void {
      // The button can call this again after a failed attempt; listeners left over from that
      // attempt could handle the same close twice.
      this.dropListeners();
      const ad = platform.ads.createRewardedVideoAd(settings.rewardedAdUnit);
      // Where the platform has no rewarded-video ad, none is shown.
      if (!ad) return;
      const onError: AdFault = () => this.setData({ adError: true });
      const onClose: Close = (res) => {
        this.dropListeners();
        if (this.unloaded) return;
        if (res.isEnded) {
          // Also clears the flags that an error event or an earlier attempt has set.
          this.setData({ adEnded: true, adError: false, loadError: false });
          this.reportFinished().catch(fault);
        } else {
          this.setData({ adError: true, loadError: true });
          toast('获取奖励失败，请稍后再试', 'platform');
        }
      };
      // Keeps the very functions that are registered below, because dropListeners must pass the
      // same ones back to remove them.
      Object.assign(this.handles, { ad, onClose, onError });
      ad.onError(onError);
      ad.onClose(onClose);
      // A failed show gets one retry after an explicit load. If the load or the second show fails,
      // the last catch shows the button for a manual start.
      ad.show()
        .catch(() => ad.load().then(() => ad.show()))
        .catch(() => {
          if (this.unloaded) return;
          this.setData({ adError: true, loadError: true });
          toast('广告加载失败，请手动播放', 'platform');
        });
    },
    // Can be called with no ad held: the null checks skip the removal. That matters because
    // closing, replaying and unloading all come through here.
    dropListeners(): void {
      const { ad, onClose, onError } = this.handles;
      if (ad && onClose) ad.offClose(onClose);
      if (ad && onError) ad.offError(onError);
      Object.assign(this.handles, { ad: null, onClose: null, onError: null });
    },
    async reportFinished(): Promise<void> {
      const key = this.handles.adKey;
      if (!key) return;
      platform.ui.showLoading('查询中');
      const reply = await finishAd(this.handles.accessKey, key);
      platform.ui.hideLoading();
      // A failed report only brings a toast; the page stays in its ended state, and the report is
      // not sent again.
      if (!reply) toast(NETWORK, 'platform');
      else if (reply.code !== 0) toast(QUERY_FAILED, 'platform');
    },
  },
});
