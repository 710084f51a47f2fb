// The shared media pickers.
import { platform, type ChosenImages, type ChosenVideo } from '@/platform';
import { globalData } from '@/base/globalData';

export const CAMERA_DENIED = '需要获取相机权限，请到设置中开启';

/** "提示" with the way to the app's settings; confirm opens them. */
function askForSettings(): void {
  platform.ui
    .modal({ title: '提示', content: CAMERA_DENIED })
    .then((r) => {
      if (r.confirm) platform.shell.openAppSettings();
    })
    .catch((e: unknown) => console.error('[common] permission dialog failed', e));
}

/**
 * After a failed pick: on iOS a camera permission that is not granted, on Android one that a request
 * does not grant, leads to the settings dialog. Other systems ask nothing.
 */
function checkCamera(): void {
  const os = globalData.platform;
  if (os !== 1 && os !== 2) return;
  const granted =
    os === 1
      ? platform.media.cameraPermission().then((p) => p === 'granted')
      : platform.media.requestCameraPermission();
  granted
    .then((ok) => {
      if (!ok) askForSettings();
    })
    .catch((e: unknown) => console.warn('[common] camera permission not read', e));
}

/** Rejects with the picker's error at once; the permission check follows. */
function picked<T>(pick: Promise<T>): Promise<T> {
  return pick.catch((e: unknown) => {
    queueMicrotask(checkCamera);
    throw e;
  });
}

/** Up to `count` pictures from the album or the camera, full size or compressed. */
export function chooseAppImage(count: number): Promise<ChosenImages> {
  return picked(
    platform.media.chooseImage({
      count,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    }),
  );
}

/** One video from the album or the camera. */
export function chooseAppVideo(): Promise<ChosenVideo> {
  return picked(platform.media.chooseVideo({ sourceType: ['album', 'camera'] }));
}
