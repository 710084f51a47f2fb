// Album, canvas, picture preview, audio and video for the web build (and the phone shell's web view).
import type {
  AudioEvents,
  AudioPlayer,
  CanvasExport,
  Clipboard,
  DrawingCanvas,
  LoadedPicture,
  Media,
  VideoControl,
} from '../types';
import { isMediaAddress, isWebAddress } from '../addresses';
import { chooseImageWithInput, chooseVideoWithInput } from './picker';
import { createBrowserCamera } from './camera';
import { openActionSheet } from './actionSheet';

interface MediaFailure {
  errMsg: string;
}

const failure = (errMsg: string): MediaFailure => ({ errMsg });

let openPreview: { close(): void } | undefined;

/** Closes the picture preview if one is open; the back key asks this first. */
// A preview asked for while the kit's preview is still loading; closing it before it shows drops it.
let pendingPreview: object | undefined;

export function closeImagePreview(): boolean {
  if (pendingPreview) {
    pendingPreview = undefined;
    return true;
  }
  if (!openPreview) return false;
  const p = openPreview;
  openPreview = undefined;
  p.close();
  return true;
}

/** Index of `current` (an index or one of the addresses) in `urls`; 0 when it is neither. */
export function previewStart(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number')
    return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0;
  const i = current === undefined ? -1 : urls.indexOf(current);
  return i < 0 ? 0 : i;
}

// The web build has no album permission: a stand-in kept beside the app's storage (clearing that, as a
// log-out does, leaves it, as a phone's permission stays). "denied" refuses every save until the
// permission settings allow it again; setting it by hand refuses on demand.
export const ALBUM_STAND_IN_KEY = 'standin:album';

function albumRefused(): boolean {
  try {
    return localStorage.getItem(ALBUM_STAND_IN_KEY) === 'denied';
  } catch {
    return false;
  }
}

function setAlbumRefused(refused: boolean): void {
  try {
    if (refused) localStorage.setItem(ALBUM_STAND_IN_KEY, 'denied');
    else localStorage.removeItem(ALBUM_STAND_IN_KEY);
  } catch {
    /* a browser without storage keeps the permission granted */
  }
}

function pictureName(filePath: string, type: string): string {
  const last = filePath.split(/[?#]/)[0].split('/').pop() ?? '';
  if (/^[\w.-]{1,80}\.(png|jpe?g|gif|webp)$/i.test(last)) return last;
  return `qinghuji-${Date.now()}.${type.includes('jpeg') ? 'jpg' : 'png'}`;
}

function createAudio(accepts: (url: unknown) => boolean): AudioPlayer {
  let el: HTMLAudioElement | undefined;
  let src = '';
  // Events of a source that was replaced are not reported.
  let generation = 0;
  const player = () => (el ??= new Audio());
  return {
    play(next: string, events: AudioEvents = {}) {
      if (!accepts(next)) return false;
      const a = player();
      const mine = ++generation;
      a.pause();
      a.onended = () => mine === generation && events.onEnded?.();
      a.onerror = () => mine === generation && events.onError?.();
      a.src = next;
      src = next;
      a.play().catch(() => mine === generation && events.onError?.());
      return true;
    },
    pause() {
      el?.pause();
    },
    stop() {
      generation++;
      src = '';
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    },
    current: () => src,
  };
}

type FullScreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void };
type FullScreenDocument = Document & { webkitExitFullscreen?: () => void };

function videoControl(find: () => HTMLVideoElement | undefined): VideoControl {
  return {
    play() {
      find()
        ?.play()
        .catch(() => {});
    },
    pause: () => find()?.pause(),
    seek(seconds) {
      const v = find();
      if (v) v.currentTime = seconds;
    },
    requestFullScreen() {
      const v = find() as FullScreenVideo | undefined;
      if (!v) return;
      if (v.requestFullscreen) v.requestFullscreen().catch(() => v.webkitEnterFullscreen?.());
      else v.webkitEnterFullscreen?.();
    },
    exitFullScreen() {
      const d = document as FullScreenDocument;
      if (d.fullscreenElement) void d.exitFullscreen().catch(() => {});
      else d.webkitExitFullscreen?.();
    },
  };
}

/** The media calls; `localPrefixes` are the local-file addresses of the phone shell. */
export function createBrowserMedia(opts: { localPrefixes?: string[] } = {}): Media {
  const accepts = (url: unknown) => isMediaAddress(url, location.origin, opts.localPrefixes ?? []);
  const videos = new Map<string, HTMLVideoElement>();

  return {
    chooseImage: chooseImageWithInput,
    chooseVideo: chooseVideoWithInput,
    // A file input hands over the system camera's photo: the page itself needs no camera permission.
    cameraPermission: async () => 'granted',
    requestCameraPermission: async () => true,
    camera: createBrowserCamera(),

    acceptsAddress: accepts,

    async saveToAlbum(filePath) {
      if (!accepts(filePath)) throw failure('saveImageToPhotosAlbum:fail url not allowed');
      if (albumRefused()) throw failure('saveImageToPhotosAlbum:fail auth deny');
      let blob: Blob;
      try {
        const res = await fetch(filePath, { credentials: 'omit' });
        if (!res.ok) throw new Error('status ' + res.status);
        blob = await res.blob();
      } catch (e) {
        throw failure('saveImageToPhotosAlbum:fail ' + (e instanceof Error ? e.message : String(e)));
      }
      // The web build has no album: the picture is downloaded as a file.
      const href = URL.createObjectURL(blob);
      const a = document.createElement('a');
      a.href = href;
      a.download = pictureName(filePath, blob.type);
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(href), 60000);
    },

    albumPermission: async () => !albumRefused(),

    // The stand-in of the system's permission page: the person at the keyboard allows or refuses.
    async openPermissionSettings() {
      const choice = await openActionSheet(['允许访问相册', '不允许访问相册']);
      if (choice === 0) setAlbumRefused(false);
      else if (choice === 1) setAlbumRefused(true);
    },

    createCanvas(width, height) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw failure('canvas:fail no 2d context');
      return { width, height, context };
    },

    loadPicture(src) {
      return new Promise<LoadedPicture>((resolve, reject) => {
        if (!accepts(src)) return reject(failure('getImageInfo:fail url not allowed'));
        const img = new Image();
        // Pictures of other hosts are asked for with CORS, so a canvas they are drawn on can still be exported.
        if (isWebAddress(src) && new URL(src).origin !== location.origin) img.crossOrigin = 'anonymous';
        img.onload = () => resolve({ image: img, width: img.naturalWidth, height: img.naturalHeight });
        img.onerror = () => reject(failure('getImageInfo:fail'));
        img.src = src;
      });
    },

    canvasToPicture(canvas: DrawingCanvas, o: CanvasExport = {}) {
      const x = o.x ?? 0;
      const y = o.y ?? 0;
      const w = o.width ?? canvas.width - x;
      const h = o.height ?? canvas.height - y;
      const out = document.createElement('canvas');
      out.width = Math.max(1, Math.round(o.destWidth ?? w));
      out.height = Math.max(1, Math.round(o.destHeight ?? h));
      const ctx = out.getContext('2d');
      return new Promise((resolve, reject) => {
        if (!ctx) return reject(failure('canvasToTempFilePath:fail no 2d context'));
        try {
          ctx.drawImage(canvas.context.canvas, x, y, w, h, 0, 0, out.width, out.height);
          out.toBlob(
            (blob) =>
              blob
                ? resolve({ tempFilePath: URL.createObjectURL(blob) })
                : reject(failure('canvasToTempFilePath:fail')),
            o.fileType === 'jpg' ? 'image/jpeg' : 'image/png',
            o.quality,
          );
        } catch (e) {
          // A canvas holding a picture of another host without CORS cannot be exported.
          reject(failure('canvasToTempFilePath:fail ' + (e instanceof Error ? e.message : String(e))));
        }
      });
    },

    previewImage({ urls, current }) {
      const shown = urls.filter((u) => accepts(u));
      if (!shown.length) return false;
      const start = previewStart(shown, typeof current === 'number' ? (urls[current] ?? current) : current);
      closeImagePreview();
      const ask = {};
      pendingPreview = ask;
      import('./kitImagePreview').then(
        ({ showImagePreview }) => {
          if (pendingPreview !== ask) return;
          pendingPreview = undefined;
          const instance = showImagePreview({
            images: shown,
            startPosition: start,
            closeOnPopstate: false,
            onClose: () => {
              if (openPreview === instance) openPreview = undefined;
            },
          }) as { close(): void };
          openPreview = instance;
        },
        (e: unknown) => {
          if (pendingPreview === ask) pendingPreview = undefined;
          console.error('[media] preview not shown', e);
        },
      );
      return true;
    },

    closePreview: closeImagePreview,

    audio: createAudio(accepts),

    attachVideo(key, element) {
      videos.set(key, element);
      return () => {
        if (videos.get(key) === element) videos.delete(key);
      };
    },

    video: (key) => videoControl(() => videos.get(key)),
  };
}

/** The clipboard of the browser, with the older copy command where the async clipboard is refused. */
export function createBrowserClipboard(): Clipboard {
  const legacyCopy = (text: string) => {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    let ok = false;
    try {
      ok = document.execCommand('copy');
    } catch {
      ok = false;
    }
    area.remove();
    return ok;
  };
  return {
    async setText(text) {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return legacyCopy(text);
      }
    },
  };
}
