/*
 * Checks the bought-services page in the harness: its two loading requests, the cards and
 * notification switches it draws, and how a switch behaves when its change is accepted, refused or
 * overtaken by a later tap. The shared setup stages the services and the switches but leaves
 * opening the page to each test, so a test can replace a reply first. Switch state is checked in
 * two places: switchOn, which follows the taps, and is_open in the switch records, which takes the
 * new value once a change is accepted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { PageOf } from '@/runtime';
import { preloadPages, setupApp, type Harness } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { settings } from '@/base/settings';
import { MY_SERVICE_ROUTE } from '@/utils/routes';
import type { StagedReply } from '@/platform/fake';
import View from './myService.vue';
import type def from './myService';

preloadPages('page/pzbPage/pages/myService/myService', 'page/pzbPage/pages/vipPay/vipPay');

type MyService = PageOf<typeof def>;

const UPDATE = globalData.pzbUrl + 'notify_manage/index/updateStatus';
/**
 * Type 5 is the service whose card carries the switches; type 3 is there as a card without them.
 */
const BOUGHT = [
  { title: '电话回拨', end_time: '2026-08-31', type: 3 },
  { title: '店铺周报', end_time: '2027-01-15', type: 5 },
];
/**
 * is_open comes both as a number and as text, and 1 and "1" must both draw as on.
 */
const SWITCHES = [
  { name: '店铺经营报告', type: 1, is_open: 1 },
  { name: '电话咨询周报', type: 2, is_open: '1' },
  { name: '资源到期提醒', type: 3, is_open: 0 },
];

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('shop/shop/service', { body: { code: 0, msg: '', data: BOUGHT } });
  h.fake.stage('notify_manage/index/index', { body: { code: 0, msg: '', data: SWITCHES } });
});

const open = () => h.open<MyService>(MY_SERVICE_ROUTE);
/**
 * Matching the end of the address keeps the uuid request, whose address continues after this part,
 * out of the count.
 */
const pageViews = () =>
  h.fake.requests.filter(
    (r) =>
      r.url.endsWith('api/Burieddata') &&
      r.method === 'POST' &&
      (r.data as { page: string }).page === '我的服务',
  );
const updates = () => h.fake.requests.filter((r) => r.url === UPDATE).map((r) => r.data);

/**
 * Mounts the page and reads its cards into plain values at that moment; later changes to the page
 * do not show in the result. The caller unmounts w.
 */
function draw(page: MyService) {
  const w = mount(View, { props: { page } });
  return {
    w,
    cards: w.findAll('.ms-card').map((c) => ({
      head: c.find('.ms-head').text(),
      switches: c
        .findAll('.ms-switch')
        .map((s) => [
          s.find('.ms-switch-name').text(),
          s.find('.van-switch').attributes('aria-checked'),
          s.find('.ms-switch-text').exists() ? s.find('.ms-switch-text').text() : '',
        ]),
    })),
    empty: w.find('.ms-empty').exists() ? w.find('.ms-empty').text() : '',
  };
}

describe('bought services', () => {
  it('asks the services and the switches at once, and sends a page view on every show', async () => {
    const page = await open();
    expect(page.title).toBe('我的服务');
    const asked = h.fake.requests.filter((r) => r.url.startsWith(globalData.pzbUrl));
    expect(asked.map((r) => [r.method, r.url, r.headers['x-token']])).toEqual([
      ['GET', globalData.pzbUrl + 'shop/shop/service', 'tok-1'],
      ['GET', globalData.pzbUrl + 'notify_manage/index/index', 'tok-1'],
    ]);
    // The argument is the card's position and ends up as serviceIndex. Going to the payment page
    // and back shows this page a second time, which makes two page views.
    page.renew(1);
    await h.flush();
    expect(h.fake.hash).toBe('/page/pzbPage/pages/vipPay/vipPay?tabIndex=1&serviceIndex=1');
    h.fake.back();
    await h.flush();
    expect(pageViews()).toHaveLength(2);
    // Coming back reloads nothing.
    expect(h.fake.requests.filter((r) => r.url.endsWith('shop/shop/service'))).toHaveLength(1);
  });

  it('draws each card with its end and "续费"; the switches only under the card of type 5', async () => {
    const v = draw(await open());
    // The explaining texts belong to switch types 1 and 2 and are compared in full; type 3 has
    // none and reads as "".
    const TYPE_1 =
      '开启后，系统每周会为你推送上周“店铺经营报告”，包含：资源总数、新增资源、资源拨打情况、最热门的资源等。可选择关闭。';
    const TYPE_2 =
      '开启后，系统每周会通过短信的形式，将上周漏接电话、电话咨询周报（咨询总数、接通率、整体访问、点击等）数据，推送至您的手机。可选择关闭。想要提升电话拨打，添加客服微信：' +
      settings.serviceWechat;
    expect(v.cards).toEqual([
      { head: '电话回拨到期时间：2026-08-31续费', switches: [] },
      {
        head: '店铺周报到期时间：2027-01-15续费',
        switches: [
          ['店铺经营报告', 'true', TYPE_1],
          ['电话咨询周报', 'true', TYPE_2],
          ['资源到期提醒', 'false', ''],
        ],
      },
    ]);
    v.w.unmount();
  });

  it.each([
    ['no card of type 5: no switches', [BOUGHT[0]], 1, ''],
    ['no bought services: the empty state', [], 0, '暂无数据'],
  ])('%s', async (_name, bought, cards, empty) => {
    // Staged after the shared reply for the same address, so it answers instead.
    h.fake.stage('shop/shop/service', { body: { code: 0, msg: '', data: bought } });
    const v = draw(await open());
    expect(v.cards.length).toBe(cards);
    expect(v.w.findAll('.ms-switch')).toEqual([]);
    expect(v.empty).toBe(empty);
    v.w.unmount();
  });

  it('turning the second switch off sends its type with status 0; the others keep their state', async () => {
    const page = await open();
    page.changeSwitch(1, false);
    await h.flush();
    // The position 1 picks the second switch, whose type is 2; the request carries the type, not
    // the position.
    expect(updates()).toEqual([{ type: 2, status: 0 }]);
    // The accepted change stores the number 0 in place of the text "1", while the neighbours keep
    // their values.
    expect(page.data.switches.map((s) => s.is_open)).toEqual([1, 0, 0]);
    expect(page.data.switchOn).toEqual([true, false, false]);
    page.changeSwitch(2, true);
    await h.flush();
    expect(updates()).toEqual([
      { type: 2, status: 0 },
      { type: 3, status: 1 },
    ]);
  });

  // Each case pairs a reply with the toasts it should leave: code 1 shows its message, while code
  // 8 and a lost connection show none.
  const REFUSALS: [string, StagedReply, string[]][] = [
    [
      'code 1',
      { body: { code: 1, msg: '资源到期提醒暂不支持修改', data: {} } },
      ['资源到期提醒暂不支持修改'],
    ],
    ['code 8', { body: { code: 8, msg: '请先开通店铺周报', data: {} } }, []],
    ['a lost connection', { fail: true }, []],
  ];

  it.each(REFUSALS)('a change refused with %s moves the switch back', async (_name, reply, toasts) => {
    h.fake.stage('updateStatus', reply);
    const page = await open();
    // Nothing is awaited before the next check, so it sees the switch as the tap left it, ahead of
    // any reply.
    page.changeSwitch(2, true);
    // The switch moves at once.
    expect(page.data.switchOn[2]).toBe(true);
    await h.flush();
    // Only the third switch goes back to off; its record was never changed, so is_open is still 0.
    expect(page.data.switchOn).toEqual([true, true, false]);
    expect(page.data.switches[2].is_open).toBe(0);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(toasts);
  });

  it('a refusal of an earlier change leaves the switch where the latest tap put it', async () => {
    const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
    h.fake.stage('updateStatus', { body: { code: 0, msg: '', data: {} }, delay: 40 });
    // The first change takes this quick refusal, after 5 ms; the later ones get the success above,
    // after 40 ms.
    h.fake.stage(
      'updateStatus',
      { body: { code: 1, msg: '请稍后再试', data: {} }, delay: 5 },
      { once: true },
    );
    const page = await open();
    page.changeSwitch(2, true);
    page.changeSwitch(2, false);
    page.changeSwitch(2, true);
    // Waiting 20 ms falls between the two delays: the refusal has come and the success has not.
    await sleep(20);
    await h.flush();
    // The first change was refused while the latest is still out.
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['请稍后再试']);
    // The refused tap started from off. Moving back to that would undo the third tap, which also
    // asked for on.
    expect(page.data.switchOn[2]).toBe(true);
    // Another 40 ms takes the total past the slow replies, so the last change is accepted and
    // is_open becomes 1.
    await sleep(40);
    await h.flush();
    expect(page.data.switchOn[2]).toBe(true);
    expect(page.data.switches[2].is_open).toBe(1);
  });
});
