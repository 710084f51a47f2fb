// A page's video players, reached from page logic by name: `videoOf(this, 'index3').pause()`.
import { computed, onBeforeUnmount, onMounted, watch, type Ref } from 'vue';
import { platform } from '@/platform';
import type { VideoControl } from '@/platform/types';

/** What identifies a page here: its instance id. */
export interface VideoScope {
  readonly id: number;
}

const keyOf = (scope: VideoScope, name: string) => `${scope.id}/${name}`;

/** The player named `name` on the page `scope`; calls do nothing while no such player is drawn. */
export function videoOf(scope: VideoScope, name: string): VideoControl {
  return platform.media.video(keyOf(scope, name));
}

export interface VideoPlayerProps {
  src?: string | null;
  name: string;
  scope: VideoScope;
}

/** Registers the element under its page and name, and answers the address it may play ("" when refused). */
export function useVideoPlayer(props: VideoPlayerProps, el: Ref<HTMLVideoElement | null>) {
  let detach: (() => void) | undefined;
  const attach = () => {
    detach?.();
    detach = el.value ? platform.media.attachVideo(keyOf(props.scope, props.name), el.value) : undefined;
  };
  onMounted(attach);
  watch(() => [props.scope.id, props.name], attach);
  onBeforeUnmount(() => detach?.());
  return computed(() => (props.src && platform.media.acceptsAddress(props.src) ? props.src : ''));
}
