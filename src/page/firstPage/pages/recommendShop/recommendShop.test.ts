/*
 * Exercises the topic's shop list: paging with its exposure reports, taps on shops and resource
 * tiles, and the colour of the status-bar text while scrolling. The setup stages two pages of
 * three shops that are used up in turn, so a test that loads a third page must stage its answer
 * first. Ids are built so that each resource shows which shop it belongs to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, type PageOf } from '@/runtime';
import { events, type Harness, preloadPages, setupApp } from '@/testing/harness';
import { exposuresOf, sentTo, stageReports } from '@/testing/filterTestStages';
import type def from './recommendShop';
import { shopResourceIds } from './shopExposure';

preloadPages(
  'page/firstPage/pages/recommendShop/recommendShop',
  'page/firstPage/pages/resourceDetail/resourceDetail',
  'page/firstPage/pages/shopDetail/shopDetail',
);

type ShopList = PageOf<typeof def>;
const ROUTE = '/page/firstPage/pages/recommendShop/recommendShop';
const topic = (type: number) => ({ id: 4, type, title: '口碑活动公司', img: 'http://cdn.test/t.svg' });
const obj = (record: unknown) => encodeURIComponent(JSON.stringify(record));
/**
 * Shop 3, for example, has the resources 31 and 32, which makes the order of reported ids easy to
 * check.
 */
const shop = (id: number) => ({
  shop_id: id,
  tag: '金牌',
  logo: '',
  name: `店${id}`,
  lable: [],
  resource: [
    { id: id * 10 + 1, cover_url: '', name: 'a' },
    { id: id * 10 + 2, cover_url: '', name: 'b' },
  ],
});

let h: Harness;
const details = () => sentTo(h.fake, 'activity/detail');
const clicks = () => sentTo(h.fake, 'api/buried');

beforeEach(async () => {
  h = await setupApp({ token: 'tok', userId: 42 });
  stageReports(h.fake);
  // Later stages answer first.
  h.fake.stage('activity/detail', { body: { code: 0, data: [shop(4), shop(5), shop(6)] } }, { once: true });
  // Staged last, so shops 1 to 3 form page 1 and shops 4 to 6 from the stage above form page 2.
  h.fake.stage('activity/detail', { body: { code: 0, data: [shop(1), shop(2), shop(3)] } }, { once: true });
});

const open = (record: unknown = topic(2)) => h.open<ShopList>(`${ROUTE}?obj=${obj(record)}`);

describe('exposure', () => {
  // Each report repeats what was already listed: two resources for each of three shops give 6 ids,
  // and six shops give 12. The empty third page is requested but leaves the count of reports at
  // two.
  it('reports every resource of every shop so far: six ids, then twelve; an empty page sends none', async () => {
    const p = await open();
    expect(details()).toEqual([{ activity_id: 4, p: 1 }]);
    p.onReachBottom!();
    await h.flush();
    h.fake.stage('activity/detail', { body: { code: 0, data: [] } });
    p.onReachBottom!();
    await h.flush();
    const reports = exposuresOf(h.fake);
    expect(reports.map((r) => r.type)).toEqual([10, 10]);
    expect(reports.map((r) => r.ids.split(',').length)).toEqual([6, 12]);
    expect(reports[0].ids).toBe('11,12,21,22,31,32');
    expect(reports[1].ids).toBe('11,12,21,22,31,32,41,42,51,52,61,62');
    expect(details().map((d) => d.p)).toEqual([1, 2, 3]);
    expect(p.data.resourceData).toHaveLength(6);
  });

  // An empty resource array and a missing one are both passed over without leaving a gap in the
  // ids.
  it('takes ids in entry order and skips entries without resources', () => {
    expect(shopResourceIds([shop(1), { shop_id: 9, resource: [] }, { shop_id: 8 }, shop(2)])).toEqual([
      11, 12, 21, 22,
    ]);
  });

  it('code 8 changes nothing and sends no report', async () => {
    // As the newest stage it answers page 1 ahead of the two from the setup. Its data does hold a
    // shop, so the empty list shows that the code decides, not the content.
    h.fake.stage('activity/detail', { body: { code: 8, msg: '', data: [shop(7)] } });
    const p = await open();
    expect(p.data.resourceData).toEqual([]);
    expect(exposuresOf(h.fake)).toEqual([]);
    expect(h.fake.toasts).toEqual([]);
  });
});

describe('taps', () => {
  it.each([
    [2, '专题活动页'],
    [8, '排行榜'],
  ])(
    'type %i: a shop sends its event and the click report as %s and opens the encoded shop',
    async (type, label) => {
      const p = await open(topic(type));
      // An id with '&' checks both forms: reports carry it raw as '20&3', while the route needs
      // '20%263' to keep it in one parameter.
      p.openShop({ shop_id: '20&3' });
      await h.flush();
      expect(events()).toContainEqual(
        expect.objectContaining({ event_type: 2, page: '专题活动', event_name: '店铺', event_value: '20&3' }),
      );
      expect(clicks()).toEqual([
        {
          type: 3,
          uid: 42,
          clientid: '',
          page: label,
          event: '点击店铺',
          jump_type: '',
          jump_value: '20&3',
          place: 4,
          keywords: '',
        },
      ]);
      expect(h.stack().at(-1)).toBe('page/firstPage/pages/shopDetail/shopDetail');
      // The query is compared before decoding, so this sees the encoding itself.
      expect(h.top<{ query: Record<string, string> }>().query.id).toBe('20%263');
    },
  );

  // Tiles differ from shops here: no click report goes out. The '#' in the id would otherwise
  // start the URL's fragment, hence '%23'.
  it('a resource tile sends its event alone and opens the encoded resource', async () => {
    const p = await open();
    p.openTile({ id: '5#x' });
    await h.flush();
    expect(events()).toContainEqual(expect.objectContaining({ event_name: '资源', event_value: '5#x' }));
    expect(clicks()).toEqual([]);
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/resourceDetail/resourceDetail');
    expect(h.top<{ query: Record<string, string> }>().query.id).toBe('5%23x');
  });
});

// A record that parses but lacks an id is treated like no topic at all, so not even the page view
// is sent.
it('an obj without an id shows nothing and asks nothing', async () => {
  const p = await h.open<ShopList>(`${ROUTE}?obj=${obj({ type: 2 })}`);
  expect(p.data.hasTopic).toBe(false);
  expect(details()).toEqual([]);
  expect(events()).toEqual([]);
});

// With the list at 200, a scroll of 150 stays light, 201 turns dark, 400 changes nothing and 120
// turns light again. Together with the 'light' sent when the page is shown, that makes three
// calls.
it('the status-bar text turns dark past the list and light above it, once per change, and dark when covered', async () => {
  const p = await open();
  p.measureList(200);
  p.pageScroll(150);
  p.pageScroll(201);
  p.pageScroll(400);
  p.pageScroll(120);
  expect(h.fake.statusBarTexts).toEqual(['light', 'dark', 'light']);
  p.pageScroll(300);
  await navigateTo('/page/firstPage/pages/resourceDetail/resourceDetail?id=1');
  await h.flush();
  // The first 'dark' comes from scrolling to 300, the second from the page being hidden.
  expect(h.fake.statusBarTexts.slice(3)).toEqual(['dark', 'dark']);
  await navigateBack(1);
  await h.flush();
  // Coming back sends the remembered text, still dark because the scroll position stayed at 300.
  expect(h.fake.statusBarTexts.at(-1)).toBe('dark');
  p.pageScroll(0);
  expect(h.fake.statusBarTexts.at(-1)).toBe('light');
});
