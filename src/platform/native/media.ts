// The phone shell's clipboard, downloads and album on Capacitor's official plugins, each loaded the
// first time it is used. Preview, canvas, audio and video run in the web view as in the web build.
import { Capacitor } from '@capacitor/core';
import type { Clipboard, DownloadRequest, DownloadResult, HttpFailure, Media } from '../types';
import { isMediaAddress, isWebAddress } from '../addresses';
import { createBrowserMedia } from '../browser/media';
import { openActionSheet } from '../browser/actionSheet';
import {
  nativeCamera,
  nativeCameraPermission,
  nativeChooseImage,
  nativeRequestCamera,
  openNativeAppSettings,
} from './picker';

const DEFAULT_TIMEOUT = 10000;
const ALBUM_FOLDER = 'Pictures/青狐集';

/** Files the shell serves to the web view ("…/_capacitor_file_/…"): our own local addresses. */
const localPrefixes = () => [location.origin + '/_capacitor_file_/'];

function fileName(url: string, fallbackExt: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? '';
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(last)?.[1] ?? fallbackExt;
  return `qhj-${Date.now()}-${Math.floor(Math.random() * 1e6)}.${ext}`;
}

function message(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

function timeout<T>(ms: number, run: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_r, reject) => {
    timer = setTimeout(
      () => reject({ errMsg: 'downloadFile:fail timeout', timeout: true } satisfies HttpFailure),
      ms,
    );
  });
  return Promise.race([run, late]).finally(() => clearTimeout(timer));
}

/** Downloads into the app's cache with the file-transfer plugin; no headers leave with it. */
export async function nativeDownload(req: DownloadRequest): Promise<DownloadResult> {
  if (!isWebAddress(req.url)) throw { errMsg: 'downloadFile:fail url not allowed' } satisfies HttpFailure;
  const [{ FileTransfer }, { Filesystem, Directory }] = await Promise.all([
    import('@capacitor/file-transfer'),
    import('@capacitor/filesystem'),
  ]);
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: fileName(req.url, 'bin') });
  const listener = await FileTransfer.addListener('progress', (p) => {
    if (p.type === 'download' && p.url === req.url && p.lengthComputable && p.contentLength > 0) {
      req.onProgress?.(Math.min(99, Math.floor((p.bytes * 100) / p.contentLength)));
    }
  });
  try {
    const r = await timeout(
      req.timeout ?? DEFAULT_TIMEOUT,
      FileTransfer.downloadFile({ url: req.url, path: uri, progress: !!req.onProgress }),
    );
    req.onProgress?.(100);
    return { statusCode: 200, tempFilePath: Capacitor.convertFileSrc(r.path ?? uri) };
  } catch (e) {
    if ((e as HttpFailure).timeout) throw e;
    // The plugin rejects on an error status; the caller decides what a non-2xx means.
    const status = (e as { data?: { httpStatus?: number } }).data?.httpStatus;
    if (status) return { statusCode: status, tempFilePath: '' };
    throw { errMsg: 'downloadFile:fail ' + message(e) } satisfies HttpFailure;
  } finally {
    listener.remove().catch(() => {});
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * Web-view media with the phone's local file addresses, and an album save that writes the picture to
 * the shared pictures folder on Android and to the app's documents on iOS (no official plugin writes
 * to the iOS photo library).
 */
export function createNativeMedia(ask: (items: string[]) => Promise<number> = openActionSheet): Media {
  const web = createBrowserMedia({ localPrefixes: localPrefixes() });
  const accepts = (url: unknown) => isMediaAddress(url, location.origin, localPrefixes());
  return {
    ...web,
    chooseImage: (opts = {}) => nativeChooseImage(opts, ask),
    cameraPermission: nativeCameraPermission,
    requestCameraPermission: nativeRequestCamera,
    camera: nativeCamera,
    acceptsAddress: accepts,
    async albumPermission() {
      if (Capacitor.getPlatform() === 'ios') return true;
      const { Filesystem } = await import('@capacitor/filesystem');
      return (await Filesystem.checkPermissions()).publicStorage === 'granted';
    },
    // The app's page of the system settings; the user is back when the app is active again.
    async openPermissionSettings() {
      const { App } = await import('@capacitor/app');
      await new Promise<void>((resolve) => {
        let listener: { remove(): Promise<void> } | undefined;
        let left = false;
        let done = false;
        let wait: ReturnType<typeof setTimeout> | undefined;
        const back = () => {
          done = true;
          clearTimeout(wait);
          listener?.remove().catch(() => {});
          resolve();
        };
        App.addListener('appStateChange', (s) => {
          if (!s.isActive) left = true;
          else if (left) back();
        })
          .then((l) => (listener = l))
          .then(() => openNativeAppSettings())
          // Without a settings page to leave for, there is nothing to wait for.
          .then(() => {
            if (!done) wait = setTimeout(() => left || back(), 1500);
          })
          .catch(back);
      });
    },
    async saveToAlbum(filePath) {
      if (!accepts(filePath)) throw { errMsg: 'saveImageToPhotosAlbum:fail url not allowed' };
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const ios = Capacitor.getPlatform() === 'ios';
      if (!ios) {
        const granted = (s: { publicStorage: string }) => s.publicStorage === 'granted';
        if (
          !granted(await Filesystem.checkPermissions()) &&
          !granted(await Filesystem.requestPermissions())
        ) {
          throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' };
        }
      }
      const directory = ios ? Directory.Documents : Directory.ExternalStorage;
      const path = `${ALBUM_FOLDER}/${fileName(filePath, 'png')}`;
      try {
        if (isWebAddress(filePath) && !filePath.startsWith(location.origin + '/')) {
          const [{ FileTransfer }, { uri }] = await Promise.all([
            import('@capacitor/file-transfer'),
            Filesystem.getUri({ directory, path }),
          ]);
          await Filesystem.mkdir({ directory, path: ALBUM_FOLDER, recursive: true }).catch(() => {});
          await FileTransfer.downloadFile({ url: filePath, path: uri });
        } else {
          const blob = await (await fetch(filePath)).blob();
          await Filesystem.writeFile({ directory, path, data: await base64Of(blob), recursive: true });
        }
      } catch (e) {
        throw { errMsg: 'saveImageToPhotosAlbum:fail ' + message(e) };
      }
    },
  };
}

export function createNativeClipboard(): Clipboard {
  return {
    async setText(text) {
      try {
        const { Clipboard } = await import('@capacitor/clipboard');
        await Clipboard.write({ string: text });
        return true;
      } catch {
        return false;
      }
    },
  };
}
