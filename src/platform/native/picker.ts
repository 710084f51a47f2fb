// The phone's picture picker on the official camera plugin, loaded the first time it is used, and
// the way to this app's page of the system settings.
import { registerPlugin } from '@capacitor/core';
import type {
  CameraPermission,
  CameraView,
  ChooseImageOptions,
  ChosenImages,
  PickedFile,
  PictureSource,
} from '../types';
import { PICK_CANCELLED, pickPlan } from '../browser/picker';

/** The plugin's codes for a photo or a gallery choice the user cancelled. */
const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function failure(e: unknown): { errMsg: string } {
  const code = (e as { code?: unknown } | null)?.code;
  const message = e instanceof Error ? e.message : String((e as { message?: unknown } | null)?.message ?? e);
  if ((typeof code === 'string' && CANCEL_CODES.has(code)) || /cancel/i.test(message))
    return { ...PICK_CANCELLED };
  return { errMsg: 'chooseImage:fail ' + message };
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

interface PluginMedia {
  uri?: string;
  webPath?: string;
  metadata?: { size?: number; format?: string };
}

/** The picker's answer as picked files; entries without an address are left out. */
function pickedFromPlugin(results: readonly PluginMedia[], count: number): PickedFile[] {
  return results
    .filter((r) => r.webPath)
    .slice(0, count)
    .map((r) => {
      const format = (r.metadata?.format ?? '').toLowerCase();
      const last = (r.uri ?? r.webPath ?? '').split(/[?#]/)[0].split('/').pop() ?? '';
      return {
        path: r.webPath!,
        size: r.metadata?.size ?? 0,
        name: last || `picture.${format || 'jpg'}`,
        type: MIME[format] ?? (format ? 'image/' + format : 'image/jpeg'),
      };
    });
}

/**
 * Picks pictures with the camera plugin. With both sources the user first chooses one in `ask`
 * (index 0 the camera, 1 the album, -1 dismissed).
 */
export async function nativeChooseImage(
  opts: ChooseImageOptions,
  ask: (items: string[]) => Promise<number>,
): Promise<ChosenImages> {
  const { count, cameraOnly } = pickPlan(opts);
  const sources = opts.sourceType?.length ? opts.sourceType : (['camera', 'album'] as PictureSource[]);
  let source: PictureSource = cameraOnly ? 'camera' : 'album';
  if (sources.includes('camera') && sources.includes('album')) {
    const i = await ask(['拍照', '从相册中选择']);
    if (i !== 0 && i !== 1) throw { ...PICK_CANCELLED };
    source = i === 0 ? 'camera' : 'album';
  }
  const quality = opts.sizeType?.length === 1 && opts.sizeType[0] === 'compressed' ? 80 : 100;
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  let results: PluginMedia[];
  try {
    results =
      source === 'camera'
        ? [await Camera.takePhoto({ quality, includeMetadata: true })]
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: count > 1,
              limit: count > 1 ? count : undefined,
              includeMetadata: true,
              quality,
            })
          ).results;
  } catch (e) {
    throw failure(e);
  }
  const files = pickedFromPlugin(results, count);
  if (!files.length) throw { ...PICK_CANCELLED };
  return { tempFilePaths: files.map((f) => f.path), tempFiles: files };
}

/** The camera plugin's permission state in the app's three. */
export function cameraPermissionOf(state: string | undefined): CameraPermission {
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

export async function nativeCameraPermission(): Promise<CameraPermission> {
  const { Camera } = await import('@capacitor/camera');
  return cameraPermissionOf((await Camera.checkPermissions()).camera);
}

export async function nativeRequestCamera(): Promise<boolean> {
  const { Camera } = await import('@capacitor/camera');
  const status = await Camera.requestPermissions({ permissions: ['camera'] });
  return cameraPermissionOf(status.camera) === 'granted';
}

/** No live view in the web view: the shutter opens the system camera. */
export const nativeCamera: CameraView = {
  live: false,
  attach: () => () => {},
  async takePhoto() {
    const { Camera } = await import('@capacitor/camera');
    let photo: PluginMedia;
    try {
      photo = await Camera.takePhoto({ quality: 100 });
    } catch (e) {
      throw failure(e);
    }
    if (!photo.webPath) throw { ...PICK_CANCELLED };
    return { tempFilePath: photo.webPath };
  },
};

/** The native project's one-method plugin that opens this app's page of the system settings. */
const AppSettings = registerPlugin<{ open(): Promise<void> }>('AppSettings');

/** Opens the page; resolves once it has opened (or could not be). */
export function openNativeAppSettings(): Promise<void> {
  return AppSettings.open().catch((e: unknown) => console.warn('[shell] settings not opened', e));
}
