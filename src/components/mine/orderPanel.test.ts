/*
 * Drives the orders panel through the real mine page, with a fake backend answering its requests.
 * openOrders builds a fresh app, stages the replies and opens the third sub-tab; the tests then
 * act through page.order and look at the panel's state, the toasts and the recorded requests. The
 * harness is shared in one variable that openOrders fills, so requests can be staged or inspected
 * only after it has run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, ok, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { MinePage } from '@/page/tabBar/minePage/index';

const MINE = '/page/tabBar/minePage/index';
preloadPages(MINE);

const ORDERS = globalData.baseWebUrl + 'user/user/userOrder';
const PRICE = globalData.baseWebUrl + 'user/user/getInvoicePrice';
const ADD = globalData.baseWebUrl + 'user/user/addInvoice';
const DETAIL = globalData.baseWebUrl + 'user/user/invoiceDetail';
const REGIONS = globalData.baseUrl + 'tools/regionAll';

/**
 * Dots and question marks are escaped to match literally, and the end is anchored so that a longer
 * address does not match.
 */
const at = (url: string) => new RegExp(url.replace(/[.?]/g, '\\$&') + '$');
/**
 * Each pair is an id and its invoice status: [5, 0] becomes order "QH5" in status 0.
 */
const orders = (...rows: [number, number][]) => ({
  list: rows.map(([id, invoice_status]) => ({ id, orderid: 'QH' + id, type_name: '方案', invoice_status })),
});

let h: Harness;
/**
 * The method defaults to GET, so invoice applications have to be looked up with POST.
 */
const sent = (url: string, method = 'GET') =>
  h.fake.requests.filter((r) => r.url === url && r.method === method);

async function openOrders(opts: { token?: boolean } = {}): Promise<MinePage> {
  h = await setupApp(opts.token === false ? {} : { token: 'tok-9', userId: 9 });
  // The catch-all answers whatever else the page asks. It is staged first so that the specific
  // replies below can take over from it.
  h.fake.stage(/./, ok({}));
  h.fake.stage(at(ORDERS), ok(orders([5, 0], [4, 1], [3, 3], [2, -1])));
  h.fake.stage(at(PRICE), ok({ money: '228.00' }));
  h.fake.stage(at(REGIONS), ok([]));
  const page = await h.open<MinePage>(MINE);
  // Index 2 is the orders sub-tab; the panel asks for nothing until it is started.
  page.clickTab(2);
  await h.flush();
  return page;
}
/** The orders panel as shown: its state with its orders and its empty mark. */
const state = (page: MinePage) => ({
  ...page.data.orders!,
  orderList: page.data.orderList,
  isEmpty: page.data.orderEmpty,
});

describe('orders panel', () => {
  it('signed in: page 1 of all types with no range, and the region tree', async () => {
    const page = await openOrders();
    expect(sent(ORDERS).map((r) => r.data)).toEqual([
      { type: 0, start_time: '', end_time: '', page: 1, limit: 10 },
    ]);
    expect(sent(REGIONS)).toHaveLength(1);
    expect(state(page).orderList.map((o) => o.id)).toEqual([5, 4, 3, 2]);
    // The first page held 4 rows against a limit of 10, and the next page is still asked: a short
    // page does not end the list.
    page.reachBottom();
    await h.flush();
    expect(sent(ORDERS).map((r) => (r.data as { page: number }).page)).toEqual([1, 2]);
  });

  it('signed out: nothing is asked and only the empty state shows', async () => {
    const page = await openOrders({ token: false });
    // The panel returns before loading and sets the empty mark itself, so no reply is needed for
    // it.
    expect(sent(ORDERS)).toEqual([]);
    expect(state(page)).toMatchObject({ isLogin: false, isEmpty: true });
  });

  it('a picked type and range count only at "筛选"; cancelling the picker clears the type', async () => {
    const page = await openOrders();
    // The argument is a position in the type list, not the type sent: position 4 goes out as type
    // 9.
    page.order('confirmType', 4);
    page.order('confirmRange', [new Date(2026, 11, 1), new Date(2026, 11, 9)]);
    await h.flush();
    // Still the one request from opening the panel, since picking only changes the stored filter.
    expect(sent(ORDERS)).toHaveLength(1);
    page.order('search');
    await h.flush();
    expect(sent(ORDERS)[1]!.data).toMatchObject({
      type: 9,
      start_time: '2026-12-01',
      end_time: '2026-12-09',
      page: 1,
    });
    // Cancelling resets the type to 0 and dismissing the calendar clears both dates, but the list
    // follows only at the next search.
    page.order('cancelType');
    page.order('dismissCalendar');
    page.order('search');
    await h.flush();
    expect(sent(ORDERS)[2]!.data).toMatchObject({ type: 0, start_time: '', end_time: '' });
  });

  it('without ticks "批量开票" toasts; ticks 5 then 3 ask "5,3"; a search empties the ticks', async () => {
    const page = await openOrders();
    page.order('applyTicked');
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['请选择要开票的订单']);
    const [o5, o4, o3] = state(page).orderList;
    page.order('toggleTick', o5!);
    page.order('toggleTick', o4!); // in review: cannot be ticked
    page.order('toggleTick', o3!);
    page.order('applyTicked');
    await h.flush();
    // Ids are joined in the order they were ticked, and order 4 was ignored because its status is
    // not tickable.
    expect(sent(PRICE).map((r) => r.data)).toEqual([{ orderids: '5,3' }]);
    expect(state(page).form).toMatchObject({ orderids: '5,3', all_price: '228.00' });
    expect(state(page).sheet).toBe('form');
    // The scroll hold lives on the page, outside the panel's state, so closing the sheet has to
    // release it.
    expect(page.data.hiddenScroll).toBe(true);
    page.order('closeSheet');
    expect(page.data.hiddenScroll).toBe(false);
    // Closing the sheet leaves the ticks alone; it is the rebuild that empties them.
    page.order('search');
    await h.flush();
    expect(state(page).checkboxValue).toEqual([]);
  });

  it.each([
    [0, 'form'],
    [3, 'form'],
    [1, 'details'],
    [2, 'details'],
    [-1, null],
  ] as const)('a tap on an order in status %s opens %s', async (status, sheet) => {
    const page = await openOrders();
    h.fake.stage(
      at(DETAIL),
      ok({ type: 2, title: '杭州云帆', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区' }),
    );
    // Only the id and the status are read from the entry, so it need not be in the loaded list.
    page.order('tapCard', { id: 7, invoice_status: status });
    await h.flush();
    expect(state(page).sheet).toBe(sheet);
    if (sheet === 'details') {
      expect(sent(DETAIL).map((r) => r.data)).toEqual([{ orderid: 7 }]);
      // Stored type 2 is what ticks the box and expands the form; the place name is the three
      // region names joined.
      expect(state(page)).toMatchObject({
        boxChecked: true,
        expandShow: true,
        placeName: '浙江省杭州市西湖区',
      });
    }
  });

  it('a paper invoice: type 2 forces a company title; no receiving tick toasts; then the whole form is sent and page 1 reloads', async () => {
    const page = await openOrders();
    page.order('applyOne', state(page).orderList[0]!);
    await h.flush();
    // Mold 2 is picked first so that the forced change to 1 becomes visible.
    page.order('chooseMold', 2);
    page.order('setField', 'email', 'kept@b.cn');
    page.order('chooseType', 2);
    expect(state(page).form.mold).toBe(1);
    expect(state(page).expandShow).toBe(true);
    const fill = {
      title: '杭州云帆',
      duty_num: '9133',
      address: '文三路',
      bank: '招行',
      bank_num: '6214',
      contact: '王晓',
      contact_address: '90号',
    };
    for (const [k, v] of Object.entries(fill)) page.order('setField', k as 'title', v);
    page.order('openKeyboard', 'phone');
    // Thirteen keys are typed and the first eleven stay, giving "05718886123".
    for (const d of '0571888612345') page.order('typeKey', d);
    page.order('closeKeyboard');
    page.order('openKeyboard', 'contact_mobile');
    page.order('typeKey', '1');
    page.order('closeKeyboard');
    expect(state(page).form.phone).toBe('05718886123');
    await page.order('submit');
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['请输入收件人所在地']);
    // The snapshot is shallow, so this writes to the page's own form object and stands in for the
    // region picker.
    state(page).form.area = 330106;
    page.order('submit');
    await h.flush();
    // The receiving tick is checked only after the field rules pass, which is why this toast comes
    // second.
    expect(h.fake.toasts.map((t) => t.title).at(-1)).toBe('请选择接收方式');
    expect(sent(ADD, 'POST')).toEqual([]);
    page.order('toggleReceiving');
    page.order('submit');
    await h.flush();
    const [add] = sent(ADD, 'POST');
    expect(add!.data).toMatchObject({
      orderids: '5',
      type: 2,
      mold: 1,
      email: 'kept@b.cn',
      phone: '05718886123',
      contact_mobile: '1',
    });
    expect(state(page).sheet).toBeNull();
    expect(page.data.hiddenScroll).toBe(false);
    // The second request for page 1 is the rebuild after the successful application.
    expect(sent(ORDERS).map((r) => (r.data as { page: number }).page)).toEqual([1, 1]);
  });

  it('a refused application keeps the form open with what was typed', async () => {
    const page = await openOrders();
    page.order('applyOne', state(page).orderList[0]!);
    await h.flush();
    for (const [k, v] of Object.entries({ title: '测试', duty_num: '9', email: 'a@b.cn' }))
      page.order('setField', k as 'title', v);
    // The refusal comes as code 1 in the reply's body. The form stays because closing and
    // rebuilding happen only after a successful request.
    h.fake.stage(at(ADD), { body: { code: 1, msg: '发票抬头不合规', data: {} } });
    page.order('submit');
    await h.flush();
    expect(state(page).sheet).toBe('form');
    expect(state(page).form.title).toBe('测试');
  });

  /** The orders panel open on fake timers, page 2 asked and its reply 30 ms away. */
  async function withLatePage(): Promise<MinePage> {
    // The fake clock has to be in place before the page opens, so that the delayed reply runs on
    // it.
    fakeClock();
    const page = await openOrders();
    h.fake.stage(
      at(ORDERS),
      { body: { code: 0, msg: '', data: orders([99, 0]) }, delay: 30 },
      { once: true },
    );
    // There is no flush here: the caller gets the page while the request is still under way.
    page.reachBottom();
    return page;
  }

  it('a page asked before "筛选" is dropped when it arrives late', async () => {
    const page = await withLatePage();
    h.fake.stage(at(ORDERS), ok(orders([8, 0])));
    page.order('search');
    // Waiting 60 ms passes the 30 ms delay, so order 99 has arrived by then and would show if it
    // were not dropped.
    await settle(60);
    await h.flush();
    expect(state(page).orderList.map((o) => o.id)).toEqual([8]);
  });

  it('a page under way when the panel is hidden lands nowhere', async () => {
    const page = await withLatePage();
    // Switching to another sub-tab stops the panel, which clears its state and its list.
    page.clickTab(1);
    await settle(60);
    await h.flush();
    expect(page.data).toMatchObject({ orders: null, orderList: [], orderLoaded: false });
  });
});

// Without this, the fake timers of the late-page tests would carry over into the tests after them.
afterEach(() => {
  vi.useRealTimers();
});
