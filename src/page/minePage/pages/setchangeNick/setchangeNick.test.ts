/*
 * Drives the nickname page on a fake platform: replies are staged by address, the page's handlers
 * are called directly, and the requests, toasts, dialogs and page stack are then compared. Every
 * test starts with a new app, a fixed token and a newly opened page. The last group mounts the
 * view on that same page to check when the clear control is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { preloadPages, setupApp, type Harness } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { NICKNAME_ROUTE } from '@/utils/routes';
import type { StagedReply } from '@/platform/fake';
import View from './setchangeNick.vue';

preloadPages(NICKNAME_ROUTE, 'page/tabBar/loginAppPage/index');

interface NickPage {
  title: string;
  data: { nickNameVal: string; isShowNick: boolean };
  nickInput(v: string): void;
  clickClear(): void;
  saveNickName(): void;
}

let h: Harness;
let page: NickPage;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1', userId: 10001 });
  // Both analytics replies are staged before the page opens, because `onLoad` already sends a
  // report.
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('api/Burieddata', { body: { code: 0, data: {} } }, { method: 'POST' });
  page = await h.open<NickPage>(NICKNAME_ROUTE);
});

const saves = () => h.fake.requests.filter((r) => r.url.endsWith('user/nickname'));
/**
 * Cuts each report down to type, page, name and value, in sending order. The page-open report has
 * no name or value, so those come out as undefined.
 */
const clicks = () =>
  h.fake.requests
    .filter((r) => r.url.endsWith('api/Burieddata'))
    .map((r) => r.data as Record<string, unknown>)
    .map((d) => [d.event_type, d.page, d.event_name, d.event_value]);
/**
 * Types the name, taps save and waits for the outcome. Leaving out `reply` stages nothing, which
 * suits a name that must be refused before any request.
 */
async function save(name: string, reply?: StagedReply) {
  if (reply) h.fake.stage('user/nickname', reply, { method: 'PUT' });
  page.nickInput(name);
  page.saveNickName();
  await h.flush();
}

describe('nickname change', () => {
  it('puts the name with the token and toasts the message', async () => {
    expect(page.title).toBe('修改昵称');
    await save('小青狐', { body: { code: 0, msg: '昵称修改成功', data: {} } });
    const [req] = saves();
    expect(req.url).toBe(globalData.baseUrl + 'user/nickname');
    expect(req.method).toBe('PUT');
    expect(req.data).toEqual({ name: '小青狐' });
    expect(req.headers).toEqual({ 'Content-Type': 'application/json', 'x-token': 'tok-1', platform: '2' });
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['昵称修改成功']);
    expect(page.data.isShowNick).toBe(false);
    // Success leaves the user on the nickname page.
    expect(h.stack()).toHaveLength(1);
    expect(clicks()).toEqual([
      [1, '修改昵称', undefined, undefined],
      [2, '修改昵称', '保存昵称', '小青狐'],
    ]);
  });

  it('an empty name is refused without a request', async () => {
    await save('');
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['昵称不能为空']);
    expect(saves()).toEqual([]);
  });

  it('a taken name shows the warning with the message, and a later success clears it', async () => {
    await save('阿狸', { body: { code: 8, msg: '昵称已被使用', data: {} } });
    expect(page.data.isShowNick).toBe(true);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['昵称已被使用']);

    // Code 1 is neither success nor the taken-name code, so the warning raised by code 8 has to
    // survive it.
    await save('阿青', { body: { code: 1, msg: '服务繁忙', data: {} } });
    expect(page.data.isShowNick).toBe(true);

    await save('阿青', { body: { code: 0, msg: '昵称修改成功', data: {} } });
    expect(page.data.isShowNick).toBe(false);
  });

  // The columns are the label, the reply, the expected toasts, the expected dialog texts and the
  // page on top afterwards. The warning flag must stay down in each case, since only code 8 raises
  // it.
  it.each<[string, StagedReply, string[], string[], string]>([
    ['code 2', { body: { code: 2, msg: '请先登录', data: {} } }, [], [], 'page/tabBar/loginAppPage/index'],
    [
      'code 4',
      { body: { code: 4, msg: '账号已冻结', data: {} } },
      [],
      ['账号已冻结'],
      NICKNAME_ROUTE.slice(1),
    ],
    ['no reply', { fail: true }, [], ['网络异常，请重试！'], NICKNAME_ROUTE.slice(1)],
  ])('%s is the request layer’s', async (_n, reply, toasts, dialogs, top) => {
    await save('小青狐', reply);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(toasts);
    expect(h.fake.modals.map((m) => m.opts.content)).toEqual(dialogs);
    expect(h.stack().at(-1)).toBe(top);
    expect(page.data.isShowNick).toBe(false);
  });

  it('the clear icon empties the input and is reported', async () => {
    page.nickInput('阿狸');
    page.clickClear();
    expect(page.data.nickNameVal).toBe('');
    // A second tap on the already empty field changes nothing but is still reported, hence two
    // equal entries below.
    page.clickClear();
    await h.flush();
    expect(clicks().filter((c) => c[0] === 2)).toEqual([
      [2, '修改昵称', '清除输入框', undefined],
      [2, '修改昵称', '清除输入框', undefined],
    ]);
  });
});

describe('the clear control', () => {
  it('shows only while the field holds text', async () => {
    const w = mount(View, {
      props: { page: page as unknown as InstanceType<typeof View>['$props']['page'] },
    });
    // Looked up afresh on each call, because the element is added and removed as the text changes.
    const clear = () => w.find('[aria-label="清除输入框"]');
    expect(clear().exists()).toBe(false);
    page.nickInput('小狐');
    // Vue updates the DOM asynchronously, so the control can only be checked after a tick.
    await w.vm.$nextTick();
    expect(clear().exists()).toBe(true);
    await clear().trigger('click');
    expect(page.data.nickNameVal).toBe('');
    await w.vm.$nextTick();
    expect(clear().exists()).toBe(false);
    w.unmount();
  });
});
