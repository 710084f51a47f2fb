import type {
  AudioEvents,
  CameraPermission,
  CanvasExport,
  ChooseImageOptions,
  ChooseVideoOptions,
  ChosenVideo,
  DrawingCanvas,
  PickedFile,
  Platform,
} from '../types';
import { isMediaAddress } from '../addresses';
import { APP_ORIGIN } from './support';

export interface FakeMedia {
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
}

/** Pickers, camera, album, canvases, picture preview, audio and video, answering what the test staged. */
export function createFakeMedia(rec: () => FakeMedia, localFile: (kind: string) => string): FakeMedia {
  const accepts = (url: unknown) => isMediaAddress(url, APP_ORIGIN);
  let audioEvents: AudioEvents = {};
  let audioSrc = '';

  const recordingContext = (): CanvasRenderingContext2D =>
    new Proxy({} as CanvasRenderingContext2D, {
      get: (_t, key) =>
        key === 'canvas'
          ? undefined
          : (...args: unknown[]) => void rec().media.drawing.push([String(key), ...args]),
      set: (_t, key, value) => {
        rec().media.drawing.push(['set ' + String(key), value]);
        return true;
      },
    });

  const media = () => rec().media;
  return {
    media: {
      picks: [],
      pickerLog: [],
      async chooseImage(o = {}) {
        media().pickerLog.push(o);
        const next = media().picks.shift() ?? 'cancel';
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
        media().videoPickerLog.push(o);
        const next = media().videoPicks.shift() ?? 'cancel';
        if (next === 'cancel') throw { errMsg: 'chooseVideo:fail cancel' };
        if ('fail' in next) throw { errMsg: 'chooseVideo:fail ' + next.fail };
        const path = next.tempFilePath ?? localFile('video');
        return { tempFilePath: path, size: 4096, name: 'clip.mp4', type: 'video/mp4', ...next };
      },
      cameraState: 'granted',
      cameraRequestGrants: true,
      permissionLog: [],
      async cameraPermission() {
        media().permissionLog.push('check');
        return media().cameraState;
      },
      async requestCameraPermission() {
        const m = media();
        m.permissionLog.push('request');
        if (m.cameraState !== 'granted') m.cameraState = m.cameraRequestGrants ? 'granted' : 'denied';
        return m.cameraState === 'granted';
      },
      shots: [],
      cameraLog: [],
      camera: {
        live: true,
        attach(key) {
          media().cameraLog.push('attach ' + key);
          return () => void media().cameraLog.push('detach ' + key);
        },
        async takePhoto(key) {
          media().cameraLog.push('photo ' + key);
          const next = media().shots.shift() ?? 'photo';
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
        if (media().albumDenied) throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' };
        media().saved.push(filePath);
      },
      albumPermission: async () => !media().albumDenied,
      async openPermissionSettings() {
        const m = media();
        m.settingsOpened++;
        if (m.settingsAnswer) m.albumDenied = m.settingsAnswer === 'refuse';
      },
      createCanvas: (width, height): DrawingCanvas => ({ width, height, context: recordingContext() }),
      async loadPicture(src) {
        if (!accepts(src) || media().broken.has(src)) throw { errMsg: 'getImageInfo:fail' };
        const size = media().pictureSizes[src] ?? { width: 750, height: 750 };
        return { image: { src } as unknown as CanvasImageSource, ...size };
      },
      async canvasToPicture(canvas, o = {}) {
        media().exports.push({ ...o, width: o.width ?? canvas.width, height: o.height ?? canvas.height });
        return { tempFilePath: localFile('canvas') };
      },
      previewImage({ urls, current }) {
        const shown = urls.filter(accepts);
        if (!shown.length) return false;
        const wanted = typeof current === 'number' ? urls[current] : current;
        media().previews.push({ urls: shown, start: Math.max(0, shown.indexOf(wanted ?? '')) });
        media().previewOpen = true;
        return true;
      },
      closePreview() {
        const was = media().previewOpen;
        media().previewOpen = false;
        return was;
      },
      audio: {
        play(src, events = {}) {
          if (!accepts(src)) return false;
          audioEvents = events;
          audioSrc = src;
          media().audioLog.push('play ' + src);
          return true;
        },
        pause: () => void media().audioLog.push('pause'),
        stop() {
          audioEvents = {};
          audioSrc = '';
          media().audioLog.push('stop');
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
        media().videoLog.push('attach ' + key);
        return () => void media().videoLog.push('detach ' + key);
      },
      video: (key) => ({
        play: () => void media().videoLog.push(key + ' play'),
        pause: () => void media().videoLog.push(key + ' pause'),
        seek: (t) => void media().videoLog.push(key + ' seek ' + t),
        requestFullScreen: () => void media().videoLog.push(key + ' fullscreen'),
        exitFullScreen: () => void media().videoLog.push(key + ' exit fullscreen'),
      }),
    },
  };
}
