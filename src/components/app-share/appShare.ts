// Share sheet logic: a WeChat mini-program card by default, a web link for any other share kind.
import { onBeforeUnmount, watch } from 'vue';
import { platform } from '@/platform';
import type { WechatShareOptions } from '@/platform/types';
import { usePageOverlays } from '@/runtime';
import { diagnostic } from '@/base/diagnostic';
import { settings } from '@/base/settings';
import { checkRoute } from '@/utils/routeCheck';

/** The WeChat SDK's number of a mini-program card. */
const MINI_PROGRAM_KIND = 5;

export interface AppShareProps {
  showShare: boolean;
  shareTitle: string;
  shareContent: string;
  shareUrl: string;
  shareImage: string;
  shareType: number;
}

export type ShareScene = 'session' | 'timeline';

/**
 * What the platform's WeChat share receives for a tap on "微信好友" (session) or "微信朋友圈" (timeline);
 * undefined when a card's path is not a route of the app (the card would open nothing, or somewhere else).
 */
function shareOptions(props: AppShareProps, scene: ShareScene): WechatShareOptions | undefined {
  const type = Number(props.shareType);
  if (type === MINI_PROGRAM_KIND) {
    // Paths are built by our route builders, already encoded: check them as they stand. Mini-program
    // paths may be written without the leading "/"; the card keeps the path as written.
    const path = props.shareUrl;
    const route = checkRoute(path.startsWith('/') ? path : '/' + path, { decode: false });
    if (!route) return undefined;
    return {
      scene,
      kind: 'miniProgram',
      type,
      title: props.shareTitle,
      imageUrl: props.shareImage,
      // Only the moments card carries the summary.
      ...(scene === 'timeline' ? { summary: props.shareContent } : {}),
      miniProgram: { id: settings.mpId, path, type: 0, webUrl: settings.shareWebUrl },
    };
  }
  return {
    scene,
    kind: 'web',
    type,
    href: props.shareUrl,
    title: props.shareTitle,
    imageUrl: props.shareImage,
  };
}

/** Shares; the outcome is not shown, and the sheet stays open. */
async function share(props: AppShareProps, scene: ShareScene): Promise<void> {
  const options = shareOptions(props, scene);
  if (!options) {
    console.warn('[appShare] card path is not a route of the app; nothing shared');
    return;
  }
  try {
    const r = await platform.wechat.share(options);
    diagnostic('[appShare]', r.ok ? 'shared' : 'share not completed', scene, r.ok ? '' : (r.errMsg ?? ''));
  } catch (e) {
    console.warn('[appShare] share failed', e);
  }
}

const SHEET = 'appShare';

/** Registers the open sheet with the back key of the page it is drawn in, which closes it like a tap outside. */
export function useAppShare(props: AppShareProps, close: () => void) {
  const overlays = usePageOverlays();
  const stop = watch(
    () => props.showShare,
    (open) => {
      if (open) overlays.add(SHEET, close);
      else overlays.remove(SHEET);
    },
    { immediate: true },
  );
  onBeforeUnmount(() => {
    stop();
    overlays.remove(SHEET);
  });
  return {
    options: [
      { name: '微信好友', icon: 'wechat' },
      { name: '微信朋友圈', icon: 'wechat-moments' },
    ],
    select: (index: number) => share(props, index === 0 ? 'session' : 'timeline'),
  };
}
