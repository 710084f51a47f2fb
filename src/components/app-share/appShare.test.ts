/*
 * Mounts the share sheet over an opened resource page and compares what the fake platform records
 * in `h.fake.shares` with what the props call for. `tapTargets` taps both targets in turn, so a
 * recorded list holds the session share first and the timeline share second. The last test leaves
 * sharing aside and checks how the sheet asks its host to close.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { handleBack } from '@/runtime';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import { settings } from '@/base/settings';
import AppShare from './AppShare.vue';

preloadPages('page/firstPage/pages/resourceDetail/resourceDetail');

let h: Harness;
beforeEach(async () => {
  h = await setupApp();
  await h.open('/page/firstPage/pages/resourceDetail/resourceDetail?id=12');
});

/**
 * `shareType` is left out, so a test using CARD unchanged also checks that the sheet defaults to
 * the mini-program card.
 */
const CARD = {
  showShare: true,
  shareTitle: '星光草坪婚礼场地',
  shareContent: '可容纳300人的户外草坪',
  shareUrl: '/page/firstPage/pages/resourceDetail/resourceDetail?id=12',
  shareImage: 'http://cdn.test/cover.jpg',
};

/**
 * The label check ties each index to its target: `select` treats index 0 as the session and any
 * other index as the timeline. The caller must unmount the returned wrapper, which also takes the
 * sheet's back-key entry away.
 */
async function tapTargets(props: Record<string, unknown>) {
  const w = mount(AppShare, { props, attachTo: document.body });
  await h.flush();
  const options = w.findAll('.van-share-sheet__option');
  expect(options.map((o) => o.text())).toEqual(['微信好友', '微信朋友圈']);
  await options[0].trigger('click');
  await options[1].trigger('click');
  await h.flush();
  return w;
}

describe('share sheet', () => {
  it('shares a mini-program card; only the moments card carries the summary', async () => {
    const w = await tapTargets(CARD);
    const mp = { id: settings.mpId, path: CARD.shareUrl, type: 0, webUrl: settings.shareWebUrl };
    expect(h.fake.shares).toEqual([
      {
        scene: 'session',
        kind: 'miniProgram',
        type: 5,
        title: CARD.shareTitle,
        imageUrl: CARD.shareImage,
        miniProgram: mp,
      },
      {
        scene: 'timeline',
        kind: 'miniProgram',
        type: 5,
        title: CARD.shareTitle,
        imageUrl: CARD.shareImage,
        summary: CARD.shareContent,
        miniProgram: mp,
      },
    ]);
    // Sharing leaves the sheet open.
    expect(w.emitted('closeAppShare')).toBeUndefined();
    expect(w.find('.van-share-sheet').isVisible()).toBe(true);
    w.unmount();
  });

  it('shares a web link of any other kind, never with the summary', async () => {
    const link = 'https://m.example.com/invite?invitorid=42';
    const w = await tapTargets({
      ...CARD,
      shareType: 0,
      shareUrl: link,
      shareTitle: '您的好友邀请您加入青狐集',
    });
    // Type 0 skips the route check, so an absolute link goes out as `href`.
    const common = {
      kind: 'web',
      type: 0,
      href: link,
      title: '您的好友邀请您加入青狐集',
      imageUrl: CARD.shareImage,
    };
    expect(h.fake.shares).toEqual([
      { scene: 'session', ...common },
      { scene: 'timeline', ...common },
    ]);
    w.unmount();
  });

  it('shares a card whose path is written without the leading "/" as written', async () => {
    // `checkRoute` sees this path with "/" put in front, while the card must keep the bare form.
    const path = 'page/schemePage/pages/schemeDetail/schemeDetail?id=42';
    const w = await tapTargets({ ...CARD, shareUrl: path });
    expect(h.fake.shares.map((s) => s.miniProgram?.path)).toEqual([path, path]);
    w.unmount();
  });

  // A path without a leading "/" gets one before the check, so the second case is looked up as
  // "/evil.example.com/page/..." and the empty one as "/".
  it.each([
    ['another host', '//evil.example.com/page/tabBar/minePage/index'],
    ['another host without its slashes', 'evil.example.com/page/tabBar/minePage/index'],
    ['a scheme', 'javascript:alert(1)'],
    ['a route the app lacks', '/page/nowhere/index?id=1'],
    ['nothing', ''],
  ])('shares no card whose path is %s', async (_name, shareUrl) => {
    const w = await tapTargets({ ...CARD, shareUrl });
    expect(h.fake.shares).toEqual([]);
    w.unmount();
  });

  it('a tap outside or the back key asks the host to close it', async () => {
    const w = mount(AppShare, { props: CARD, attachTo: document.body });
    await h.flush();
    await w.find('.van-overlay').trigger('click');
    expect(w.emitted('closeAppShare')).toHaveLength(1);
    // The host has not changed `showShare`, so the sheet is still registered and the back key
    // calls the same close again: two events, and the page stays.
    expect(handleBack()).toBe(true);
    expect(w.emitted('closeAppShare')).toHaveLength(2);
    expect(h.stack()).toHaveLength(1);
    await w.setProps({ showShare: false });
    expect(handleBack()).toBe(false);
    w.unmount();
  });
});
