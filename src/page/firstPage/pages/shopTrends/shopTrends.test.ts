/*
 * Opens the shop posts page signed out, with a first page of two posts and empty pages after it.
 * The tests follow the shop id from the query into the request and the page view, then check
 * paging past the end, liking, and opening a linked resource.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import { exposuresOf, sentTo, stageReports } from '@/testing/filterTestStages';
import type { PageOf } from '@/runtime';
import type def from './shopTrends';

preloadPages(
  'page/firstPage/pages/shopTrends/shopTrends',
  'page/firstPage/pages/resourceDetail/resourceDetail',
);

type Trends = PageOf<typeof def>;
const ROUTE = '/page/firstPage/pages/shopTrends/shopTrends';

/**
 * The linked resource's id is 500 plus the post's, so post 2 leads to resource 502; extra is
 * spread last and can override any field.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  shop: { id: 201, name: '星河会展' },
  content: `动态${id}`,
  video_url: '',
  imgs: [],
  resource: { id: 500 + id, aword: '一句话' },
  is_like: 0,
  like_num: 2,
  ...extra,
});

let h: Harness;

beforeEach(async () => {
  // signed out: the shop-posts page likes without its own login check
  h = await setupApp({});
  stageReports(h.fake);
  // The end anchor keeps publish/like out of this stage. The page number is sent as a string,
  // hence the conversion before it is compared with 1.
  h.fake.stage(/publish$/, (req) => {
    const p = Number((req.data as { p: string }).p);
    return { body: { code: 0, msg: '', data: p === 1 ? [post(1), post(2)] : [] } };
  });
  h.fake.stage('publish/like', { body: { code: 0, msg: '点赞成功', data: {} } });
});

describe('shop posts', () => {
  // The last row is a malformed escape: 100% cannot be decoded and must pass through unchanged
  // instead of throwing.
  it.each([
    ['205', '205'],
    ['%E5%BA%97', '店'],
    ['100%', '100%'],
  ])(
    'opened with id=%s asks for the posts of shop "%s" and sends the id as received',
    async (raw, shopId) => {
      const p = await h.open<Trends>(`${ROUTE}?id=${raw}`);
      expect(sentTo(h.fake, '/publish')).toEqual([{ shop_id: shopId, p: '1', limit: '10' }]);
      expect(p.data.list).toHaveLength(2);
      const view = h.fake.requests.find((r) => r.url.endsWith('api/Burieddata'))?.data;
      expect(view).toMatchObject({ event_type: 1, page: '店铺动态', event_value: raw });
      expect(exposuresOf(h.fake)).toEqual([]);
    },
  );

  it('an empty page toasts "数据加载完成!" and changes nothing; later pages are still asked', async () => {
    const p = await h.open<Trends>(`${ROUTE}?id=201`);
    p.onReachBottom!();
    await h.flush();
    // Checked after the first empty page, when exactly one toast has been shown.
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['数据加载完成!']);
    expect(p.data.list).toHaveLength(2);
    p.onReachBottom!();
    await h.flush();
    expect(sentTo(h.fake, '/publish').map((q) => q.p)).toEqual(['1', '2', '3']);
  });

  it('likes without a sign-in check through the request layer', async () => {
    const p = await h.open<Trends>(`${ROUTE}?id=201`);
    p.like(p.data.list[0]);
    await h.flush();
    // The stack still holds this page alone, so the like opened no login page.
    expect(h.stack()).toEqual(['page/firstPage/pages/shopTrends/shopTrends']);
    // The staged post starts at is_like 0 with 2 likes; one like makes it 1 and 3.
    expect(p.data.list[0]).toMatchObject({ is_like: 1, like_num: 3 });
  });

  it('a linked resource opens with its event and no click report', async () => {
    const p = await h.open<Trends>(`${ROUTE}?id=201`);
    p.openResource(p.data.list[1]);
    await h.flush();
    expect(h.fake.hash).toBe('/page/firstPage/pages/resourceDetail/resourceDetail?id=502');
    expect(sentTo(h.fake, '/buried')).toEqual([]);
    const sent = h.fake.requests.filter((r) => r.url.endsWith('api/Burieddata')).map((r) => r.data);
    expect(sent).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '店铺动态', event_name: '资源', event_value: 502 }),
    );
  });
});
