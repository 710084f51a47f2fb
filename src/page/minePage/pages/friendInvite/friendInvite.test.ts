/*
 * Opens the friend invitation page against a staged user record and checks that sharing depends on
 * a known user id. The record is staged before the page opens, because onLoad requests it at once.
 * The cases then call the page's methods directly and read its data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { settings } from '@/base/settings';
import type { PageOf } from '@/runtime';
import type def from './friendInvite';

type Invite = PageOf<typeof def>;
const ROUTE = '/page/minePage/pages/friendInvite/friendInvite';
preloadPages(ROUTE);

let h: Harness;

async function open(user: unknown, delay = 0) {
  h = await setupApp({ token: 't' });
  h.fake.stage('user/userinfo', { body: { code: 0, msg: '', data: user }, delay });
  return h.open<Invite>(ROUTE);
}

describe('friend invitation', () => {
  it('asks the user record and shares the invitation link of user 1024 as a web link', async () => {
    const p = await open({ id: 1024, nickname: '用户8000' });
    const req = h.fake.requests.find((r) => r.url.includes('user/userinfo'))!;
    expect([req.url, req.method]).toEqual([globalData.baseUrl + 'user/userinfo', 'GET']);
    p.shareFriend();
    expect(p.data).toMatchObject({
      showShare: true,
      shareUrl: settings.inviteWebUrl + 'oauth2/invite/index.html?invitorid=1024',
      shareTitle: '您的好友邀请您加入青狐集',
      shareImage: settings.inviteShareImage,
    });
    p.closeShare();
    expect(p.data.showShare).toBe(false);
  });

  it('the button does nothing before the user id has arrived, so no link credits nobody', async () => {
    // Installed before the page opens, so the 30 ms reply delay runs on the fake clock; settle(40)
    // then passes it. afterEach restores the real timers.
    fakeClock();
    const p = await open({ id: 1024 }, 30);
    p.shareFriend();
    expect(p.data.showShare).toBe(false);
    expect(p.data.shareUrl).toBe('');
    await settle(40);
    await h.flush();
    p.shareFriend();
    expect(p.data.showShare).toBe(true);
  });

  it('a record without an id leaves the button inactive', async () => {
    // Without an id getUserInfo returns before setData, so `uid` keeps its initial 0 and
    // shareFriend stops.
    const p = await open({});
    p.shareFriend();
    expect([p.data.uid, p.data.showShare]).toEqual([0, false]);
  });
});

afterEach(() => {
  vi.useRealTimers();
});
