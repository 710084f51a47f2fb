/*
 * Checks the mine tab's rules and date texts by calling the functions with plain values, without
 * opening a page. Most cases are table rows that feed one assertion, so a new edge case is usually
 * a new row. The expected times are built from local date parts, which keeps the results the same
 * in every time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  DASHBOARD_FROM_MINE,
  LOGIN_FROM_MINE,
  NO_SHOP_TEXT,
  SETTLE_FROM_MINE,
  SHOP_TARGET_ROUTE,
  hidesPay,
  iconDimmed,
  memberCardDark,
  memberIcons,
  namesShop,
  shopCard,
  showsMemberEntry,
} from './mineRules';
import { localDate, postedDate, signEndText } from './dates';

describe('member card icons', () => {
  it.each([
    ['signed out, even with the right held', false, { scheme: { id: 5 } }, true],
    ['an entry with an id', true, { scheme: { id: 5 } }, false],
    ['an entry with the id as text', true, { scheme: { id: '5' } }, false],
    ['an entry with an empty id', true, { scheme: { id: '' } }, true],
    ['an entry with id 0', true, { scheme: { id: 0 } }, true],
    ['an entry without an id', true, { scheme: { end_time: 1 } }, true],
    ['a missing entry', true, { design: { id: 3 } }, false],
    ['a record without vip', true, undefined, false],
  ])('%s: dimmed %s', (_n, signedIn, vip, dimmed) => {
    // The sign-in check comes first, so a held id does not help a signed-out user. An entry that
    // is missing counts as full strength, while one that is present with id "", 0 or no id is
    // dimmed.
    expect(iconDimmed({ vip }, 'scheme', signedIn)).toBe(dimmed);
  });

  it('lists the kinds scheme, design, sample, bidding, ppt', () => {
    // The record has no sample, bidding or ppt entry, so those three stay undimmed; the comparison
    // also fixes the order.
    const icons = memberIcons({ vip: { scheme: { id: 1 }, design: { id: '' } } }, true);
    expect(icons).toEqual([
      { kind: 'scheme', dimmed: false },
      { kind: 'design', dimmed: true },
      { kind: 'sample', dimmed: false },
      { kind: 'bidding', dimmed: false },
      { kind: 'ppt', dimmed: false },
    ]);
  });

  it.each([
    [{ resource: { id: 9 } }, true],
    [{ resource: { id: '' } }, false],
    [{ resource: {} }, false],
    [{}, false],
  ])('resource right %j: dark %s', (vip, dark) => {
    // A missing entry works the other way round here than for the icons: without a resource id the
    // card is not dark.
    expect(memberCardDark({ vip })).toBe(dark);
  });
});

describe('"我的会员"', () => {
  it.each([
    ['hidden_pay 1', 1, true, false],
    ['hidden_pay "1"', '1', true, false],
    ['hidden_pay 0', 0, true, true],
    ['hidden_pay "0"', '0', true, true],
    ['no content', undefined, true, true],
    ['signed out', 0, false, false],
  ])('%s, signed in %s', (_n, content, signedIn, shown) => {
    // Undefined content is neither number nor text, so it hides nothing and the entry stays
    // visible.
    expect(showsMemberEntry(signedIn, hidesPay(content))).toBe(shown);
  });
});

describe('shop card', () => {
  // 5 March 2026, 12:00 local time.
  const end = Math.floor(new Date(2026, 2, 5, 12).getTime() / 1000);
  // The name here differs from the records' "x", which proves that the card shows shopName and not
  // the record's own name.
  const base = { signedIn: true, flagShop: false, shopName: '上海青禾会务策划', noreadNum: 3 };

  it.each([
    [
      'signed out',
      { ...base, signedIn: false, flagShop: true, shopName: NO_SHOP_TEXT, shop: {} },
      NO_SHOP_TEXT,
      null,
      LOGIN_FROM_MINE,
    ],
    [
      'no shop',
      { ...base, flagShop: true, shopName: NO_SHOP_TEXT, shop: {} },
      NO_SHOP_TEXT,
      null,
      SETTLE_FROM_MINE,
    ],
    [
      'a shop without membership',
      { ...base, shop: { name: 'x', is_vip: 0, vip_end_time: end } },
      base.shopName,
      null,
      DASHBOARD_FROM_MINE,
    ],
    [
      'a member shop with 3 unread',
      { ...base, shop: { name: 'x', is_vip: 1, vip_end_time: end } },
      base.shopName,
      { until: '有效期至：2026-03-05', unread: '未读消息：3' },
      DASHBOARD_FROM_MINE,
    ],
    [
      'a member shop (flag as text) without unread',
      { ...base, noreadNum: 0, shop: { name: 'x', is_vip: '1', vip_end_time: String(end) } },
      base.shopName,
      { until: '有效期至：2026-03-05', unread: '' },
      DASHBOARD_FROM_MINE,
    ],
  ])('%s', (_n, state, name, vip, route) => {
    // The signed-out row also has flagShop set, so it shows that login wins over settle. The row
    // with is_vip 0 keeps an end time, yet gets no membership lines.
    const face = shopCard(state);
    expect(face.name).toBe(name);
    expect(face.vip).toEqual(vip);
    expect(SHOP_TARGET_ROUTE[face.target]).toBe(route);
  });

  it('opens the application and the dashboard with their return tabs, the login page with minePage', () => {
    // The table above compares constants with constants; these literals catch a change in the
    // addresses themselves.
    expect(SETTLE_FROM_MINE).toBe('/page/firstPage/pages/settleShop/settleShop?flagSkip=firstPage');
    expect(DASHBOARD_FROM_MINE).toBe('/page/tabBar/dashboard/index?flagSkip=minePage');
    expect(LOGIN_FROM_MINE).toBe('/page/tabBar/loginAppPage/index?flagSkip=minePage');
  });

  it.each([
    [{}, false],
    [null, false],
    [[], false],
    [{ name: '' }, true],
  ])('shop record %j names a shop: %s', (shop, named) => {
    // Keys are counted, not values, so an empty name still names a shop.
    expect(namesShop(shop)).toBe(named);
  });
});

describe('dates', () => {
  // Months count from 0, so 2 is March. Single-digit parts reveal the padding: "03-05" in one
  // format, "3.5." with "09:07" in another.
  const t = Math.floor(new Date(2024, 2, 5, 9, 7).getTime() / 1000);
  it.each([
    [t, '2024-03-05', '2024年3月5日', '2024.3.5. 09:07'],
    [String(t), '2024-03-05', '2024年3月5日', '2024.3.5. 09:07'],
    ['', '', '', ''],
    [undefined, '', '', ''],
    ['soon', '', '', ''],
  ])('%s', (seconds, local, posted, signEnd) => {
    expect(localDate(seconds)).toBe(local);
    expect(postedDate(seconds)).toBe(posted);
    expect(signEndText(seconds)).toBe(signEnd);
  });
});
