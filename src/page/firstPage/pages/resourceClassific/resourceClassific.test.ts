/*
 * Drives the category list page on a fake platform, rebuilt before each test, and compares the
 * requests it sends with the data it holds. The setup stages default replies for banners,
 * sub-categories, prices, regions and the list; a test that needs another reply stages it over the
 * default just before the step it concerns. Replies arrive asynchronously, so a test flushes the
 * harness after an action and before it asserts. The list requests and the exposures are read back
 * in sending order, which lets tests check sequences as well as contents.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import { exposuresOf, sentTo, stageRegions, stageReports } from '@/testing/filterTestStages';
import type { PageOf } from '@/runtime';
import { priceText } from '@/components/filters';
import type def from './resourceClassific';

preloadPages(
  'page/firstPage/pages/resourceClassific/resourceClassific',
  'page/firstPage/pages/resourceDetail/resourceDetail',
  'page/tabBar/loginAppPage/index',
);

type Category = PageOf<typeof def>;
const ROUTE = '/page/firstPage/pages/resourceClassific/resourceClassific';

const card = (id: number) => ({ id, copyright: 0, cover_url: '', name: `资源${id}`, aword: '' });
/**
 * Ids run on from the start value: cards(100) gives 100 to 119 and cards(200) gives 200 to 219, so
 * cards of different pages never share an id.
 */
const cards = (from: number, n = 20) => Array.from({ length: n }, (_, i) => card(from + i));

let h: Harness;

const lists = () => sentTo(h.fake, 'resourcev2/category');
const exposures = () => exposuresOf(h.fake);

async function open(query = 'cid=1&typename=%E5%9C%BA%E5%9C%B0'): Promise<Category> {
  return h.open<Category>(`${ROUTE}?${query}`);
}

beforeEach(async () => {
  h = await setupApp({ token: 't', userId: 7 });
  stageReports(h.fake);
  h.fake.stage('banner/index', { body: { code: 0, data: [{ id: 81, img_url: 'b', title: 't' }] } });
  h.fake.stage('api/category', {
    body: {
      code: 0,
      data: [
        { id: 11, name: '酒店会场' },
        { id: 12, name: '创意空间' },
      ],
    },
  });
  h.fake.stage('resource/resource/price', {
    body: {
      code: 0,
      data: [
        { min: 0, max: 10000 },
        { min: 10000, max: 50000 },
      ],
    },
  });
  stageRegions(h.fake);
  // Pages 1 and 2 are full and page 3 onwards is empty, so the end of the list can be reached. The
  // page number arrives as a string and is converted before the comparison.
  h.fake.stage('resourcev2/category', (req) => {
    const p = Number((req.data as { p: string }).p);
    return { body: { code: 0, data: p <= 2 ? cards(p * 100) : [] } };
  });
});

describe('loading', () => {
  it('reads title and category, shows the strip with 全部, loads page 1 and reports banners and list', async () => {
    // %26 is an encoded "&", so the category id is "3&5"; left undecoded, or split at the "&", it
    // would fail the cid check below.
    const p = await open('cid=3%265&typename=%E5%9C%BA%E5%9C%B0');
    expect(p.data.title).toBe('场地');
    expect(p.data.typeid).toBe('3&5');
    expect(p.data.navData.map((n) => n.name)).toEqual(['全部', '酒店会场', '创意空间']);
    expect(lists()).toEqual([
      {
        cid: '3&5',
        shop_location: '',
        location: '',
        gorder: 1,
        min_price: '',
        max_price: '',
        p: '1',
        limit: '20',
      },
    ]);
    // Banners come first because the page asks for them before the sub-categories, and the list
    // waits for the sub-category reply.
    expect(exposures()).toEqual([
      { type: 1, ids: '81' },
      {
        type: 10,
        ids: cards(100)
          .map((c) => c.id)
          .join(','),
      },
    ]);
    expect(p.data.priceArr.map(priceText)).toEqual(['1万以内', '1万-5万']);
  });

  it('an empty first page says so and keeps the empty state', async () => {
    h.fake.stage('resourcev2/category', { body: { code: 0, data: [] } });
    const p = await open();
    expect(h.fake.toasts.map((t) => t.title)).toContain('数据加载完成!');
    expect(p.data.detailData).toEqual([]);
    expect(p.data.listLoaded).toBe(true);
  });

  it('a category without banners still reports its empty carousel and shows none', async () => {
    h.fake.stage('banner/index', { body: { code: 0, data: [] } });
    const p = await open();
    // The report goes out before the banners are stored and does not depend on there being one, so
    // an empty list gives an empty id string.
    expect(exposures()[0]).toEqual({ type: 1, ids: '' });
    expect(p.data.imgUrls).toEqual([]);
  });
});

describe('paging', () => {
  it('appends the next page and reports all items; a failed page is asked again, not skipped', async () => {
    const p = await open();
    // Staged for one request: page 2 fails once, then the default reply answers the repeat.
    h.fake.stage('resourcev2/category', { fail: true }, { once: true });
    p.onReachBottom!();
    await h.flush();
    expect(h.fake.modals.map((m) => m.opts.content)).toEqual(['网络异常，请重试！']);
    p.onReachBottom!();
    await h.flush();
    // The failed request does not use up its page number, hence 2 twice and no 3.
    expect(lists().map((q) => q.p)).toEqual(['1', '2', '2']);
    expect(p.data.detailData).toHaveLength(40);
    // The last report covers the joined list, 20 old cards plus 20 new ones, not just the page
    // that arrived.
    expect(exposures().at(-1)!.ids.split(',')).toHaveLength(40);
  });
});

describe('end of the list', () => {
  it('keeps asking for the next page and saying "数据加载完成!" at every bottom-reach', async () => {
    const p = await open();
    // Staged after opening, so page 1 keeps its 20 cards and the three later requests, pages 2 to
    // 4, come back empty.
    h.fake.stage('resourcev2/category', { body: { code: 0, data: [] } });
    for (let i = 0; i < 3; i++) {
      p.onReachBottom!();
      await h.flush();
    }
    expect(lists().map((q) => q.p)).toEqual(['1', '2', '3', '4']);
    expect(h.fake.toasts.filter((t) => t.title === '数据加载完成!')).toHaveLength(3);
    expect(p.data.detailData).toHaveLength(20);
  });
});

describe('sub-category switch', () => {
  it('clears city and service region, keeps price and sort, restarts at page 1 with the sub-category', async () => {
    const p = await open();
    p.onReachBottom!();
    await h.flush();
    p.goClickArea(1);
    p.left_list(p.data.leftText[1]);
    await h.flush();
    p.clickSelCity(p.data.cityData[1]);
    p.clickSubmit();
    p.goClickArea(3);
    p.left_list2(0);
    p.clickSubmit2();
    p.goClickPrice(2);
    p.clickFilterPrice(p.data.priceArr[1]);
    p.goClickZong(4);
    p.clickFilterZong(3);
    await h.flush();
    // Confirms that the region, price and sort choices reached the request; without this the
    // cleared fields after the switch would prove nothing.
    expect(lists().at(-1)).toMatchObject({
      shop_location: 440300,
      location: 0,
      min_price: 10000,
      gorder: '3',
    });

    // Index 2 is the entry with id 12, since 全部 takes index 0 and the staged sub-categories follow
    // it.
    p.switchNav(2);
    await h.flush();
    // Both region fields are back to '', while the price range 10000 to 50000 and sort '3'
    // survive. Page 1 is asked for although page 2 had been loaded before.
    expect(lists().at(-1)).toEqual({
      cid: 12,
      shop_location: '',
      location: '',
      gorder: '3',
      min_price: 10000,
      max_price: 50000,
      p: '1',
      limit: '20',
    });
    expect(p.data.detailData).toHaveLength(20);
    expect(p.data.currentTab).toBe(2);
  });

  it('tapping the selected entry reloads nothing', async () => {
    const p = await open();
    const before = lists().length;
    // No tab has been chosen yet, and the page counts that as index 0, so 全部 is already the
    // selected entry.
    p.switchNav(0);
    await h.flush();
    expect(lists()).toHaveLength(before);
  });

  it('price 取消 clears both bounds and reloads page 1', async () => {
    const p = await open();
    p.goClickPrice(2);
    p.clickFilterPrice(p.data.priceArr[0]);
    await h.flush();
    p.goClickPrice(2);
    p.clickCancelModal();
    await h.flush();
    // Cleared bounds are sent as '' and not 0, because 0 is a real lower bound of the first price
    // range.
    expect(lists().slice(-2)).toMatchObject([
      { min_price: 0, max_price: 10000, p: '1' },
      { min_price: '', max_price: '', p: '1' },
    ]);
  });
});

describe('taps', () => {
  it('a resource without a stored token leads to sign-in and sends no click report', async () => {
    const p = await open();
    // The token goes after the page has loaded, so the tap alone meets the signed-out state.
    h.fake.storage.remove('userToken');
    p.goFindResourceDetail(p.data.detailData[0]);
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
    expect(h.fake.requests.some((r) => r.url.endsWith('/buried'))).toBe(false);
  });

  it('a signed-in resource tap opens its detail', async () => {
    const p = await open();
    p.goFindResourceDetail(p.data.detailData[0]);
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/firstPage/pages/resourceDetail/resourceDetail');
  });
});
