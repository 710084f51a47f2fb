// The live view of a capture page: its video element shows the back camera while it is drawn.
import { onBeforeUnmount, watch, type Ref } from 'vue';
import { platform } from '@/platform';

export function useCameraView(key: string, el: Ref<HTMLVideoElement | null>): void {
  let stop: (() => void) | undefined;
  watch(
    el,
    (video) => {
      stop?.();
      stop = video ? platform.media.camera.attach(key, video) : undefined;
    },
    { immediate: true },
  );
  onBeforeUnmount(() => stop?.());
}
