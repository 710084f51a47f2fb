// The back camera of the web build: a live view in a video element, and a photo from its frame.
import type { CameraView } from '../types';

interface Live {
  element: HTMLVideoElement;
  stream?: MediaStream;
  stopped: boolean;
}

export function createBrowserCamera(): CameraView {
  const views = new Map<string, Live>();
  // Marks the view stopped even when no stream has arrived yet, so that a late stream can be
  // recognised. Stopping the tracks is what releases the camera.
  const stop = (live: Live) => {
    live.stopped = true;
    live.stream?.getTracks().forEach((t) => t.stop());
    live.element.srcObject = null;
  };
  return {
    live: true,
    attach(key, element) {
      // One view per key: attaching again under the same key stops the earlier view first.
      const before = views.get(key);
      if (before) stop(before);
      const live: Live = { element, stopped: false };
      views.set(key, live);
      const media = navigator.mediaDevices;
      if (media?.getUserMedia) {
        media
          .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
          .then((stream) => {
            // Stored before the check below, because stop() can only end tracks it finds on the
            // view.
            live.stream = stream;
            // Stopped before the camera answered: let it go at once.
            if (live.stopped) return stop(live);
            element.srcObject = stream;
            return element.play();
          })
          .catch((e: unknown) => console.warn('[camera] no live view', e));
      }
      return () => {
        stop(live);
        // A newer view may hold the key by now. If A is replaced by B and A's detach runs
        // afterwards, B must stay registered for takePhoto.
        if (views.get(key) === live) views.delete(key);
      };
    },
    takePhoto(key) {
      const live = views.get(key);
      const v = live?.element;
      // videoWidth is 0 until the video knows its frame size, and a canvas of that size would give
      // no picture.
      if (!live?.stream || !v || !v.videoWidth) return Promise.reject({ errMsg: 'takePhoto:fail no camera' });
      const canvas = document.createElement('canvas');
      // The canvas takes the stream's own pixel size, not the size the element has on the page.
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) return Promise.reject({ errMsg: 'takePhoto:fail no 2d context' });
      ctx.drawImage(v, 0, 0);
      return new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) =>
            blob
              ? resolve({ tempFilePath: URL.createObjectURL(blob) })
              : reject({ errMsg: 'takePhoto:fail' }),
          'image/jpeg',
          0.92,
        ),
      );
    },
  };
}
