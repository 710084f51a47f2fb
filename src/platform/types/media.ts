// Pictures, canvas, camera, audio and video.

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
