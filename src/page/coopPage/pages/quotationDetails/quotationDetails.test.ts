/*
 * Covers quotations at two levels. The first block feeds hand-made groups and records to the pure
 * functions that total prices, split picture names and read list groups. The second opens the list
 * and detail pages on a faked platform, following one quotation from the list to its detail and on
 * to the dialer, and finally mounts the detail view to read the text it renders.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { PageOf } from '@/runtime';
import { type Harness, preloadPages, sent, setupApp } from '@/testing/harness';
import type { StagedReply } from '@/platform/fake';
import { globalData } from '@/base/globalData';
import detailPage from './quotationDetails';
import DetailView from './quotationDetails.vue';
import listPage from '../quotationList/quotationList';
import { quotationView, sum, type QuotationFeeGroup } from './quotationRules';
import { readGroups } from '../quotationList/quotationGroups';

const LIST_ROUTE = '/page/coopPage/pages/quotationList/quotationList';
const DETAIL_ROUTE = '/page/coopPage/pages/quotationDetails/quotationDetails';
// Both routes are needed together, as the first page test moves from the list to a detail.
preloadPages(LIST_ROUTE, DETAIL_ROUTE);

const LIST = globalData.coopUrl + 'shop/shopUserQuotedListNew';
const DETAIL = globalData.coopUrl + 'shop/shopSeeQuotedPriceNew';
/**
 * Wraps data in the envelope these replies use, where status 0 marks success.
 */
const coop = (data: unknown): StagedReply => ({ body: { status: 0, info: '', data } });

/**
 * Builds one fee group from a type and its prices: g(2, 100, 50) has two fields priced 100 and 50.
 * The cast lets through prices a well-formed group would not have, such as null.
 */
const g = (type: number | string, ...prices: unknown[]): QuotationFeeGroup =>
  ({
    type,
    name: '组' + String(type),
    fields: prices.map((price, i) => ({ name: '项' + i, price })),
  }) as QuotationFeeGroup;

describe('quotation totals', () => {
  // Each row gives the groups, then the expected totals for type 2 and type 1. In the second row
  // 12000 + 3500.5 makes 15500.5 and 4200 + 2600 makes 6800. In plain floating point 0.1 + 0.2 is
  // 0.30000000000000004, so the exact 0.3 expected below requires a rounded sum.
  it.each([
    ['two type-2 groups add up across both', [g(2, 100, 50), g(2, 25)], 175, 0],
    ['prices sent as text are numbers', [g(2, '12000', '3500.5'), g(1, '4200', 2600)], 15500.5, 6800],
    ['a price that is not a number adds 0', [g(2, '待定', 10), g(1, null, undefined, '')], 10, 0],
    ['type "2" as text counts, other types do not', [g('2', 1), g(0, 99), g(3, 7)], 1, 0],
    ['decimals add without artefacts', [g(1, 0.1, 0.2)], 0, 0.3],
    ['no groups', [], 0, 0],
  ] as const)('%s', (_name, groups, temp, temp2) => {
    expect(sum(groups as unknown as QuotationFeeGroup[], 2)).toBe(temp);
    expect(sum(groups as unknown as QuotationFeeGroup[], 1)).toBe(temp2);
  });

  it.each([
    ['', []],
    [undefined, []],
    ['a.png', ['a.png']],
    ['a.png,b.png,', ['a.png', 'b.png']],
  ])('info_pic %j gives pictures %j', (info_pic, arrData) => {
    // The pay_info here is a string instead of a list of groups, so the view must also be built
    // without throwing on it. The trailing comma in the last row must not yield an empty picture
    // name.
    expect(quotationView({ info_pic, pay_info: 'x' as never }).arrData).toEqual(arrData);
  });

  it('list groups: each quotation gets its time, rows without an id are skipped', () => {
    const groups = readGroups([
      { help_name: '舞台', children: [{ id: 1, add_time: 1709600820 }, null, { res_name: '无编号' }] },
      'bad',
    ]);
    expect(groups).toHaveLength(1);
    expect(groups[0]!.children.map((c) => c.id)).toEqual([1]);
    // The stamp is 01:07 UTC on 5 March 2024, still 4 March in zones well west of it, so the
    // pattern leaves the last digit of the day and the hour open.
    expect(groups[0]!.children[0]!.changeTime).toMatch(/^2024-03-0\d \d{1,2}:\d{2}$/);
  });
});

describe('quotation pages', () => {
  // Assigned anew at the start of each test, so requests, toasts and calls are counted per app.
  let h: Harness;

  it('the list sends params as JSON, appends later groups as their own and opens a detail', async () => {
    h = await setupApp({ token: 'tok-3', userId: 3 });
    h.fake.stage(/./, coop({}));
    const group = (p: number) => ({
      help_name: '舞台搭建',
      children: [{ id: `q${p}&x=1`, res_name: 'R' + p }],
    });
    // Pages 1 and 2 hold one group each and page 3 is empty. One group is fewer than the size of 5
    // asked for, yet the next page is still requested.
    h.fake.stage(LIST, (req) => {
      const p = (JSON.parse(String((req.data as { params: string }).params)) as { p: number }).p;
      return { body: { status: 0, info: '', data: { list: p <= 2 ? [group(p)] : [] } } };
    });
    const list = await h.open<PageOf<typeof listPage>>(LIST_ROUTE + '?id=' + encodeURIComponent('55 x'));
    await h.flush();
    list.onReachBottom!();
    await h.flush();
    list.onReachBottom!();
    await h.flush();
    expect(sent(LIST).map((r) => JSON.parse(String((r.data as { params: string }).params)))).toEqual(
      [1, 2, 3].map((p) => ({ id: '55 x', type: '2', p, size: '5', token: 'tok-3' })),
    );
    expect(sent(LIST)[0]!.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // Two groups with the same name from different pages stay two entries and are not merged.
    expect(list.data.resourceList.map((x) => x.help_name)).toEqual(['舞台搭建', '舞台搭建']);
    expect(h.fake.toasts.map((t) => t.title)).toContain('数据加载完成!');

    h.fake.stage(
      DETAIL,
      coop({
        shop_contact: 'tel:400-820 1234;javascript:x',
        info_pic: 'a.png,b.png',
        pay_info: [g(2, '5'), g(2, 6)],
      }),
    );
    list.goQuotationDetails(list.data.resourceList[0]!.children[0]!.id);
    await h.flush();
    const detail = h.top<PageOf<typeof detailPage>>();
    expect(JSON.parse(String((sent(DETAIL)[0]!.data as { params: string }).params))).toEqual({
      id: 'q1&x=1',
      token: 'tok-3',
    });
    // The text price "5" and the number 6 add up to 11 for type 2; with no type 1 group the other
    // total is 0.
    expect(detail.data.objData).toMatchObject({ temp: 11, temp2: 0, arrData: ['a.png', 'b.png'] });
    detail.goContact();
    // Only the number is dialed: the prefix, the space and everything from the semicolon on are
    // gone, while the hyphen stays.
    expect(h.fake.calls).toEqual(['400-8201234']);
  });

  it('"联系Ta" with no number dials nothing', async () => {
    h = await setupApp({ token: 'tok-3', userId: 3 });
    h.fake.stage(/./, coop({ shop_contact: '' }));
    const detail = await h.open<PageOf<typeof detailPage>>(DETAIL_ROUTE + '?id=9');
    await h.flush();
    detail.goContact();
    expect(h.fake.calls).toEqual([]);
    expect(h.fake.toasts.map((t) => t.title)).toContain('暂未获取到可拨打的号码，请稍后重试');
  });

  it('a text amount is shown without its unit, a numeric one with it', async () => {
    h = await setupApp({ token: 'tok-3', userId: 3 });
    h.fake.stage(
      /./,
      coop({ res_price: '待定', pay_info: [g(0, '面议'), g(2, '5', '待定')], add_time: 1709629620 }),
    );
    const detail = await h.open<PageOf<typeof detailPage>>(DETAIL_ROUTE + '?id=9');
    await h.flush();
    // The view is mounted on the live page object, so the text reflects the data the page has just
    // loaded.
    const text = mount(DetailView, { props: { page: detail } }).text();
    expect(text).toContain('待定');
    // No currency mark may touch a text amount, whether after it or before it, while the "5" in
    // the same group as "待定" keeps its unit.
    expect(text).not.toMatch(/待定元|面议元|￥待定/);
    expect(text).toContain('5元');
    expect(text).toMatch(/报价时间：2024-03-05 \d{1,2}:07/);
  });
});
