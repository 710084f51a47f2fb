/*
 * Opens the topic page with topics packed into the `obj` query parameter and follows them to the
 * requests, events, click reports and share link that result. Each group calls start itself,
 * because the app must be set up signed in or signed out before the page opens. The awkward title
 * runs through the tests to prove that encoding and decoding lose nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { safeDecode, type PageOf } from '@/runtime';
import { events, type Harness, preloadPages, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { sentTo, stageReports } from '@/testing/filterTestStages';
import type def from './recommendResource';

preloadPages(
  'page/firstPage/pages/recommendResource/recommendResource',
  'page/firstPage/pages/resourceDetail/resourceDetail',
  'page/tabBar/loginAppPage/index',
);

type TopicList = PageOf<typeof def>;
const ROUTE = '/page/firstPage/pages/recommendResource/recommendResource';
const TITLE = '年会 & 舞美 = 100% #精选';
const topic = (type: number | string = 1) => ({ id: 7, type, title: TITLE, img: 'http://cdn.test/t.svg' });
/**
 * Encoding the JSON as a whole keeps a '&', '=' or '#' in the title from cutting the query short.
 */
const obj = (record: unknown) => encodeURIComponent(JSON.stringify(record));
const entry = (rid: number) => ({
  rid,
  copyright: 0,
  cover_url: '',
  name: `资源${rid}`,
  shop: { name: '店' },
});

let h: Harness;
const details = () => sentTo(h.fake, 'activity/detail');
const clicks = () => sentTo(h.fake, 'api/buried');

/**
 * Leaving out the token leaves out the user id too, which gives the signed-out case.
 */
async function start(token?: string) {
  h = await setupApp({ token, userId: token ? 42 : undefined });
  stageReports(h.fake);
  h.fake.stage('activity/detail', { body: { code: 0, data: [entry(1), entry(2)] } });
}

const open = (query: string) => h.open<TopicList>(`${ROUTE}?${query}`);

describe('obj', () => {
  beforeEach(() => start('tok'));

  // The rows break at different points: percent-decoding, JSON parsing, the missing id and the
  // missing parameter. They must all end in the same quiet, empty page.
  it.each([
    ['a malformed "%"', 'obj=%E4%'],
    ['bad JSON', `obj=${encodeURIComponent('{"id":7,')}`],
    ['no id', `obj=${obj({ type: 1, title: 'x' })}`],
    ['no obj at all', 'x=1'],
  ])('%s: an empty page, no request, no page view', async (_name, query) => {
    const p = await open(query);
    expect(p.data.hasTopic).toBe(false);
    expect(p.data.resourceData).toEqual([]);
    // Without a topic the bottom-reach returns before it sets loading, so no spinner is left
    // turning.
    p.onReachBottom!();
    await h.flush();
    expect(details()).toEqual([]);
    expect(events()).toEqual([]);
    expect(p.data.loading).toBe(false);
  });

  it('a title with "&", "=", "%" and "#" reaches the page whole; page 1 and the page view are sent', async () => {
    const p = await open(`obj=${obj(topic())}`);
    expect(p.data.flagObj.title).toBe(TITLE);
    const req = h.fake.requests.find((r) => r.url.includes('activity/detail'))!;
    expect(req.url).toBe(globalData.baseUrl + 'activity/detail');
    expect(req.headers['x-token']).toBe('tok');
    expect(details()).toEqual([{ activity_id: 7, p: 1 }]);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '专题活动', event_value: 7 }),
    );
    expect(p.data.resourceData.map((e) => e.rid)).toEqual([1, 2]);
  });
});

describe('paging', () => {
  beforeEach(() => start('tok'));

  it('the spinner shows for a further page, stays after a failure and goes with the next page', async () => {
    const p = await open(`obj=${obj(topic())}`);
    // Used up by the first try at page 2, page 1 having loaded while opening. The failure shows
    // its message and leaves the spinner on.
    h.fake.stage('activity/detail', { body: { code: 1, msg: '系统繁忙' } }, { once: true });
    p.onReachBottom!();
    await h.flush();
    expect(p.data.loading).toBe(true);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['系统繁忙']);
    // An empty page still counts as arrived, so it ends the spinner although it adds nothing.
    h.fake.stage('activity/detail', { body: { code: 0, data: [] } });
    p.onReachBottom!();
    await h.flush();
    expect(p.data.loading).toBe(false);
    p.onReachBottom!();
    await h.flush();
    // Page 2 is asked for twice because its first try failed; the empty second answer does move
    // on, to 3. The two entries left are those of page 1.
    expect(details().map((d) => d.p)).toEqual([1, 2, 2, 3]);
    expect(p.data.resourceData).toHaveLength(2);
  });
});

describe('taps', () => {
  // Type 9 must give the same label as a number and as text, since the topic's JSON can hold
  // either.
  it.each([
    [1, '专题活动页'],
    [9, '排行榜'],
    ['9', '排行榜'],
  ])('type %j: the event, then the click report as %s, then the resource detail', async (type, label) => {
    await start('tok');
    const p = await open(`obj=${obj(topic(type))}`);
    // Entry 5 is not among the loaded entries 1 and 2; the tap works from its argument alone.
    p.openEntry(entry(5));
    await h.flush();
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '专题活动', event_name: '资源', event_value: 5 }),
    );
    expect(clicks()).toEqual([
      {
        type: 3,
        uid: 42,
        clientid: '',
        page: label,
        event: '点击资源',
        jump_type: '',
        jump_value: 5,
        place: 7,
        keywords: '',
      },
    ]);
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/resourceDetail/resourceDetail');
  });

  it('signed out, a tap replaces the page with the login page after the event alone', async () => {
    await start();
    const p = await open(`obj=${obj(topic())}`);
    p.openEntry(entry(5));
    await h.flush();
    expect(events()).toContainEqual(expect.objectContaining({ event_name: '资源', event_value: 5 }));
    // The login check sits between the event and the click report, so a signed-out tap sends the
    // first and not the second.
    expect(clicks()).toEqual([]);
    expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
    // The stack lists routes without the leading slash, hence slice(1). The topic page must be
    // gone, not merely covered by the login page.
    expect(h.stack()).not.toContain(ROUTE.slice(1));
  });

  it('share carries the topic encoded in the path, so the title survives', async () => {
    await start('tok');
    const p = await open(`obj=${obj(topic())}`);
    p.openShare();
    await h.flush();
    expect(p.data.shareTitle).toBe(TITLE);
    expect(p.data.shareImage).toBe('http://cdn.test/t.svg');
    const [path, query] = p.data.shareUrl.split('?obj=');
    expect(path).toBe(ROUTE);
    // A bare '&' or '#' would end the parameter early. Decoding the query must give back the very
    // topic that was opened.
    expect(query).not.toMatch(/[&#=]/);
    expect(JSON.parse(safeDecode(query))).toEqual(topic());
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '专题活动', event_name: '分享' }),
    );
  });
});
