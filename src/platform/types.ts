// The one door to everything outside our JavaScript. Pages and modules call these;
// browser/, native/ and fake/ implement them.

export type JsonValue = unknown;

/** App key-value store: synchronous reads over an in-memory copy, written through. */
export interface AppStorage {
  /** Loads the in-memory copy from the backend; called once before the app mounts. */
  load(): Promise<void>;
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: JsonValue): void;
  remove(key: string): void;
  /** Clears every app key. The native first-run store is not touched. */
  clear(): void;
  keys(): string[];
}

/** Separate native key-value store (the first-run mark) that clearing the app storage never touches. */
export interface NativeStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type OsName = 'ios' | 'android' | 'windows' | 'macos' | 'devtools' | string;

export interface SystemInfo {
  statusBarHeight: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** Safe area in px; `bottom` is the bottom edge of the safe area. */
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number };
  /** Operating system name in lower case: "ios", "android", or another. */
  platform: OsName;
  brand: string;
  model: string;
  /** Operating system and its version, e.g. "iOS 17.2". */
  system: string;
  /** App version. */
  version: string;
  SDKVersion: string;
  pixelRatio: number;
}

export interface NetworkStatus {
  isConnected: boolean;
  /** "wifi", "4g", "none", "unknown", ... */
  networkType: string;
}

export interface Network {
  getNetworkType(): Promise<string>;
  onChange(cb: (status: NetworkStatus) => void): () => void;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD';

export interface HttpRequest {
  url: string;
  method?: HttpMethod | string;
  /** GET: query parameters. Others: the body (JSON, or form fields when Content-Type says so). */
  data?: Record<string, unknown> | string;
  headers?: Record<string, string>;
  /** Milliseconds; 10000 by default. */
  timeout?: number;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  headers: Record<string, string>;
  /** The parsed JSON body, or its text when it is not JSON. */
  data: T;
}

export interface HttpFailure {
  errMsg: string;
  timeout?: boolean;
}

export interface UploadRequest {
  url: string;
  /** Address of a local file (blob: in the browser). */
  filePath: string;
  name: string;
  headers?: Record<string, string>;
  formData?: Record<string, string>;
  timeout?: number;
}

export interface DownloadRequest {
  /** An http(s) address; anything else is refused. Downloads carry no headers (no token leaves with them). */
  url: string;
  /** Milliseconds for the whole download; 10000 by default. */
  timeout?: number;
  /** Whole per cent received so far, 0 to 100, when the size is known; 100 once all is in. */
  onProgress?(percent: number): void;
}

export interface DownloadResult {
  /** The file server's status: callers treat anything but 2xx as a failed download. */
  statusCode: number;
  /** Local address of the file, usable by the media calls and in views. */
  tempFilePath: string;
}

export interface Http {
  /** Resolves with any HTTP reply; rejects with an HttpFailure when no reply came. */
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>;
  /** Multipart upload; `data` of the answer is the body text. */
  upload(req: UploadRequest): Promise<HttpResponse<string>>;
  /** Downloads a file to a local address; rejects with an HttpFailure when refused, timed out or failed. */
  download(req: DownloadRequest): Promise<DownloadResult>;
}

export interface ToastOptions {
  title: string;
  /** Only "none" is used by the app: no icon. */
  icon?: 'none' | 'success' | 'loading';
  /** Milliseconds; the platform default (1500) when absent. */
  duration?: number;
  /** The page that says it (an opaque page id, as `setScope` takes): shown only while it is on top. */
  scope?: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

/** Which button was tapped; both false when the dialog was dismissed with the back key. */
export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface Ui {
  toast(opts: ToastOptions): void;
  /** The one shared loading indicator. */
  showLoading(title?: string): void;
  hideLoading(): void;
  modal(opts: ModalOptions): Promise<ModalResult>;
  /** Resolves with the index tapped, or -1 when dismissed. */
  actionSheet(items: string[]): Promise<number>;
  /** Closes the topmost dialog or sheet this layer shows; false when none is open. */
  closeTopOverlay(): boolean;
  /** A dialog or sheet of this layer is open. */
  hasOverlay(): boolean;
  /** `cb` hears every dialog or sheet of this layer open or close. */
  onOverlayChange(cb: () => void): void;
  /**
   * The page on top changed to `scope` (an opaque page id). The loading indicator belongs to the
   * scope it was shown under: it blocks taps and shows only while that scope is on top.
   */
  setScope(scope: number): void;
}

export interface UpdateManager {
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void;
  onUpdateReady(cb: () => void): void;
  onUpdateFailed(cb: () => void): void;
  applyUpdate(): void;
}

export interface PushMessage {
  title?: string;
  content?: string;
  [key: string]: unknown;
}

export interface PushService {
  createAndroidChannel(channel: { id: string; name: string; desc: string; importance: number }): void;
  /** Registers with the mobile push service; every event but the registration result is a message. */
  register(
    listener: (event: { type: 'register'; ok: boolean } | { type: 'message'; message: PushMessage }) => void,
  ): void;
  onNotificationReceived(cb: (message: PushMessage) => void): void;
  onNotificationResponse(cb: (message: PushMessage) => void): void;
  onPassThrough(cb: (message: PushMessage) => void): void;
  getDeviceId(): Promise<{ code: string; deviceId?: string }>;
  showLocalNotification(message: { title: string; content: string }): void;
}

/**
 * A move in the web build's history that the app did not make itself: the browser's back or
 * forward to one of the app's entries (`depth` is the stack depth that entry stands for), or an
 * address typed into the tab or a link followed (an entry without the app's state).
 */
export type HistoryMove =
  { kind: 'entry'; depth: number; route: string } | { kind: 'address'; route: string };

/**
 * The web build's session history: one entry per stack depth, its route and query in the hash.
 * Phones keep none (every call does nothing).
 */
export interface AppHistory {
  /** Route and query of the address the app was opened at ("/page/...?a=1"), "" when none. */
  readonly initialRoute: string;
  /** A new entry for a pushed page. */
  push(route: string, depth: number): void;
  /** Rewrites the current entry (a replaced page, or the entry after a move). */
  replace(route: string, depth: number): void;
  /** Goes back `n` entries; the move this causes is not reported. */
  back(n: number): void;
  /** Moves the app did not make. */
  listen(cb: (move: HistoryMove) => void): void;
}

/** The app's window: the back key, splash, orientation, foreground. */
export interface Shell {
  /** The device's back key (Android); return true when handled, false to leave the app. */
  onBack(cb: () => boolean): void;
  /** Leave the app: quit on phones, a closed screen in the web build. */
  quit(): void;
  closeSplash(): void;
  lockPortrait(): void;
  onAppShow(cb: () => void): void;
  onAppHide(cb: () => void): void;
  /** Is the app in the foreground now. */
  isForeground(): boolean;
  /** Opens an http(s) address outside the app (the browser, the app store). */
  openExternal(url: string): void;
  /**
   * A page's code failed to load. When a newer build than the running one has been deployed
   * (its chunks replaced the old ones), reloads the app once at `route` and resolves true.
   */
  reloadIfNewBuild(route: string): Promise<boolean>;
  /** Colour of the status bar's text over a page that draws its own header; the web build has none. */
  setStatusBarText(colour: 'dark' | 'light'): void;
  /** Opens the system settings of this app (its permissions); the web build has none. */
  openAppSettings(): void;
  /**
   * Runs `task` a moment later, once the screen being drawn has settled: reports wait for it, so
   * that they never hold up that screen's own requests. Tasks run in order; leaving the app runs
   * those still waiting.
   */
  whenSettled(task: () => void): void;
  /** Fetching ahead, loaded when first asked for (once the screen has settled), not with the start. */
  ahead(): Promise<Ahead>;
}

/** Fetching the pages the user may open next, and the start of taps. */
export interface Ahead {
  /** Fetches the app's scripts and sheets named, without running or applying them. */
  prefetch(files: readonly string[]): void;
  /** False when the connection hints that data costs (save-data, cellular, 2G). */
  prefetchAllowed(): boolean;
  /** How many of the app's requests are out. */
  requestsOut(): number;
  /** Calls `cb` at the start of each touch or press, with a test of the element it landed on. */
  onTapStart(cb: (within: (selector: string) => boolean) => void): void;
}

export interface Phone {
  /** Opens the dialer; resolves false when refused or failed. */
  call(number: string): Promise<boolean>;
}

export interface WechatShareOptions {
  scene: 'session' | 'timeline';
  /** "web" link card, a mini-program card, or a picture message ("image": `imageUrl` is a local picture file). */
  kind: 'web' | 'miniProgram' | 'image';
  /** The share kind as the WeChat SDK numbers it (0 web page, 5 mini program, ...), when the caller names one. */
  type?: number;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
  miniProgram?: { id: string; path: string; type: number; webUrl: string };
}

export interface Wechat {
  share(opts: WechatShareOptions): Promise<{ ok: boolean; errMsg?: string }>;
  /**
   * A WeChat login: resolves with the login code the server exchanges for the user's open id
   * (an empty code when WeChat gave none, with WeChat's message where it gave one); rejects with an
   * Error when the login failed.
   */
  login(): Promise<{ code: string; errMsg?: string }>;
  /** The WeChat user's profile; rejects with an Error when it cannot be read. */
  getUserProfile(): Promise<WechatProfile>;
  /**
   * Opens the service's WeChat mini program at `path`; resolves false, with nothing shown, where
   * WeChat is missing or refused.
   */
  openMiniProgram(opts: MiniProgramLaunch): Promise<boolean>;
  /**
   * The phone-number consent of a sign-in button: `errMsg` "getPhoneNumber:ok" with a one-time
   * `code` when the user allowed it, another `errMsg` when refused or failed.
   */
  phoneNumberConsent(): Promise<PhoneNumberConsent>;
  /** The user-profile consent of a button: the profile when the user allowed it, null when refused. */
  profileConsent(): Promise<WechatProfile | null>;
}

export interface PhoneNumberConsent {
  errMsg: string;
  code?: string;
}

/** A WeChat user's profile as the SDK hands it over, with the enciphered copy the server checks. */
export interface WechatProfile {
  userInfo: { avatarUrl: string; nickName: string; province: string; city: string };
  encryptedData: string;
  iv: string;
}

export interface MiniProgramLaunch {
  /** Original id of the mini program ("gh_..."). */
  id: string;
  /** Page path with its query. */
  path: string;
  /** Version type as WeChat numbers it: 0 release, 1 development, 2 trial. */
  type: number;
}

export interface Clipboard {
  /** Puts text on the clipboard; false when the system refused. */
  setText(text: string): Promise<boolean>;
}

/** A drawing surface off the screen (posters, the cropper). */
export interface DrawingCanvas {
  readonly width: number;
  readonly height: number;
  readonly context: CanvasRenderingContext2D;
}

/** A picture loaded for drawing, with its natural size (the picture information). */
export interface LoadedPicture {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

export interface CanvasExport {
  /** The rectangle taken from the canvas; the whole canvas by default. */
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  /** Size of the picture file; the rectangle's size by default. */
  destWidth?: number;
  destHeight?: number;
  fileType?: 'png' | 'jpg';
  /** 0 to 1, for jpg. */
  quality?: number;
}

export interface AudioEvents {
  onEnded?(): void;
  onError?(): void;
}

/** The app's one audio player: a new source stops the one before. */
export interface AudioPlayer {
  /** Plays `src`; false (and nothing plays) when the address is refused. Events of an earlier source stop. */
  play(src: string, events?: AudioEvents): boolean;
  pause(): void;
  /** Stops and releases the source. */
  stop(): void;
  /** The source set now ("" when none), playing or paused. */
  current(): string;
}

/** A video element of a view, reached by its key. Calls on a key with no element do nothing. */
export interface VideoControl {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  requestFullScreen(): void;
  exitFullScreen(): void;
}

/** Where pictures are picked from. */
export type PictureSource = 'camera' | 'album';

export interface ChooseImageOptions {
  /** Most pictures handed back; 1 when absent. */
  count?: number;
  /** The sources offered; both when absent. */
  sourceType?: PictureSource[];
  /** "compressed" alone asks for smaller pictures where the platform can; both when absent. */
  sizeType?: ('original' | 'compressed')[];
}

/** A picked file: its local address, size in bytes, file name and MIME type. */
export interface PickedFile {
  path: string;
  size: number;
  name: string;
  type: string;
}

export interface ChosenImages {
  /** Local addresses of the pictures, in the order picked. */
  tempFilePaths: string[];
  tempFiles: PickedFile[];
}

export interface ChooseVideoOptions {
  /** The sources offered; both when absent. */
  sourceType?: PictureSource[];
}

/** A picked video: its local address, and size in bytes, file name and MIME type. */
export interface ChosenVideo {
  tempFilePath: string;
  size: number;
  name: string;
  type: string;
}

/** Whether the app may use the camera: granted, refused, or not asked yet. */
export type CameraPermission = 'granted' | 'denied' | 'prompt';

/** The back camera on a page of its own. */
export interface CameraView {
  /** True where the live view is drawn in the page; false where a photo opens the system camera. */
  readonly live: boolean;
  /**
   * Shows the back camera's live view in `element` under `key`; answers the stopper. A camera that is
   * refused or missing shows nothing.
   */
  attach(key: string, element: HTMLVideoElement): () => void;
  /** A photo at high quality: the live view's frame under `key`, or the system camera's photo. */
  takePhoto(key: string): Promise<{ tempFilePath: string }>;
}

export interface Media {
  /**
   * Lets the user pick up to `count` pictures from the given sources. Rejects with
   * {errMsg: "chooseImage:fail cancel"} when the user cancels, or another `errMsg` when it fails.
   */
  chooseImage(opts?: ChooseImageOptions): Promise<ChosenImages>;
  /**
   * Lets the user pick one video. Rejects with {errMsg: "chooseVideo:fail cancel"} when the user
   * cancels, or another `errMsg` when it fails.
   */
  chooseVideo(opts?: ChooseVideoOptions): Promise<ChosenVideo>;
  /** The camera permission as it stands. */
  cameraPermission(): Promise<CameraPermission>;
  /** Asks for the camera permission where it can still be asked; answers whether it is granted. */
  requestCameraPermission(): Promise<boolean>;
  camera: CameraView;
  /** Whether media calls take this address: http(s), or a local file address of this app. */
  acceptsAddress(url: unknown): boolean;
  /**
   * Saves a picture to the photo album (the web build downloads the file). Rejects with an `errMsg`;
   * "saveImageToPhotosAlbum:fail auth deny" when the album permission is refused.
   */
  saveToAlbum(filePath: string): Promise<void>;
  /** Whether pictures may be saved to the album now (the album permission, "scope.writePhotosAlbum"). */
  albumPermission(): Promise<boolean>;
  /** Opens the app's permission settings; resolves once the user is back in the app. */
  openPermissionSettings(): Promise<void>;
  createCanvas(width: number, height: number): DrawingCanvas;
  /** Loads a picture for drawing; rejects for a refused address or a picture that does not load. */
  loadPicture(src: string): Promise<LoadedPicture>;
  /** Exports a canvas rectangle to a local picture file. */
  canvasToPicture(canvas: DrawingCanvas, opts?: CanvasExport): Promise<{ tempFilePath: string }>;
  /** Full-screen picture preview of `urls` from `current` (an index or one of the urls); refused addresses are left out. False when none is left. */
  previewImage(opts: { urls: string[]; current?: number | string }): boolean;
  /** Closes an open preview; false when none is open. */
  closePreview(): boolean;
  audio: AudioPlayer;
  /** A view registers its video element under a key; answers the remover. */
  attachVideo(key: string, element: HTMLVideoElement): () => void;
  video(key: string): VideoControl;
}

/** An entry at the top of the app's cache folder. */
export interface CacheEntry {
  name: string;
  /** A folder (removed with all it holds) rather than a plain file. */
  isFolder: boolean;
}

/** The app's cache: its size, and clearing it whole or entry by entry (Android). */
export interface AppCache {
  /** Bytes the cache takes now. */
  size(): Promise<number>;
  /** The entries at the top of the cache folder. */
  entries(): Promise<CacheEntry[]>;
  /** Removes one entry, a folder with all its contents; rejects when it cannot. */
  remove(entry: CacheEntry): Promise<void>;
  /** Empties the whole cache. */
  clear(): Promise<void>;
}

/** WeChat Pay's app-payment order, as the order reply gives it (`sign` is the reply's `paySign`). */
export interface WechatPayOrder {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

/** WeChat Pay's field set of a payment made inside WeChat, as the coin and square orders give it. */
export interface WechatInWechatOrder {
  timeStamp: string;
  nonceStr: string;
  /** "prepay_id=..." */
  package: string;
  signType: string;
  paySign: string;
}

export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: WechatPayOrder }
  | { provider: 'alipay'; orderInfo: string }
  | { provider: 'wxpayInWechat'; orderInfo: WechatInWechatOrder };

/** The phone's payment services (WeChat Pay, Alipay). */
export interface Payment {
  /**
   * Resolves when the payment went through; rejects with an Error whose message tells why
   * (a payment the user cancelled has "cancel" in it).
   */
  requestPayment(req: PaymentRequest): Promise<void>;
}

/** A rewarded-video ad of one ad unit, as the ad SDK hands it over. */
export interface RewardedVideoAd {
  /** Shows the ad; rejects when it cannot be shown (not loaded yet, no fill). */
  show(): Promise<void>;
  /** Loads the ad; rejects when no ad could be loaded. */
  load(): Promise<void>;
  onError(cb: (err: { errMsg: string }) => void): void;
  offError(cb?: (err: { errMsg: string }) => void): void;
  /** The ad closed: `isEnded` when it was watched to its end, false when closed early. */
  onClose(cb: (res: { isEnded: boolean }) => void): void;
  offClose(cb?: (res: { isEnded: boolean }) => void): void;
}

/** The ad SDK; null answers where the platform offers no such ad. */
export interface Ads {
  createRewardedVideoAd(adUnitId: string): RewardedVideoAd | null;
}

export interface Platform {
  name: 'browser' | 'native' | 'fake';
  storage: AppStorage;
  nativeStore: NativeStore;
  getSystemInfo(): Promise<SystemInfo>;
  network: Network;
  http: Http;
  ui: Ui;
  shell: Shell;
  history: AppHistory;
  phone: Phone;
  /** null where the platform offers none. */
  getUpdateManager(): UpdateManager | null;
  push: PushService;
  wechat: Wechat;
  clipboard: Clipboard;
  /** The app's cache folder. */
  cache: AppCache;
  /** Picture picker, album, canvas, picture preview, audio and video. */
  media: Media;
  payment: Payment;
  /** Rewarded-video ads. */
  ads: Ads;
  /** The app's own origin ("http://127.0.0.1:5173"), so addresses of it can be refused. */
  ownOrigin(): string;
}
