// Rewarded video: the scene, the access key, the daily check and the ad's outcomes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, preloadPages, sent, setupApp, toasts } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { settings } from '@/base/settings';
import type { StagedReply } from '@/platform/fake';
import { DEFAULT_ERROR } from './advideo';

preloadPages('page/advideo/advideo');

/**
 * The part of the page that these tests read or call; the rest of its data and methods is left
 * out.
 */
interface AdPage {
  data: { loading: boolean; adError: boolean; errorText: string; loadError: boolean; adEnded: boolean };
  playAd(): void;
}

let h: Harness;
// Stages the course in which all goes well: a key, leave to watch and an accepted report. A test
// that needs another answer stages the same address again before it opens the page.
beforeEach(async () => {
  // The page waits on timers before the check and before a relaunch, so these are faked. Only the
  // listed functions are replaced; the other scheduling functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  h = await setupApp({ os: 'android' });
  h.fake.stage('ad/AdProfit/codeToAccessKey', { body: { code: 0, msg: '', data: { access_key: 'ak-1' } } });
  h.fake.stage('ad/AdProfit/checkPermission', { body: { code: 0, msg: '', data: { can_watch: 1 } } });
  h.fake.stage('ad/AdProfit/finishAd', { body: { code: 0, msg: '', data: {} } });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the faked clock, then lets the work that the timers started finish. With 0 it runs only
 * what is already due.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await h.flush();
}
/**
 * Opens the page and carries it through to the end of the ad. The default scene is AD0001key-42:
 * its first 6 characters are cut off, which leaves the ad key key-42.
 */
async function open(query = '?scene=' + encodeURIComponent('AD0001key-42')) {
  const page = await h.open<AdPage>('/page/advideo/advideo' + query);
  // The page starts its permission check 500 ms after it has the access key, so without this step
  // no test would get as far as the check.
  await advance(500);
  await advance(0);
  return page;
}

describe('the scene of the code', () => {
  // A query without a scene and one with an empty scene both end as an empty string in onLoad and
  // take the same branch.
  it.each(['', '?scene='])('%s: the code error, and no request', async (query) => {
    const page = await open(query);
    expect(toasts()).toEqual(['二维码参数错误']);
    expect(page.data).toMatchObject({
      loading: false,
      adError: true,
      errorText: '二维码参数错误，请电脑端重新获取二维码',
    });
    // The page stops before signIn, so there is neither a login nor a request.
    expect(h.fake.requests).toHaveLength(0);
    expect(h.fake.wechatLogins).toBe(0);
  });

  // Cutting 6 characters from AD0001 leaves an empty ad key. The ad does not depend on the key,
  // but reportFinished returns before it sends anything.
  it('a scene of 6 characters plays the ad but reports nothing', async () => {
    const page = await open('?scene=AD0001');
    expect(h.fake.adLog).toEqual(['create ' + settings.rewardedAdUnit, 'show', 'close:ended']);
    expect(page.data.adEnded).toBe(true);
    expect(sent('ad/AdProfit/finishAd')).toHaveLength(0);
  });
});

describe('the requests', () => {
  it('turns the login code into an access key, checks, plays and reports the ad key', async () => {
    const page = await open();
    // Picks the first request to each of the three addresses, in the order in which the page makes
    // them.
    const [key, check, finish] = ['codeToAccessKey', 'checkPermission', 'finishAd'].map(
      (p) => sent('ad/AdProfit/' + p)[0],
    );
    expect(key.url).toBe(globalData.baseWebUrl + 'ad/AdProfit/codeToAccessKey');
    expect(key.data).toEqual({ code: 'wx-login-code' });
    expect(key.headers).toEqual({
      'Content-Type': 'application/json',
      'x-author': settings.adAuthor,
      'x-version': '1.0.0',
    });
    // The key from the first reply travels in a header, and the check has no body at all.
    expect(check.headers['access-token']).toBe('ak-1');
    expect(check.data).toBeUndefined();
    expect(finish.data).toEqual({ key: 'key-42' });
    expect(finish.headers).toMatchObject({ 'access-token': 'ak-1', 'x-version': '1.0.0' });
    expect(page.data).toMatchObject({ loading: false, adEnded: true, adError: false });
    // One pair belongs to the permission check and one to the report; the login and the key
    // exchange show no loading sign.
    expect(h.fake.loadingLog).toEqual(['show', 'hide', 'show', 'hide']);
    expect(toasts()).toEqual([]);
    // The access key stays in memory.
    expect(JSON.stringify(h.fake.storage.keys().map((k) => h.fake.storage.get(k)))).not.toContain('ak-1');
  });

  // The third row carries a code 0 and a key in its body, so it is the status alone that stops the
  // page there.
  it.each<[string, StagedReply, string]>([
    ['another code', { body: { code: 3, msg: '', data: {} } }, '服务端配置错误'],
    ['code 0 without a key', { body: { code: 0, msg: '', data: {} } }, '服务端配置错误'],
    ['a status other than 200', { statusCode: 500, body: { code: 0, data: { access_key: 'x' } } }, '网络请求错误'],
    ['no answer', { fail: true }, '网络请求错误'],
  ])('access key: %s stops with "%s"', async (_n, reply, toast) => {
    h.fake.stage('ad/AdProfit/codeToAccessKey', reply);
    await open();
    expect(toasts()).toEqual([toast]);
    // signIn returns before it sets the 500 ms timer, so the check is not made although open()
    // moves the clock past it.
    expect(sent('ad/AdProfit/checkPermission')).toHaveLength(0);
  });

  it('a failed login sends nothing', async () => {
    h.fake.wechatLoginAnswer = { fail: 'login:fail' };
    const page = await open();
    expect(h.fake.requests).toHaveLength(0);
    // signIn returns without a word, and the loading flag is cleared only in checkWatch or for a
    // missing scene, so it stays set.
    expect(page.data.loading).toBe(true);
  });

  // The columns after the reply are the toasts expected, the page data that must match, and
  // whether the ad is shown.
  it.each<[string, StagedReply, string[], Partial<AdPage['data']>, boolean]>([
    ['may watch', { body: { code: 0, data: { can_watch: 1 } } }, [], { adEnded: true }, true],
    ['may not watch now', { body: { code: 0, data: { can_watch: 0 } } }, [], { adError: false }, false],
    [
      'code 1',
      { body: { code: 1, msg: '', data: {} } },
      ['今日观看次数已达上限'],
      { adError: true, errorText: '今日观看广告次数已达上限', loadError: false },
      false,
    ],
    ['another code', { body: { code: 7, msg: '', data: {} } }, ['查询失败，请稍后再试'], { adError: false }, false],
    ['a status other than 200', { statusCode: 502, body: '' }, ['网络请求错误'], {}, false],
    ['no answer', { fail: true }, ['网络请求错误'], {}, false],
  ])('check: %s', async (_n, reply, shown, state, played) => {
    h.fake.stage('ad/AdProfit/checkPermission', reply);
    const page = await open();
    expect(toasts()).toEqual(shown);
    expect(page.data).toMatchObject({ loading: false, ...state });
    expect(h.fake.adLog.includes('show')).toBe(played);
    // The second pair comes from the report, which follows only an ad that was played to its end.
    expect(h.fake.loadingLog).toEqual(['show', 'hide', ...(played ? ['show', 'hide'] : [])]);
  });

  it('check code -99 relaunches the page without its query, which then shows the code error', async () => {
    h.fake.stage('ad/AdProfit/checkPermission', { body: { code: -99, msg: '', data: {} } });
    await open();
    expect(toasts()).toEqual(['登录态已过期，即将重新启动']);
    // The relaunch timer starts when the check is answered, which is inside open(), so the full
    // 1500 ms are still to pass here.
    await advance(1500);
    expect(h.stack()).toEqual(['page/advideo/advideo']);
    expect(h.fake.hash).toBe('/page/advideo/advideo');
    // The first toast is from the expired check; the second is from the relaunched page, which
    // finds no scene in its query.
    expect(toasts()).toEqual(['登录态已过期，即将重新启动', '二维码参数错误']);
    expect(h.top<AdPage>().data.errorText).toBe('二维码参数错误，请电脑端重新获取二维码');
  });

  it.each<[string, StagedReply, string[]]>([
    ['another code', { body: { code: 5, msg: '', data: {} } }, ['查询失败，请稍后再试']],
    ['a status other than 200', { statusCode: 404, body: {} }, ['网络请求错误']],
    ['no answer', { fail: true }, ['网络请求错误']],
  ])('finished-ad report: %s', async (_n, reply, shown) => {
    h.fake.stage('ad/AdProfit/finishAd', reply);
    const page = await open();
    expect(toasts()).toEqual(shown);
    // The ended state is set before the report goes out, and a failed report does not take it
    // back.
    expect(page.data.adEnded).toBe(true);
  });
});

describe('the ad', () => {
  it('closed early: the error, the default text and "显示广告", which shows it again', async () => {
    // The outcome is set before opening because open() already runs through the ad.
    h.fake.adOutcome = 'closedEarly';
    const page = await open();
    expect(toasts()).toEqual(['获取奖励失败，请稍后再试']);
    expect(page.data).toMatchObject({ adError: true, loadError: true, errorText: DEFAULT_ERROR, adEnded: false });
    expect(sent('ad/AdProfit/finishAd')).toHaveLength(0);

    h.fake.adOutcome = 'ended';
    // Stands for the tap on the button: it goes straight to the ad, without a new login or
    // permission check.
    page.playAd();
    await advance(0);
    expect(page.data).toMatchObject({ adEnded: true, adError: false, loadError: false });
    expect(sent('ad/AdProfit/finishAd')).toHaveLength(1);
    // The first ad's listeners were removed: its close is reported once.
    expect(h.fake.adLog.filter((l) => l.startsWith('close'))).toEqual(['close:early', 'close:ended']);
  });

  it('a failed show loads and shows again', async () => {
    // The answers are used up one per show: the first show fails and the one after the load
    // succeeds.
    h.fake.adShows = [false, true];
    const page = await open();
    // The first log entry, the creation of the ad, is cut off; what remains is the order of the
    // retry.
    expect(h.fake.adLog.slice(1)).toEqual(['show:fail', 'load', 'show', 'close:ended']);
    expect(page.data.adEnded).toBe(true);
  });

  // In the first row the chain ends at the load; in the second the load succeeds and the show
  // after it fails. Both land in the same last catch.
  it.each<[string, boolean[], boolean[]]>([
    ['the load fails', [false], [false]],
    ['the second show fails', [false, false], [true]],
  ])('%s: "广告加载失败，请手动播放" and the button', async (_n, shows, loads) => {
    h.fake.adShows = shows;
    h.fake.adLoads = loads;
    const page = await open();
    expect(toasts()).toEqual(['广告加载失败，请手动播放']);
    expect(page.data).toMatchObject({ adError: true, loadError: true, adEnded: false });
  });

  it('an error event sets the ad error', async () => {
    // Keeps the ad open, so that the error event can arrive before the close.
    h.fake.adOutcome = 'hold';
    const page = await open();
    h.fake.adError('no fill');
    expect(page.data.adError).toBe(true);
    // A close after a full view outweighs the earlier error: it sets the ended state and clears
    // the error flag.
    h.fake.closeAd(true);
    await h.flush();
    expect(page.data).toMatchObject({ adEnded: true, adError: false });
  });

  // The check still passes and ends the loading state; playAd then returns before it changes
  // anything.
  it('where the platform has no rewarded-video ad, none is shown', async () => {
    h.fake.adsAvailable = false;
    const page = await open();
    expect(h.fake.adLog).toEqual([]);
    expect(page.data).toMatchObject({ adError: false, adEnded: false });
  });
});
