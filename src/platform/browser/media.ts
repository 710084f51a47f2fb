// Album, canvas, picture preview, audio and video for the web build (and the phone shell's web view).
import type { AudioEvents, AudioPlayer, Clipboard, Media, VideoControl } from '../types';
import { isMediaAddress } from '../addresses';
import { createBrowserCamera } from './camera';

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

const files = () => import('./mediaFiles');

/** The media calls; `localPrefixes` are the local-file addresses of the phone shell. */
export function createBrowserMedia(opts: { localPrefixes?: string[] } = {}): Media {
  const accepts = (url: unknown) => isMediaAddress(url, location.origin, opts.localPrefixes ?? []);
  const videos = new Map<string, HTMLVideoElement>();

  return {
    // The file pickers come with the first pick, within the tap's time to open a chooser.
    chooseImage: async (o) => (await import('./picker')).chooseImageWithInput(o),
    chooseVideo: async (o) => (await import('./picker')).chooseVideoWithInput(o),
    // A file input hands over the system camera's photo: the page itself needs no camera permission.
    cameraPermission: async () => 'granted',
    requestCameraPermission: async () => true,
    camera: createBrowserCamera(),

    acceptsAddress: accepts,

    // Saving, loading and exporting pictures come with their first use, not with the start.
    saveToAlbum: async (filePath) => (await files()).saveToAlbum(filePath, accepts),
    albumPermission: async () => !(await files()).albumRefused(),
    openPermissionSettings: async () => (await files()).openAlbumSettings(),

    createCanvas(width, height) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw failure('canvas:fail no 2d context');
      return { width, height, context };
    },

    loadPicture: async (src) => (await files()).loadPicture(src, accepts),
    canvasToPicture: async (canvas, o) => (await files()).canvasToPicture(canvas, o),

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
