/*
 * Drives the filter page on top of an open square page, with staged replies in place of the
 * network. The helper open prepares storage and replies, loads the square and then the filter, and
 * returns both pages. Each test then makes its choices through the page's methods, flushes, and
 * looks at the newest list request, at the page on top or at the square's rows. The square loads
 * from the same list address, so the order of requests matters.
 */
import { describe, expect, it } from 'vitest';
import type { PageOf } from '@/runtime';
import { platform } from '@/platform';
import { type Harness, ok, preloadPages, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { marksOf } from '@/components/region';
import page from './squareFilter';
import squarePage from '../../../tabBar/coopPage/index';

type Filter = PageOf<typeof page>;
type Square = PageOf<typeof squarePage>;
const SQUARE = '/page/tabBar/coopPage/index';
const ROUTE = '/page/coopPage/pages/squareFilter/squareFilter';
preloadPages(SQUARE, ROUTE);

const LIST = globalData.baseUrl + 'SeekHelp/index';
const REGIONS = globalData.baseUrl + 'Index/GetAreaList';

let h: Harness;
/**
 * Compares addresses without their query string and keeps the order of sending, so at(-1) is the
 * filter's request and not the square's earlier one.
 */
const sent = (url: string) => h.fake.requests.filter((r) => r.url.split('?')[0] === url).map((r) => r.data);

/**
 * Everything is staged before a page opens, because both pages ask for data while loading and the
 * filter reads the stored area in onLoad. The catch-all reply comes first and the specific ones
 * after it, since a later reply takes over for its address.
 */
async function open(flag: string, area?: string) {
  h = await setupApp({ token: 'tok-8', userId: 8 });
  h.fake.stage(/./, ok({}));
  if (area) platform.storage.set('area', area);
  h.fake.stage(REGIONS, {
    body: {
      status: 0,
      info: '',
      data: [
        { father_id: 0, region_code: 330000, region_name: '浙江省' },
        { father_id: 330000, region_code: 330100, region_name: '杭州市' },
        { father_id: 330000, region_code: 330200, region_name: '宁波市' },
        { father_id: 0, region_code: 440000, region_name: '广东省' },
        { father_id: 440000, region_code: 440300, region_name: '深圳市' },
      ],
    },
  });
  h.fake.stage(LIST, ok([{ id: 1, type: '1' }]));
  // The square must be opened first: the filter hands its rows back to the page below it.
  const square = await h.open<Square>(SQUARE);
  await h.flush();
  const filter = await h.open<Filter>(`${ROUTE}?flag=${flag}`);
  await h.flush();
  return { square, filter };
}

describe('square filter', () => {
  it('untouched, it sends status "0", the stored city and page 1 with the size both ways', async () => {
    const { filter } = await open('0', '330100');
    filter.formSubmit();
    await h.flush();
    // An untouched budget and category go out as empty text, and the keyword is not sent.
    expect(sent(LIST).at(-1)).toEqual({
      token: 'tok-8',
      type: '0',
      page: '1',
      rows: '5',
      size: '5',
      mold: 1,
      act_yusuan_id: '',
      act_city_id: '330100',
      type_id: '',
    });
  });

  it('choices, the city confirmed without moving the first column, then the rows handed to the square', async () => {
    const { square, filter } = await open('1');
    // The status goes out as the text of its position, "2". The ids 0 chosen next are real choices
    // and must arrive as 0, not as the empty text of an untouched filter.
    filter.chooseStatus(2);
    filter.chooseBudget(0);
    filter.chooseCategory(0);
    filter.openPicker();
    // No wheel was moved, so the first pair counts: 浙江省 and its first city, 330100.
    filter.confirmCity();
    expect(filter.data.cityText).toBe('浙江省 杭州市');
    h.fake.stage(LIST, ok({ rows: [{ id: 7, type: '2', status: 2 }] }));
    filter.formSubmit();
    await h.flush();
    expect(sent(LIST).at(-1)).toMatchObject({
      type: '2',
      act_yusuan_id: 0,
      type_id: 0,
      act_city_id: '330100',
      mold: 2,
    });
    expect(h.top()).toBe(square);
    expect(square.data.typeFlag).toBe('2');
    expect(square.data.resourceList.map((r) => [r.id, r.status_name])).toEqual([[7, '招商完成']]);
  });

  it("moving the first column shows that province's cities from the first", async () => {
    const { filter } = await open('0');
    filter.openPicker();
    const r = () => filter.data.region;
    filter.tapCity(r().cities[0]!);
    // Position 1 is 广东省, whose one city is 深圳市; the city tapped before belonged to 浙江省 and must
    // not survive the move.
    filter.tapProvince(r().provinces[1]!);
    expect(r().cities.map((c) => c.region_name)).toEqual(['深圳市']);
    expect(marksOf(r())).toEqual([1, 0]);
    filter.confirmCity();
    expect(filter.data.cityCode).toBe('440300');
  });

  it('a missing flag shows no status or category labels and sends an empty mold; a refused apply stays', async () => {
    const { square, filter } = await open('');
    expect(filter.data.statuses).toEqual([]);
    // Staged after the square has loaded its row 1, so finding that row at the end shows the
    // refused reply changed nothing.
    h.fake.stage(LIST, { body: { code: 1, msg: '服务繁忙', data: null } });
    filter.formSubmit();
    await h.flush();
    expect(sent(LIST).at(-1)).toMatchObject({ mold: '' });
    expect(h.top()).toBe(filter);
    expect(square.data.resourceList.map((r) => r.id)).toEqual([1]);
  });
});
