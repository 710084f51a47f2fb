import { createDialogQueue } from '../dialogs';
import type {
  AudioEvents,
  CacheEntry,
  CameraPermission,
  CanvasExport,
  ChooseImageOptions,
  ChooseVideoOptions,
  ChosenVideo,
  DownloadRequest,
  DownloadResult,
  DrawingCanvas,
  HistoryMove,
  HttpFailure,
  HttpRequest,
  HttpResponse,
  MiniProgramLaunch,
  ModalOptions,
  ModalResult,
  NetworkStatus,
  PickedFile,
  Platform,
  PushMessage,
  SystemInfo,
  UpdateManager,
  UploadRequest,
  WechatProfile,
  WechatShareOptions,
} from '../types';
import { isMediaAddress, isWebAddress } from '../addresses';
import { createFakePayment, type FakePayments } from './payment';
import { createFakeAds, fakeAdsState, fakeConsents, type FakeAds } from './ads';

/** The fake's ads: the SDK part under `ads`, the test's levers beside it. */
function adsOf(rec: () => FakeAds & { readonly disposed: boolean }) {
  const { closeAd, adError, ...ads } = createFakeAds(rec);
  return { ads, closeAd, adError };
}

export interface RecordedRequest extends HttpRequest {
  kind: 'request' | 'upload' | 'download';
  method: string;
  headers: Record<string, string>;
  filePath?: string;
  /** The form field of an upload's file. */
  fileField?: string;
}

/**
 * A staged reply: a body (status 200), a full response, a failure, or a function of the request.
 * Downloads report `progress` (per cents; [100] when absent) and fail with a time-out when `delay`
 * exceeds their time-out.
 */
export type StagedReply =
  | { body: unknown; statusCode?: number; delay?: number; progress?: number[] }
  | { fail: HttpFailure | true; delay?: number }
  | ((req: RecordedRequest) => { body: unknown; statusCode?: number } | { fail: HttpFailure | true });

interface Stage {
  method?: string;
  match: string | RegExp;
  reply: StagedReply;
  once: boolean;
}

export interface OpenModal {
  opts: ModalOptions;
  answer(confirm: boolean): void;
  /** Closed with the back key: neither button. */
  dismiss(): void;
}

/** The web build's history as the fake keeps it: the app's entries and where the browser stands. */
export interface FakeHistory {
  entries: { route: string; depth: number | null }[];
  index: number;
  /** The browser's back button: one entry back, reported to the app. */
  browserBack(): void;
  browserForward(): void;
  /** An address typed into the tab (a new entry without the app's state). */
  typeAddress(route: string): void;
}

export interface FakePlatform extends Platform, FakePayments, FakeAds {
  requests: RecordedRequest[];
  /** Stages a reply for requests whose address contains `match` (or matches it). Later stages win. */
  stage(match: string | RegExp, reply: StagedReply, opts?: { method?: string; once?: boolean }): void;
  toasts: { title: string; duration?: number }[];
  loadingLog: ('show' | 'hide')[];
  /** A loading indicator is asked for. */
  loading: boolean;
  /** It is drawn and blocks taps: its page is on top. */
  readonly loadingBlocks: boolean;
  /** The dialog on screen (the queue shows one at a time). */
  modals: OpenModal[];
  actionSheets: { items: string[]; answer(index: number): void }[];
  calls: string[];
  /** Addresses opened outside the app. */
  opened: string[];
  /** Status-bar text colours set, in order. */
  statusBarTexts: ('dark' | 'light')[];
  shares: WechatShareOptions[];
  /** What the next WeChat logins answer: a login code ("" for none), or a failure with this message. */
  wechatLoginAnswer: string | { fail: string };
  /** WeChat logins asked for. */
  wechatLogins: number;
  /** Mini-program launches asked for; `wechatMissing` makes them answer false. */
  miniPrograms: MiniProgramLaunch[];
  wechatMissing: boolean;
  /** What the WeChat profile read answers: a profile, or a failure with this message. */
  wechatProfile: WechatProfile | { fail: string };
  /** Times this app's system settings were opened. */
  settingsOpened: number;
  /** Files fetched ahead, in order. */
  prefetched: string[];
  /** What the connection hint allows, and the requests out, as fetching ahead sees them. */
  prefetchOk: boolean;
  requestsOut: number;
  /** Starts a touch on an element that matches the selectors given. */
  tapStart(...matching: string[]): void;
  /** Route and query of the current history entry ("/page/...?a=1"). */
  readonly hash: string;
  browserHistory: FakeHistory;
  /** A newer build is deployed: a failed page chunk reloads the app. */
  newBuild: boolean;
  /** Routes the app was reloaded at. */
  reloads: string[];
  quit: boolean;
  splashClosed: boolean;
  portraitLocked: boolean;
  notifications: { title: string; content: string }[];
  pushEvents: string[];
  system: SystemInfo;
  networkType: string;
  setNetwork(status: NetworkStatus): void;
  back(): boolean;
  appShow(): void;
  appHide(): void;
  update: {
    manager: UpdateManager | null;
    ready(): void;
    failed(): void;
    hasUpdate: boolean;
    applied: boolean;
  };
  native: Map<string, string>;
  /** Texts put on the clipboard; `clipboardRefuses` makes the next copies fail. */
  clipboard: Platform['clipboard'] & { texts: string[]; refuses: boolean };
  /** The cache folder's entries (a folder's size is all it holds); names in `stuck` refuse removal. */
  cache: Platform['cache'] & {
    items: (CacheEntry & { size: number })[];
    stuck: Set<string>;
    /** "remove <name>" and "clear", in order. */
    log: string[];
  };
  media: Platform['media'] & {
    /**
     * Answers of the picture picker, taken in turn: files (missing fields filled in), "cancel", or a
     * failure; a picker with no answer left is cancelled. `pickerLog` records each call's options.
     */
    picks: (Partial<PickedFile>[] | 'cancel' | { fail: string })[];
    pickerLog: ChooseImageOptions[];
    /** Answers of the video picker, taken in turn, as `picks`. */
    videoPicks: (Partial<ChosenVideo> | 'cancel' | { fail: string })[];
    videoPickerLog: ChooseVideoOptions[];
    /** The camera permission as it stands, what a request for it makes of it, and "check"/"request" in order. */
    cameraState: CameraPermission;
    cameraRequestGrants: boolean;
    permissionLog: string[];
    /** Answers of the camera's shutter, taken in turn: a photo, or a failure; a photo when none is left. */
    shots: ('photo' | { fail: string })[];
    /** "attach <key>", "detach <key>", "photo <key>". */
    cameraLog: string[];
    /** Pictures saved to the album, and whether the album permission is refused. */
    saved: string[];
    albumDenied: boolean;
    /** Times the permission settings were opened, and what the user does there (null: nothing). */
    settingsOpened: number;
    settingsAnswer: 'grant' | 'refuse' | null;
    /** Natural sizes of pictures by address (750 × 750 when absent); addresses in `broken` fail to load. */
    pictureSizes: Record<string, { width: number; height: number }>;
    broken: Set<string>;
    /** Every drawing call on canvases made here: [method or "set prop", ...arguments]. */
    drawing: unknown[][];
    exports: (CanvasExport & { width: number; height: number })[];
    previews: { urls: string[]; start: number }[];
    previewOpen: boolean;
    audioLog: string[];
    /** The playing source ends, or fails. */
    audioEnd(): void;
    audioFail(): void;
    videoLog: string[];
  };
  pushDeviceId: { code: string; deviceId?: string };
  pushListener?: Parameters<Platform['push']['register']>[0];
  /** Ends the fake's life: pending replies never arrive, and any later call throws. */
  dispose(): void;
  readonly disposed: boolean;
}

export function fakeSystemInfo(os = 'android'): SystemInfo {
  return {
    statusBarHeight: 24,
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    safeArea: { top: 24, bottom: 810, left: 0, right: 390, width: 390, height: 786 },
    platform: os,
    brand: os === 'ios' ? 'Apple' : 'HUAWEI',
    model: os === 'ios' ? 'iPhone 15' : 'Mate 60',
    system: os === 'ios' ? 'iOS 17.2' : 'Android 14',
    version: '1.0.0',
    SDKVersion: '3.0.0',
    pixelRatio: 3,
  };
}

/** In-memory platform for tests: records what a user or a server would see, answers from staged replies. */
export function createFakePlatform(opts: { os?: string; networkType?: string } = {}): FakePlatform {
  const mem = new Map<string, unknown>();
  const stages: Stage[] = [];
  const netCbs: ((s: NetworkStatus) => void)[] = [];
  const showCbs: (() => void)[] = [];
  const tapCbs: ((within: (selector: string) => boolean) => void)[] = [];
  const hideCbs: (() => void)[] = [];
  let backCb: (() => boolean) | undefined;
  let foreground = true;
  let disposed = false;
  const delays = new Set<ReturnType<typeof setTimeout>>();
  let scope = 0;
  let loadingScope = 0;
  let moveCb: ((m: HistoryMove) => void) | undefined;
  const updateCbs = {
    check: [] as ((r: { hasUpdate: boolean }) => void)[],
    ready: [] as (() => void)[],
    failed: [] as (() => void)[],
  };

  const findStage = (req: RecordedRequest): Stage | undefined => {
    for (let i = stages.length - 1; i >= 0; i--) {
      const s = stages[i];
      if (s.method && s.method !== req.method) continue;
      const hit = typeof s.match === 'string' ? req.url.includes(s.match) : s.match.test(req.url);
      if (hit) {
        if (s.once) stages.splice(i, 1);
        return s;
      }
    }
    return undefined;
  };

  // A reply still on its way when the test ends never arrives.
  const wait = (ms: number) =>
    new Promise<void>((res) => {
      const t = setTimeout(() => {
        delays.delete(t);
        res();
      }, ms);
      delays.add(t);
    });

  const answer = async (req: RecordedRequest): Promise<HttpResponse<unknown>> => {
    const s = findStage(req);
    if (!s) return { statusCode: 404, headers: {}, data: { code: 404, msg: 'not staged: ' + req.url } };
    const r = typeof s.reply === 'function' ? s.reply(req) : s.reply;
    const delay = 'delay' in r ? (r as { delay?: number }).delay : undefined;
    if (delay) await wait(delay);
    if ('fail' in r) throw r.fail === true ? ({ errMsg: 'request:fail' } satisfies HttpFailure) : r.fail;
    return { statusCode: r.statusCode ?? 200, headers: {}, data: structuredClone(r.body) };
  };

  const dialogs = createDialogQueue(
    (d) => {
      const m: OpenModal = {
        opts: d.opts,
        answer: (confirm) => {
          fake.modals.splice(fake.modals.indexOf(m), 1);
          d.answer(confirm);
        },
        dismiss: () => {
          fake.modals.splice(fake.modals.indexOf(m), 1);
          d.dismiss();
        },
      };
      fake.modals.push(m);
    },
    () => void (fake.modals.length = 0),
  );

  const hist: FakeHistory = {
    entries: [{ route: '', depth: null }],
    index: 0,
    browserBack() {
      if (hist.index === 0) return;
      hist.index--;
      moved();
    },
    browserForward() {
      if (hist.index >= hist.entries.length - 1) return;
      hist.index++;
      moved();
    },
    typeAddress(route) {
      hist.entries.splice(hist.index + 1, Infinity, { route, depth: null });
      hist.index++;
      moved();
    },
  };
  const moved = () => {
    const e = hist.entries[hist.index];
    moveCb?.(
      e.depth === null
        ? { kind: 'address', route: e.route }
        : { kind: 'entry', depth: e.depth, route: e.route },
    );
  };

  let fileCount = 0;
  const localFile = (kind: string) => `blob:http://app.test/${kind}-${++fileCount}`;
  const accepts = (url: unknown) => isMediaAddress(url, 'http://app.test');

  const download = async (req: DownloadRequest): Promise<DownloadResult> => {
    const rec: RecordedRequest = {
      url: req.url,
      kind: 'download',
      method: 'GET',
      headers: {},
      timeout: req.timeout,
    };
    fake.requests.push(rec);
    if (!isWebAddress(req.url)) throw { errMsg: 'downloadFile:fail url not allowed' } satisfies HttpFailure;
    const s = findStage(rec);
    if (!s) return { statusCode: 404, tempFilePath: localFile('download') };
    const r = typeof s.reply === 'function' ? s.reply(rec) : s.reply;
    const delay = 'delay' in r ? (r as { delay?: number }).delay : undefined;
    if (delay && delay > (req.timeout ?? 10000)) {
      await wait(req.timeout ?? 10000);
      throw { errMsg: 'downloadFile:fail timeout', timeout: true } satisfies HttpFailure;
    }
    if (delay) await wait(delay);
    if ('fail' in r) throw r.fail === true ? ({ errMsg: 'downloadFile:fail' } satisfies HttpFailure) : r.fail;
    const progress = 'progress' in r ? (r.progress as number[] | undefined) : undefined;
    for (const p of progress ?? [100]) req.onProgress?.(p);
    return { statusCode: r.statusCode ?? 200, tempFilePath: localFile('download') };
  };

  let audioEvents: AudioEvents = {};
  let audioSrc = '';

  const recordingContext = (): CanvasRenderingContext2D =>
    new Proxy({} as CanvasRenderingContext2D, {
      get: (_t, key) =>
        key === 'canvas'
          ? undefined
          : (...args: unknown[]) => void fake.media.drawing.push([String(key), ...args]),
      set: (_t, key, value) => {
        fake.media.drawing.push(['set ' + String(key), value]);
        return true;
      },
    });

  const fake: FakePlatform = {
    name: 'fake',
    requests: [],
    stage(match, reply, o = {}) {
      stages.push({ match, reply, method: o.method, once: !!o.once });
    },
    toasts: [],
    loadingLog: [],
    loading: false,
    get loadingBlocks() {
      return fake.loading && loadingScope === scope;
    },
    modals: [],
    actionSheets: [],
    calls: [],
    opened: [],
    statusBarTexts: [],
    shares: [],
    wechatLoginAnswer: 'wx-login-code',
    wechatLogins: 0,
    miniPrograms: [],
    wechatMissing: false,
    wechatProfile: {
      userInfo: {
        avatarUrl: 'https://wx.test/face.png',
        nickName: '微信用户',
        province: '浙江',
        city: '杭州',
      },
      encryptedData: 'enc-data',
      iv: 'enc-iv',
    },
    settingsOpened: 0,
    prefetched: [],
    prefetchOk: true,
    requestsOut: 0,
    tapStart(...matching) {
      for (const cb of tapCbs) cb((selector) => matching.includes(selector));
    },
    get hash() {
      return hist.entries[hist.index].route;
    },
    browserHistory: hist,
    newBuild: false,
    reloads: [],
    quit: false,
    splashClosed: false,
    portraitLocked: false,
    notifications: [],
    pushEvents: [],
    system: fakeSystemInfo(opts.os),
    networkType: opts.networkType ?? 'wifi',
    native: new Map(),
    pushDeviceId: { code: 'success', deviceId: 'push-device-1' },
    setNetwork(status) {
      fake.networkType = status.networkType;
      for (const cb of netCbs) cb(status);
    },
    back() {
      return backCb?.() ?? false;
    },
    appShow() {
      foreground = true;
      for (const cb of showCbs) cb();
    },
    appHide() {
      foreground = false;
      for (const cb of hideCbs) cb();
    },
    update: {
      manager: null,
      hasUpdate: false,
      applied: false,
      ready: () => updateCbs.ready.forEach((cb) => cb()),
      failed: () => updateCbs.failed.forEach((cb) => cb()),
    },
    storage: {
      async load() {},
      get: <T>(key: string) => mem.get(key) as T | undefined,
      set: (key, value) => void mem.set(key, structuredClone(value)),
      remove: (key) => void mem.delete(key),
      clear: () => mem.clear(),
      keys: () => [...mem.keys()],
    },
    nativeStore: {
      get: async (key) => fake.native.get(key),
      set: async (key, value) => void fake.native.set(key, value),
      remove: async (key) => void fake.native.delete(key),
    },
    getSystemInfo: async () => structuredClone(fake.system),
    network: {
      getNetworkType: async () => fake.networkType,
      onChange(cb) {
        netCbs.push(cb);
        return () => netCbs.splice(netCbs.indexOf(cb), 1);
      },
    },
    http: {
      request<T>(req: HttpRequest) {
        const rec: RecordedRequest = {
          ...req,
          kind: 'request',
          method: (req.method ?? 'GET').toUpperCase(),
          headers: { ...(req.headers ?? {}) },
        };
        fake.requests.push(rec);
        return answer(rec) as Promise<HttpResponse<T>>;
      },
      async upload(req: UploadRequest) {
        const rec: RecordedRequest = {
          url: req.url,
          data: req.formData,
          kind: 'upload',
          method: 'POST',
          headers: { ...(req.headers ?? {}) },
          filePath: req.filePath,
          fileField: req.name,
        };
        fake.requests.push(rec);
        const res = await answer(rec);
        return { ...res, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) };
      },
      download,
    },
    ui: {
      toast: ({ title, duration }) => void fake.toasts.push({ title, duration }),
      showLoading() {
        fake.loading = true;
        loadingScope = scope;
        fake.loadingLog.push('show');
      },
      hideLoading() {
        fake.loading = false;
        fake.loadingLog.push('hide');
      },
      modal: (o: ModalOptions): Promise<ModalResult> => dialogs.open(o),
      actionSheet(items) {
        return new Promise<number>((resolve) => {
          const s = {
            items,
            answer(i: number) {
              fake.actionSheets.splice(fake.actionSheets.indexOf(s), 1);
              resolve(i);
            },
          };
          fake.actionSheets.push(s);
        });
      },
      closeTopOverlay() {
        if (fake.media.closePreview()) return true;
        const s = fake.actionSheets.at(-1);
        if (s) {
          s.answer(-1);
          return true;
        }
        return dialogs.dismissCurrent();
      },
      setScope(s) {
        scope = s;
      },
    },
    shell: {
      onBack: (cb) => void (backCb = cb),
      quit: () => void (fake.quit = true),
      closeSplash: () => void (fake.splashClosed = true),
      lockPortrait: () => void (fake.portraitLocked = true),
      onAppShow: (cb) => void showCbs.push(cb),
      onAppHide: (cb) => void hideCbs.push(cb),
      isForeground: () => foreground,
      openExternal: (url) => void fake.opened.push(url),
      async reloadIfNewBuild(route) {
        if (!fake.newBuild) return false;
        fake.reloads.push(route);
        return true;
      },
      setStatusBarText: (colour) => void fake.statusBarTexts.push(colour),
      openAppSettings: () => void fake.settingsOpened++,
      // Tests see reports at once, as a user's server would a moment later.
      whenSettled: (task) => task(),
      ahead: async () => ({
        prefetch: (files) => void fake.prefetched.push(...files),
        prefetchAllowed: () => fake.prefetchOk,
        requestsOut: () => fake.requestsOut,
        onTapStart: (cb) => void tapCbs.push(cb),
      }),
    },
    history: {
      get initialRoute() {
        return hist.entries[0].route;
      },
      push(route, depth) {
        hist.entries.splice(hist.index + 1, Infinity, { route, depth });
        hist.index++;
      },
      replace(route, depth) {
        hist.entries[hist.index] = { route, depth };
      },
      back(n) {
        hist.index = Math.max(0, hist.index - n);
      },
      listen: (cb) => void (moveCb = cb),
    },
    phone: {
      async call(number) {
        fake.calls.push(number);
        return true;
      },
    },
    getUpdateManager: () => fake.update.manager,
    push: {
      createAndroidChannel: (c) => void fake.pushEvents.push('channel:' + c.id),
      register(listener) {
        fake.pushEvents.push('register');
        fake.pushListener = listener;
      },
      onNotificationReceived: () => void fake.pushEvents.push('ios:received'),
      onNotificationResponse: () => void fake.pushEvents.push('ios:response'),
      onPassThrough: () => void fake.pushEvents.push('ios:passthrough'),
      getDeviceId: async () => fake.pushDeviceId,
      showLocalNotification: (m: { title: string; content: string }) => void fake.notifications.push(m),
    },
    wechat: {
      async share(o) {
        fake.shares.push(o);
        return { ok: true };
      },
      async login() {
        fake.wechatLogins++;
        const a = fake.wechatLoginAnswer;
        if (typeof a !== 'string') throw new Error(a.fail);
        return { code: a };
      },
      async openMiniProgram(o) {
        if (fake.wechatMissing) return false;
        fake.miniPrograms.push({ ...o });
        return true;
      },
      async getUserProfile() {
        const p = fake.wechatProfile;
        if ('fail' in p) throw new Error(p.fail);
        return structuredClone(p);
      },
      ...fakeConsents(
        () => fake,
        () => fake.wechatProfile,
      ),
    },
    clipboard: {
      texts: [],
      refuses: false,
      async setText(text) {
        if (fake.clipboard.refuses) return false;
        fake.clipboard.texts.push(text);
        return true;
      },
    },
    cache: {
      items: [],
      stuck: new Set(),
      log: [],
      size: async () => fake.cache.items.reduce((n, e) => n + e.size, 0),
      entries: async () => fake.cache.items.map(({ name, isFolder }) => ({ name, isFolder })),
      async remove(entry) {
        fake.cache.log.push('remove ' + entry.name);
        const i = fake.cache.items.findIndex((e) => e.name === entry.name);
        if (i < 0 || fake.cache.stuck.has(entry.name)) throw { errMsg: 'cache:fail ' + entry.name };
        fake.cache.items.splice(i, 1);
      },
      async clear() {
        fake.cache.log.push('clear');
        fake.cache.items = fake.cache.items.filter((e) => fake.cache.stuck.has(e.name));
      },
    },
    media: {
      picks: [],
      pickerLog: [],
      async chooseImage(o = {}) {
        fake.media.pickerLog.push(o);
        const next = fake.media.picks.shift() ?? 'cancel';
        if (next === 'cancel') throw { errMsg: 'chooseImage:fail cancel' };
        if (!Array.isArray(next)) throw { errMsg: 'chooseImage:fail ' + next.fail };
        const files = next.map((f) => {
          const path = f.path ?? localFile('pick');
          return { path, size: 2048, name: path.split('/').pop() + '.jpg', type: 'image/jpeg', ...f };
        });
        return { tempFilePaths: files.map((f) => f.path), tempFiles: files };
      },
      videoPicks: [],
      videoPickerLog: [],
      async chooseVideo(o = {}) {
        fake.media.videoPickerLog.push(o);
        const next = fake.media.videoPicks.shift() ?? 'cancel';
        if (next === 'cancel') throw { errMsg: 'chooseVideo:fail cancel' };
        if ('fail' in next) throw { errMsg: 'chooseVideo:fail ' + next.fail };
        const path = next.tempFilePath ?? localFile('video');
        return { tempFilePath: path, size: 4096, name: 'clip.mp4', type: 'video/mp4', ...next };
      },
      cameraState: 'granted',
      cameraRequestGrants: true,
      permissionLog: [],
      async cameraPermission() {
        fake.media.permissionLog.push('check');
        return fake.media.cameraState;
      },
      async requestCameraPermission() {
        fake.media.permissionLog.push('request');
        if (fake.media.cameraState !== 'granted')
          fake.media.cameraState = fake.media.cameraRequestGrants ? 'granted' : 'denied';
        return fake.media.cameraState === 'granted';
      },
      shots: [],
      cameraLog: [],
      camera: {
        live: true,
        attach(key) {
          fake.media.cameraLog.push('attach ' + key);
          return () => void fake.media.cameraLog.push('detach ' + key);
        },
        async takePhoto(key) {
          fake.media.cameraLog.push('photo ' + key);
          const next = fake.media.shots.shift() ?? 'photo';
          if (next !== 'photo') throw { errMsg: 'takePhoto:fail ' + next.fail };
          return { tempFilePath: localFile('photo') };
        },
      },
      saved: [],
      albumDenied: false,
      settingsOpened: 0,
      settingsAnswer: null,
      pictureSizes: {},
      broken: new Set(),
      drawing: [],
      exports: [],
      previews: [],
      previewOpen: false,
      audioLog: [],
      videoLog: [],
      acceptsAddress: accepts,
      async saveToAlbum(filePath) {
        if (!accepts(filePath)) throw { errMsg: 'saveImageToPhotosAlbum:fail url not allowed' };
        if (fake.media.albumDenied) throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' };
        fake.media.saved.push(filePath);
      },
      albumPermission: async () => !fake.media.albumDenied,
      async openPermissionSettings() {
        fake.media.settingsOpened++;
        if (fake.media.settingsAnswer) fake.media.albumDenied = fake.media.settingsAnswer === 'refuse';
      },
      createCanvas: (width, height): DrawingCanvas => ({ width, height, context: recordingContext() }),
      async loadPicture(src) {
        if (!accepts(src) || fake.media.broken.has(src)) throw { errMsg: 'getImageInfo:fail' };
        const size = fake.media.pictureSizes[src] ?? { width: 750, height: 750 };
        return { image: { src } as unknown as CanvasImageSource, ...size };
      },
      async canvasToPicture(canvas, o = {}) {
        fake.media.exports.push({ ...o, width: o.width ?? canvas.width, height: o.height ?? canvas.height });
        return { tempFilePath: localFile('canvas') };
      },
      previewImage({ urls, current }) {
        const shown = urls.filter(accepts);
        if (!shown.length) return false;
        const wanted = typeof current === 'number' ? urls[current] : current;
        fake.media.previews.push({ urls: shown, start: Math.max(0, shown.indexOf(wanted ?? '')) });
        fake.media.previewOpen = true;
        return true;
      },
      closePreview() {
        const was = fake.media.previewOpen;
        fake.media.previewOpen = false;
        return was;
      },
      audio: {
        play(src, events = {}) {
          if (!accepts(src)) return false;
          audioEvents = events;
          audioSrc = src;
          fake.media.audioLog.push('play ' + src);
          return true;
        },
        pause: () => void fake.media.audioLog.push('pause'),
        stop() {
          audioEvents = {};
          audioSrc = '';
          fake.media.audioLog.push('stop');
        },
        current: () => audioSrc,
      },
      audioEnd() {
        const e = audioEvents;
        audioEvents = {};
        e.onEnded?.();
      },
      audioFail: () => audioEvents.onError?.(),
      attachVideo(key) {
        fake.media.videoLog.push('attach ' + key);
        return () => void fake.media.videoLog.push('detach ' + key);
      },
      video: (key) => ({
        play: () => void fake.media.videoLog.push(key + ' play'),
        pause: () => void fake.media.videoLog.push(key + ' pause'),
        seek: (t) => void fake.media.videoLog.push(key + ' seek ' + t),
        requestFullScreen: () => void fake.media.videoLog.push(key + ' fullscreen'),
        exitFullScreen: () => void fake.media.videoLog.push(key + ' exit fullscreen'),
      }),
    },
    ownOrigin: () => 'http://app.test',
    payments: [],
    paymentOutcome: 'success',
    heldPayments: [],
    payment: createFakePayment(() => fake),
    ...fakeAdsState(),
    ...adsOf(() => fake),
    get disposed() {
      return disposed;
    },
    dispose() {
      disposed = true;
      for (const t of delays) clearTimeout(t);
      delays.clear();
      dialogs.clear();
    },
  };
  return guardAfterDispose(fake, () => disposed);
}

// Test helpers that may still be read after the end (the records), or that end it.
const UNGUARDED = new Set(['dispose', 'disposed']);

/**
 * Every facility of the fake throws once its test has ended, so work that outlives a test (a late
 * reply, a timer) fails loudly instead of pouring into the next test.
 */
function guardAfterDispose(fake: FakePlatform, isDisposed: () => boolean): FakePlatform {
  const guard = (fn: (...a: unknown[]) => unknown, name: string) =>
    function (this: unknown, ...args: unknown[]) {
      if (isDisposed()) throw new Error(`fake platform: ${name}() called after its test ended`);
      return fn.apply(this, args);
    };
  const wrapAll = (obj: Record<string, unknown>, prefix: string) => {
    for (const key of Object.keys(obj)) {
      const desc = Object.getOwnPropertyDescriptor(obj, key);
      if (!desc || !('value' in desc) || UNGUARDED.has(key)) continue;
      const v = desc.value;
      if (typeof v === 'function') obj[key] = guard(v as (...a: unknown[]) => unknown, prefix + key);
      else if (v && typeof v === 'object' && !Array.isArray(v) && prefix === '') {
        wrapAll(v as Record<string, unknown>, key + '.');
      }
    }
  };
  wrapAll(fake as unknown as Record<string, unknown>, '');
  return fake;
}

/** Gives a fake update manager that reports `hasUpdate`. */
export function fakeUpdateManager(fake: FakePlatform, hasUpdate: boolean): UpdateManager {
  const ready: (() => void)[] = [];
  const failed: (() => void)[] = [];
  const m: UpdateManager = {
    onCheckForUpdate: (cb) => queueMicrotask(() => cb({ hasUpdate })),
    onUpdateReady: (cb) => void ready.push(cb),
    onUpdateFailed: (cb) => void failed.push(cb),
    applyUpdate: () => void (fake.update.applied = true),
  };
  fake.update.manager = m;
  fake.update.hasUpdate = hasUpdate;
  fake.update.ready = () => ready.forEach((cb) => cb());
  fake.update.failed = () => failed.forEach((cb) => cb());
  return m;
}

export type { PushMessage };
export type { HeldPayment, PaymentOutcome } from './payment';
export type { AdOutcome } from './ads';
