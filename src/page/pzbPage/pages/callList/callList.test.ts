/*
 * Drives the call record page through the harness, which answers requests with staged bodies and
 * records requests, toasts, audio actions and dialled numbers. Each test opens the page over the
 * home tab, then calls its methods or clicks the mounted view. Answers arrive asynchronously, so
 * the tests flush before reading what a response changed. Checks made without a flush cover what
 * the page does synchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigateBack, type PageOf } from '@/runtime';
import { events, type Harness, preloadPages, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { HOME_TAB, callListRoute } from '@/utils/routes';
import View from './callList.vue';
import type def from './callList';

preloadPages('page/tabBar/firstPage/index', 'page/pzbPage/pages/callList/callList');

type CallList = PageOf<typeof def>;
const API = globalData.pzbUrl + 'resource/resource_call/';

const REC = (name: string) => `https://files.test/rec/${name}.mp3`;
/**
 * Three entries give four lines, since the first also has a call-back. Recording keys follow
 * position: "0" is the first call, "0-0" its call-back, "2" the third entry, whose address is not
 * a web address.
 */
const ENTRIES = [
  {
    id: 801,
    res_name: '外滩游船年会包场',
    res_username: '张晓明',
    create_time: '05-28 09:00',
    is_answer: 1,
    call_length: 3662,
    voice_download_url: REC('a'),
    is_invalid: 0,
    call_back_info: [
      { username: '李静', create_time: '05-28 11:20', is_answer: 1, call_len: 186, recording: REC('a-back') },
    ],
  },
  {
    id: 802,
    res_name: '千人会议舞美搭建',
    res_username: '李静',
    create_time: '05-27 10:07',
    is_answer: 0,
    call_length: 0,
    voice_download_url: '',
    is_invalid: 1,
    call_back_info: [],
  },
  {
    id: 803,
    res_name: '发布会LED大屏租赁',
    res_username: '王芳',
    create_time: '05-26 11:14',
    is_answer: 1,
    call_length: 125,
    voice_download_url: 'javascript:alert(1)',
    is_invalid: 0,
    call_back_info: [],
  },
];
const CARD = { id: 5001, name: '陈女士', headimgurl: '', is_can_unlock: 1, phone: '' };

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  // The catch-all answer gives every other request an empty success. A test that stages one of the
  // addresses below again gets its own answer instead.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage(API + 'customerBasicInfo', { body: { code: 0, msg: '', data: CARD } });
  // Page 1 holds all the entries and any later page is empty, which is what ends the list.
  h.fake.stage(API + 'customerCallAndBackRecode', (req) => ({
    body: { code: 0, msg: '', data: { list: (req.data as { page: number }).page === 1 ? ENTRIES : [] } },
  }));
  await h.open(HOME_TAB);
  // Opening the home tab sends requests of its own; clearing the logs leaves only what the page
  // under test causes.
  h.fake.requests.length = 0;
  h.fake.toasts.length = 0;
});

const sent = (path: string) =>
  h.fake.requests.filter((r) => r.url === API + path).map((r) => [r.method, r.data]);

/**
 * The default uid has a space and an ampersand, so it reaches the requests intact only if the
 * route's encoding and the page's decoding match.
 */
const open = (uid: unknown = 'u 7001&x') => h.open<CallList>(callListRoute(uid));

describe('call record load', () => {
  it('decodes the uid, asks for the card and page 1 of the calls, and draws every line', async () => {
    const page = await open();
    expect(page.title).toBe('拨打记录');
    expect(sent('customerBasicInfo')).toEqual([['GET', { uid: 'u 7001&x' }]]);
    expect(sent('customerCallAndBackRecode')).toEqual([['GET', { uid: 'u 7001&x', page: 1, limit: 10 }]]);
    const w = mount(View, { props: { page } });
    const lines = w.findAll('.ce-line').map((l) => l.text());
    // A call-back line follows directly after its call. The expected times are one second under
    // the stored lengths: 3662 gives 1:01:01 and 125 gives 02:04. Hours appear only in the first.
    expect(lines).toEqual([
      '通话人员：张晓明05-28 09:00 呼入1:01:01',
      '通话人员：李静05-28 11:20 回拨03:05',
      '通话人员：李静05-27 10:07 呼入未接通',
      '通话人员：王芳05-26 11:14 呼入02:04',
    ]);
    // There is one foot for each entry, not for each line, so four lines have three feet. The
    // middle one belongs to the entry with `is_invalid` 1.
    expect(w.findAll('.ce-foot').map((f) => f.text())).toEqual(['回拨', '超出回拨时间', '回拨']);
    expect(w.find('.cl-unlock').text()).toBe('解锁真实电话');
    expect(events()).toContainEqual(expect.objectContaining({ event_type: 1, page: '拨打记录' }));
    w.unmount();
  });

  it('an empty page after the first ends the list with "没有更多了"; an empty first page shows "暂无数据"', async () => {
    const page = await open();
    page.onReachBottom?.();
    await h.flush();
    expect(page.data.finished).toBe(true);
    // The list has already ended, so this second reach must send nothing; the pages asked for stay
    // 1 and 2.
    page.onReachBottom?.();
    await h.flush();
    expect(sent('customerCallAndBackRecode').map(([, d]) => (d as { page: number }).page)).toEqual([1, 2]);
    const w = mount(View, { props: { page } });
    expect(w.find('.cl-end').text()).toBe('没有更多了');
    w.unmount();

    // With an empty first page the pager is still at page 1, so `finished` stays false and the end
    // text must not join the empty state.
    h.fake.stage(API + 'customerCallAndBackRecode', { body: { code: 0, msg: '', data: { list: [] } } });
    const empty = await open('7002');
    const v = mount(View, { props: { page: empty } });
    expect(v.text()).toContain('暂无数据');
    expect(v.find('.cl-end').exists()).toBe(false);
    v.unmount();
  });
});

describe('recordings', () => {
  it('the playing mark moves between recordings, a second tap pauses, the end clears every mark', async () => {
    const page = await open();
    const w = mount(View, { props: { page } });
    // The unanswered call has no play button, so the three marks are the first call, its call-back
    // and the third entry.
    const marks = () => w.findAll('.ce-play').map((b) => b.classes('on'));
    await w.findAll('.ce-play')[0].trigger('click');
    expect(marks()).toEqual([true, false, false]);
    await w.findAll('.ce-play')[1].trigger('click');
    expect(marks()).toEqual([false, true, false]);
    // Switching recordings is a second `play` with no pause or stop between; the page holds a
    // single `playing` key, so the old mark goes out when the new one is set.
    expect(h.fake.media.audioLog).toEqual(['play ' + REC('a'), 'play ' + REC('a-back')]);
    await w.findAll('.ce-play')[1].trigger('click');
    expect(marks()).toEqual([false, false, false]);
    expect(h.fake.media.audioLog.at(-1)).toBe('pause');
    await w.findAll('.ce-play')[0].trigger('click');
    // The end runs the page's `onEnded`, which stops the player itself; that is the "stop"
    // expected last in the log.
    h.fake.media.audioEnd();
    await h.flush();
    expect(marks()).toEqual([false, false, false]);
    expect(h.fake.media.audioLog.slice(-2)).toEqual(['play ' + REC('a'), 'stop']);
    w.unmount();
  });

  it('plays only web addresses, and a failed recording keeps its mark', async () => {
    const page = await open();
    // The line exists and was answered, so it is the address check alone that keeps `play` from
    // being called.
    page.tapRecording('2');
    expect(page.data.playing).toBe('');
    expect(h.fake.media.audioLog).toEqual([]);
    page.tapRecording('0');
    // The page hands the player only an `onEnded` callback, so a failure changes nothing in its
    // data.
    h.fake.media.audioFail();
    expect(page.data.playing).toBe('0');
  });

  it('stops the player when the page leaves while one of its recordings plays', async () => {
    const page = await open();
    page.tapRecording('0-0');
    await navigateBack(1);
    await h.flush();
    // The stop comes from `onUnload`, which compares the player's current address with the one
    // this page started.
    expect(h.fake.media.audioLog).toEqual(['play ' + REC('a-back'), 'stop']);
    expect(h.fake.media.audio.current()).toBe('');
  });

  it('leaves a recording another page started alone', async () => {
    await open();
    // This page has started nothing, so its `source` is empty and `onUnload` must not touch the
    // player.
    h.fake.media.audio.play('https://files.test/other.mp3');
    await navigateBack(1);
    await h.flush();
    expect(h.fake.media.audioLog).toEqual(['play https://files.test/other.mp3']);
  });
});

describe('unlock and call-back', () => {
  it('"解锁真实电话" sends the card id with no confirmation and shows the number at once', async () => {
    h.fake.stage(API + 'unlockCustomerPhone', { body: { code: 0, msg: '', data: { phone: '13912345678' } } });
    const page = await open();
    const w = mount(View, { props: { page } });
    page.lockPhone();
    // The second tap comes before the first answer, while `busy.unlock` is set, so only one POST
    // is expected.
    page.lockPhone();
    await h.flush();
    expect(sent('unlockCustomerPhone')).toEqual([['POST', { customer_id: 5001 }]]);
    expect(h.fake.modals).toEqual([]);
    // The view was mounted before the unlock, so this also checks that it redraws: the answer sets
    // `is_can_unlock` to 0 and fills in the phone.
    expect(w.find('.cl-unlock').exists()).toBe(false);
    expect(w.find('.cl-phone').text()).toBe('13912345678');
    expect(events()).toContainEqual(
      expect.objectContaining({
        event_type: 2,
        page: '拨打记录',
        event_name: '解锁真实电话',
        event_value: '5001',
      }),
    );
    w.unmount();
  });

  it('a refused unlock leaves the card as it was', async () => {
    h.fake.stage(API + 'unlockCustomerPhone', { body: { code: 1, msg: '余额不足' } });
    const page = await open();
    page.lockPhone();
    await h.flush();
    expect(page.data.card).toEqual(CARD);
    // The page's own catch is empty, so the refusal text is shown by the request layer beneath it.
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['余额不足']);
  });

  const BIND = { x_number: '171-5021-6688', caller_number: '13800138000', bind_id: 'B1' };

  it('"回拨" binds the call, shows the caller number and "立即呼叫" dials the masked number', async () => {
    h.fake.stage(API + 'createBackCallRecode', { body: { code: 0, msg: '', data: BIND } });
    const page = await open();
    page.recall(page.data.entries[0]);
    await h.flush();
    expect(sent('createBackCallRecode')).toEqual([['POST', { call_id: 801 }]]);
    expect(page.data).toMatchObject({ showCall: true, callId: 801, binding: BIND });
    expect(events()).toContainEqual(expect.objectContaining({ event_name: '回拨', event_value: '801' }));
    page.dial();
    await h.flush();
    expect(page.data.showCall).toBe(false);
    expect(h.fake.calls).toEqual(['171-5021-6688']);
  });

  it('an expired entry and a refused binding open no call dialog', async () => {
    h.fake.stage(API + 'createBackCallRecode', { body: { code: 1, msg: '已超出回拨时间' } });
    const page = await open();
    // The expired entry returns before `busy.recall` is set, so the next call still goes out; that
    // one is refused and no dialog opens.
    page.recall(page.data.entries[1]);
    page.recall(page.data.entries[0]);
    await h.flush();
    expect(sent('createBackCallRecode')).toEqual([['POST', { call_id: 801 }]]);
    expect(page.data.showCall).toBe(false);
  });

  it('a new caller number is checked, sent with the binding, and the call dialog shows it', async () => {
    h.fake.stage(API + 'createBackCallRecode', { body: { code: 0, msg: '', data: BIND } });
    // This answer has no `bind_id`. The page merges it into the old binding, so "B1" must survive
    // in the final check.
    h.fake.stage(API + 'updateBackCallPhone', {
      body: { code: 0, msg: '', data: { x_number: '17150219900', caller_number: '13912345678' } },
    });
    const page = await open();
    page.recall(page.data.entries[0]);
    await h.flush();
    page.changeNumber();
    expect(page.data).toMatchObject({ showCall: false, showNumber: true });
    // Nothing is typed yet, so the length message comes first. The next number has 11 digits but
    // fails the number check. Neither attempt sends a request.
    page.callOtherPhone();
    page.setTyped('12912345678');
    page.callOtherPhone();
    page.setTyped('13912345678');
    page.callOtherPhone();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['请输入11位电话', '请输入正确的手机号码']);
    expect(sent('updateBackCallPhone')).toEqual([
      ['PUT', { call_id: 801, bind_id: 'B1', mobile: '13912345678' }],
    ]);
    expect(page.data).toMatchObject({
      showNumber: false,
      showCall: true,
      typed: '13912345678',
      binding: { x_number: '17150219900', caller_number: '13912345678', bind_id: 'B1' },
    });
    expect(events()).toContainEqual(
      expect.objectContaining({ event_name: '修改回拨主叫号码', event_value: '801' }),
    );
    page.dial();
    expect(h.fake.calls).toEqual(['17150219900']);
  });

  it('a refused change keeps the number dialog and the old binding; cancel returns to the call dialog', async () => {
    h.fake.stage(API + 'createBackCallRecode', { body: { code: 0, msg: '', data: BIND } });
    h.fake.stage(API + 'updateBackCallPhone', { body: { code: 1, msg: '回拨绑定已失效，请重新回拨' } });
    const page = await open();
    page.recall(page.data.entries[0]);
    await h.flush();
    page.changeNumber();
    page.setTyped('13912345678');
    page.callOtherPhone();
    await h.flush();
    expect(page.data).toMatchObject({ showNumber: true, showCall: false, binding: BIND });
    page.cancelNumber();
    expect(page.data).toMatchObject({ showNumber: false, showCall: true });
  });

  it('the back key closes the keypad, then takes the number dialog back to the call dialog', async () => {
    h.fake.stage(API + 'createBackCallRecode', { body: { code: 0, msg: '', data: BIND } });
    const page = await open();
    page.recall(page.data.entries[0]);
    await h.flush();
    page.changeNumber();
    page.openKeypad();
    // Back closes the overlay opened last, here the keypad above the number dialog.
    h.fake.back();
    expect(page.data).toMatchObject({ showKeypad: false, showNumber: true });
    h.fake.back();
    expect(page.data).toMatchObject({ showNumber: false, showCall: true });
    // Leaving the number dialog went through `cancelNumber`, which opened the call dialog again as
    // a new overlay, so a third back has something to close.
    h.fake.back();
    expect(page.data.showCall).toBe(false);
  });
});
