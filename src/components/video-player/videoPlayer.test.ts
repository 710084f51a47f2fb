/*
 * Mounts a real player on an opened page and reads the fake platform's log to see what reached the
 * media layer. The player registers itself when mounted, videoOf finds it by page and name, and
 * unmounting removes it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import VideoPlayer from './VideoPlayer.vue';
import { videoOf } from './videoPlayer';

preloadPages('page/tabBar/agreement/index');

let h: Harness;
beforeEach(async () => {
  h = await setupApp();
  // A page must be open first, since its instance id is half of the player's key.
  await h.open('/page/tabBar/agreement/index');
});

describe('video player', () => {
  it('plays only accepted addresses and is reached by page and name', async () => {
    const page = h.top<{ id: number }>();
    const w = mount(VideoPlayer, { props: { src: 'https://v.test/a.mp4', name: 'index0', scope: page } });
    expect(w.find('video').attributes('src')).toBe('https://v.test/a.mp4');
    videoOf(page, 'index0').seek(0);
    videoOf(page, 'index0').requestFullScreen();
    expect(h.fake.media.videoLog).toEqual([
      `attach ${page.id}/index0`,
      `${page.id}/index0 seek 0`,
      `${page.id}/index0 fullscreen`,
    ]);
    // A refused address becomes '', which leaves the element without a src. Changing src does not
    // register the player again; only a new page id or name does.
    await w.setProps({ src: 'javascript:alert(1)' });
    expect(w.find('video').attributes('src')).toBeUndefined();
    w.unmount();
    expect(h.fake.media.videoLog.at(-1)).toBe(`detach ${page.id}/index0`);
  });
});
