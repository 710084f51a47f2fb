/*
 * Walks the three staff pages in the harness: the list, the editor it opens, and the hand-over
 * that removes a member. All of them read and write one address, so requests are told apart by
 * method: GET lists, POST adds, PUT edits and DELETE removes. Each test begins with the home tab
 * and the dashboard already on the stack, and checks what was sent, which toasts came up and which
 * pages are left on the stack. Replies for the viewer or the members have to be staged before a
 * page opens, since the pages ask for them while loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { PageOf } from '@/runtime';
import { events, type Harness, preloadPages, setupApp, toasts } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import {
  DASHBOARD_ROUTE,
  EMPLOYEE_MANAGE_ROUTE,
  EMPLOYEE_ROUTE,
  HOME_TAB,
  employeeHandoverRoute,
} from '@/utils/routes';
import ListView from './employee.vue';
import type listDef from './employee';
import EditorView from '../employeeManage/employeeManage.vue';
import type editorDef from '../employeeManage/employeeManage';
import type handoverDef from '../employeeHandover/employeeHandover';
import HandoverView from '../employeeHandover/employeeHandover.vue';

preloadPages(HOME_TAB, DASHBOARD_ROUTE, EMPLOYEE_ROUTE, EMPLOYEE_MANAGE_ROUTE, employeeHandoverRoute(1));

type List = PageOf<typeof listDef>;
type Editor = PageOf<typeof editorDef>;
type Handover = PageOf<typeof handoverDef>;

const MEMBER_URL = globalData.pzbUrl + 'shop/member';
/**
 * One member per role: 1 is the boss, 2 an administrator, 3 an employee. The last role is text
 * rather than a number, so the pages must take both. The "&" in the second member's name and job
 * puts the query encoding to the test.
 */
const STAFF = [
  {
    id: 7001,
    face: 'https://cdn.test/boss.png',
    name: '张晓明',
    account: '13800138000',
    job: '总经理',
    auth: 1,
  },
  { id: 7002, face: '', name: '王芳&刘洋', account: '13800138010', job: '运营 & 客服', auth: 2 },
  { id: 7003, face: '', name: '李静', account: '13800138002', job: '', auth: '3' },
];

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  // Limited to GET so that saves and removals at the same address fall through to the catch-all
  // reply, whose code 0 counts as success.
  h.fake.stage(MEMBER_URL, { body: { code: 0, msg: '', data: STAFF } }, { method: 'GET' });
  await h.open(HOME_TAB);
  await h.open(DASHBOARD_ROUTE);
  h.fake.toasts.length = 0;
});

/**
 * Sets the role of the person looking at the list. It must run before the list opens, because the
 * list asks for this record once, in onLoad.
 */
const viewer = (auth: unknown) =>
  h.fake.stage('user/user', { body: { code: 0, msg: '', data: { name: '我', auth, shop: {} } } });
const sent = (method: string) => h.fake.requests.filter((r) => r.url === MEMBER_URL && r.method === method);
const stackTail = (n: number) => h.stack().slice(-n);

describe('staff list', () => {
  it('asks the viewer and the members side by side and draws the rows with their badges', async () => {
    viewer(1);
    // The home tab and the dashboard may have sent requests of their own, so only those made from
    // here on are compared.
    const before = h.fake.requests.length;
    const page = await h.open<List>(EMPLOYEE_ROUTE);
    expect(page.title).toBe('员工管理');
    const pzb = h.fake.requests.slice(before).filter((r) => r.url.startsWith(globalData.pzbUrl));
    // onLoad starts the viewer request first and does not wait for it, so both go out in this
    // fixed order.
    expect(pzb.map((r) => [r.method, r.url.slice(globalData.pzbUrl.length)])).toEqual([
      ['GET', 'user/user'],
      ['GET', 'shop/member'],
    ]);
    const w = mount(ListView, { props: { page } });
    const rows = w
      .findAll('.staff-row')
      .map((r) => [
        r.find('.staff-name').text(),
        r.find('.staff-account').text(),
        r.find('.staff-edit').exists(),
      ]);
    // The badge is part of the name cell's text, hence "张晓明BOSS". Even a viewer who is the boss
    // gets no edit link on the boss's row.
    expect(rows).toEqual([
      ['张晓明BOSS', '13800138000', false],
      ['王芳&刘洋管理员', '13800138010', true],
      ['李静员工', '13800138002', true],
    ]);
    // No avatar: the store's default logo.
    expect(w.findAll('.staff-face')[1].attributes('src')).toBe(page.data.defaultLogo);
    expect(events()).toContainEqual(expect.objectContaining({ event_type: 1, page: '员工管理' }));
    w.unmount();
  });

  // Role 0 is what the page holds until the viewer's record has come, so an early tap is refused
  // just like an employee's.
  it.each([
    [3, ['您没有权限添加员工'], false],
    [0, ['您没有权限添加员工'], false],
    [2, [], true],
    [1, [], true],
  ])('viewer %j taps the add picture: toasts %j, opens the editor %s', async (auth, shown, opens) => {
    viewer(auth);
    const page = await h.open<List>(EMPLOYEE_ROUTE);
    page.addEmployee();
    await h.flush();
    expect(toasts()).toEqual(shown);
    // Stack entries carry no leading slash while the route constants do, so it is cut off before
    // comparing.
    expect(h.stack().at(-1)).toBe((opens ? EMPLOYEE_MANAGE_ROUTE : EMPLOYEE_ROUTE).slice(1));
  });

  it('a failed viewer record offers no "编辑"; an empty shop shows "暂无数据"', async () => {
    h.fake.stage('user/user', { body: { code: 1, msg: '系统繁忙' } });
    h.fake.stage(MEMBER_URL, { body: { code: 0, msg: '', data: [] } }, { method: 'GET' });
    const page = await h.open<List>(EMPLOYEE_ROUTE);
    const w = mount(ListView, { props: { page } });
    // The refused record never reaches the success callback, so the starting 0 stays and grants
    // nothing.
    expect(page.data.auth).toBe(0);
    expect(w.text()).toContain('暂无数据');
    w.unmount();
  });

  it('"编辑" opens the editor with every value encoded, and the editor reads them back once', async () => {
    viewer(2);
    const page = await h.open<List>(EMPLOYEE_ROUTE);
    // The argument is the row's position in the list, not a member id: 1 is the second member,
    // 7002.
    page.editEmployee(1);
    await h.flush();
    // Without encoding, the "&" in "王芳&刘洋" would end the name there and start a new parameter.
    expect(h.fake.hash).toBe(
      `${EMPLOYEE_MANAGE_ROUTE}?id=7002&name=${encodeURIComponent('王芳&刘洋')}&job=${encodeURIComponent('运营 & 客服')}&account=13800138010&auth=2`,
    );
    const editor = h.top<Editor>();
    expect(editor.title).toBe('编辑员工');
    expect(editor.data.id).toBe('7002');
    // Everything read from a query is text, so the role that was the number 2 in the list is now
    // "2".
    expect(editor.data.form).toEqual({
      name: '王芳&刘洋',
      job: '运营 & 客服',
      account: '13800138010',
      auth: '2',
    });
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '编辑员工', event_value: '7002' }),
    );
  });
});

describe('staff editor', () => {
  it('adds with the role left as the number 3, toasts "添加成功" for 2 s and a fresh list replaces it', async () => {
    viewer(1);
    await h.open<List>(EMPLOYEE_ROUTE);
    const editor = await h.open<Editor>(EMPLOYEE_MANAGE_ROUTE);
    expect(editor.title).toBe('添加员工');
    expect(events()).toContainEqual(expect.objectContaining({ event_type: 1, page: '新增员工' }));
    editor.input('name', '周宁');
    editor.input('account', '13912345678');
    editor.input('job', '策划');
    // Both calls pass the first sending check, since each then waits for the form check. The first
    // to resume sets sending, and the second is stopped by the check repeated after the wait, so
    // one POST goes out.
    await Promise.all([editor.formSubmit(), editor.formSubmit()]);
    await h.flush();
    expect(sent('POST').map((r) => r.data)).toEqual([
      { auth: 3, name: '周宁', job: '策划', account: '13912345678' },
    ]);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '新增员工', event_name: '保存' }),
    );
    expect(h.fake.toasts.at(-1)).toEqual({ title: '添加成功', duration: 2000 });
    // The save redirects instead of navigating: the new list takes the editor's place above the
    // old list, which stays underneath. Each of the two lists loaded the members once, which gives
    // two GETs.
    expect(stackTail(2)).toEqual([EMPLOYEE_ROUTE.slice(1), EMPLOYEE_ROUTE.slice(1)]);
    expect(sent('GET')).toHaveLength(2);
  });

  it('a chosen role goes as its text', async () => {
    const editor = await h.open<Editor>(EMPLOYEE_MANAGE_ROUTE);
    const w = mount(EditorView, { props: { page: editor } });
    // The untouched form holds the number 3, which must still be drawn as the checked "员工" radio.
    expect(w.find('.van-radio[aria-checked="true"]').text()).toBe('员工');
    editor.input('name', '周宁');
    editor.input('account', '13912345678');
    editor.chooseAuth('2');
    await editor.formSubmit();
    await h.flush();
    expect(sent('POST')[0].data).toMatchObject({ auth: '2' });
    w.unmount();
  });

  it('edits with PUT and no account, the number read-only; "删除员工" opens the hand-over', async () => {
    const editor = await h.open<Editor>(
      `${EMPLOYEE_MANAGE_ROUTE}?id=7003&name=${encodeURIComponent('李静')}&job=&account=13800138002&auth=3`,
    );
    const w = mount(EditorView, { props: { page: editor } });
    expect(w.find('input[type="tel"]').attributes('readonly')).toBeDefined();
    // The read-only attribute only guards the drawn field. Calling input directly shows that the
    // method itself ignores the number while editing.
    editor.input('account', '13000000000');
    editor.input('name', '李静静');
    await editor.formSubmit();
    await h.flush();
    // The body names the member by member_id and leaves the account out; the emptied job is still
    // sent as "".
    expect(sent('PUT').map((r) => r.data)).toEqual([
      { member_id: '7003', name: '李静静', job: '', auth: '3' },
    ]);
    expect(h.fake.toasts.at(-1)).toEqual({ title: '编辑成功', duration: 2000 });
    w.unmount();

    // The save has already replaced the first editor with the list, so the hand-over is reached
    // from a second one.
    const again = await h.open<Editor>(`${EMPLOYEE_MANAGE_ROUTE}?id=7003&name=x&job=&account=1&auth=3`);
    again.delEmployee();
    await h.flush();
    expect(h.fake.hash).toBe(employeeHandoverRoute('7003'));
  });

  // With both fields empty only the name's message appears: the rules stop at the first failure.
  it.each([
    ['both empty', '', '', '员工姓名不能为空'],
    ['no number', '周宁', '', '员工手机号不能为空'],
  ])('%s: "%s" and nothing sent', async (_name, name, account, message) => {
    const editor = await h.open<Editor>(EMPLOYEE_MANAGE_ROUTE);
    editor.input('name', name);
    editor.input('account', account);
    await editor.formSubmit();
    expect(toasts()).toEqual([message]);
    expect(sent('POST')).toEqual([]);
  });

  it('a name of blanks passes', async () => {
    const editor = await h.open<Editor>(EMPLOYEE_MANAGE_ROUTE);
    // Two spaces are not an empty string, so the name rule accepts them and the save is sent.
    editor.input('name', '  ');
    editor.input('account', '13912345678');
    await editor.formSubmit();
    await h.flush();
    expect(sent('POST')).toHaveLength(1);
  });

  it('a refused save can be sent again', async () => {
    const editor = await h.open<Editor>(EMPLOYEE_MANAGE_ROUTE);
    // Refuses the first POST only; the second falls back to the catch-all success. It goes out at
    // all because the failure callback sets sending back to false.
    h.fake.stage(
      MEMBER_URL,
      { body: { code: 1, msg: '该手机号已是店铺员工' } },
      { method: 'POST', once: true },
    );
    editor.input('name', '周宁');
    editor.input('account', '13800138002');
    await editor.formSubmit();
    await h.flush();
    expect(toasts()).toEqual(['该手机号已是店铺员工']);
    editor.input('account', '13912345678');
    await editor.formSubmit();
    await h.flush();
    expect(sent('POST').map((r) => (r.data as { account: string }).account)).toEqual([
      '13800138002',
      '13912345678',
    ]);
    expect(h.stack().at(-1)).toBe(EMPLOYEE_ROUTE.slice(1));
  });
});

describe('hand-over', () => {
  it('lists everyone but the member removed and reports its view with the id', async () => {
    const page = await h.open<Handover>(employeeHandoverRoute(7002));
    expect(page.title).toBe('选择对接人');
    // The id to remove comes from the query as the text "7002" while the members' ids are numbers,
    // and the member is still left out.
    expect(page.data.list.map((m) => m.id)).toEqual([7001, 7003]);
    // The view event is sent in onShow and reads removeId, so onLoad must have stored it by then.
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '选择对接人', event_value: '7002' }),
    );
  });

  it('with only the removed member the list is empty and "确定" asks for one', async () => {
    // STAFF[2] is 7003, the very member being removed, so nobody is left to choose.
    h.fake.stage(MEMBER_URL, { body: { code: 0, msg: '', data: [STAFF[2]] } }, { method: 'GET' });
    const page = await h.open<Handover>(employeeHandoverRoute(7003));
    const w = mount(HandoverView, { props: { page } });
    expect(w.findAll('.handover-row')).toHaveLength(0);
    expect(w.text()).toContain('暂无数据');
    page.deleteEmployee();
    expect(toasts()).toEqual(['请选择对接人']);
    expect(sent('DELETE')).toEqual([]);
    w.unmount();
  });

  it('removes with the chosen member once, toasts "删除成功" and a fresh list replaces it', async () => {
    // Builds the stack a user would have, list then editor then hand-over, so the final check can
    // show which page the redirect replaced.
    await h.open(EMPLOYEE_ROUTE);
    await h.open(`${EMPLOYEE_MANAGE_ROUTE}?id=7002&name=x&job=&account=1&auth=2`);
    const page = await h.open<Handover>(employeeHandoverRoute(7002));
    const w = mount(HandoverView, { props: { page } });
    // Row 1 is 7003, not 7002: the removed member is filtered out, which leaves 7001 and 7003.
    await w.findAll('.handover-row')[1].trigger('click');
    expect(page.data.chosen).toBe('7003');
    // sending is set before the request leaves and nothing is awaited in between, so the second
    // call returns at once.
    page.deleteEmployee();
    page.deleteEmployee();
    await h.flush();
    expect(sent('DELETE').map((r) => r.data)).toEqual([
      { remove_member_id: '7002', accept_member_id: '7003' },
    ]);
    expect(h.fake.toasts.at(-1)).toEqual({ title: '删除成功', duration: 2000 });
    // Only the hand-over is replaced; the old list and the editor stay below the fresh list.
    expect(stackTail(3)).toEqual(
      [EMPLOYEE_ROUTE, EMPLOYEE_MANAGE_ROUTE, EMPLOYEE_ROUTE].map((r) => r.slice(1)),
    );
    w.unmount();
  });

  it('a refused removal leaves the page and answers the next tap', async () => {
    const page = await h.open<Handover>(employeeHandoverRoute(7002));
    h.fake.stage(MEMBER_URL, { body: { code: 1, msg: '员工不存在' } }, { method: 'DELETE', once: true });
    page.choose('7001');
    page.deleteEmployee();
    await h.flush();
    expect(toasts()).toEqual(['员工不存在']);
    // The chosen member is kept after the refusal, so the second tap sends again without another
    // choice.
    page.deleteEmployee();
    await h.flush();
    expect(sent('DELETE')).toHaveLength(2);
  });
});
