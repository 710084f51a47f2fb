/*
 * Tests the resource tab both through its methods and through its mounted view, against staged
 * list replies. Each test starts signed in as user 10001 with the home tab already open and the
 * logs emptied. What the tab did is read from the recorded list queries, whose page number and
 * filter show whether it continued, retried or started afresh, and from its data, the dialogs and
 * the hash.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { PageOf } from '@/runtime';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { HOME_TAB, WORKSPACE_RESOURCE_ROUTE } from '@/utils/routes';
import avatarFallback from '@/static/images/member-avatar.svg';
import View from './index.vue';
import type def from './index';

const EDITOR = 'page/pzbPage/pages/resourceAdd/resourceAdd';
preloadPages(HOME_TAB, WORKSPACE_RESOURCE_ROUTE, EDITOR, 'page/pzbPage/pages/resourceDetail/resourceDetail');

type ResourceTab = PageOf<typeof def>;
/**
 * The full address, since asked compares it for equality; refresh and take-down calls therefore
 * stay out of its result.
 */
const LIST = globalData.pzbUrl + 'resource/resource/list';

/**
 * A rejected row gets a reason, others an empty one. extra is spread last and can replace any
 * field, even the id.
 */
const row = (id: number, status: string, uid: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `资源${id}`,
  cover_url: 'https://cdn.test/c.png',
  update_time: '2026-12-20 10:30',
  status,
  remark: status === '已驳回' ? '封面带有水印' : '',
  category: { name: '活动场地', child: { name: '游船包场' } },
  show_price: '8000-12000',
  member: { uid, face: '', name: '张晓明' },
  ...extra,
});

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1', userId: 10001 });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  // The home tab lies beneath the tab under test. Its requests and toasts are cleared below so
  // that only the resource tab's own are counted.
  await h.open(HOME_TAB);
  h.fake.requests.length = 0;
  h.fake.toasts.length = 0;
});

const asked = () => h.fake.requests.filter((r) => r.url === LIST).map((r) => r.data);
/**
 * count stays at 30 whatever the list holds, even when it is empty.
 */
const page = (list: unknown[]) => ({ body: { code: 0, msg: '', data: { list, count: 30 } } });

describe('resource tab', () => {
  it('loads page 1 of 10 with no filter, titled and reported; rows show the actions their rules allow', async () => {
    h.fake.stage(
      LIST,
      page([
        row(1, '上架中', 10001),
        row(2, '上架中', 28002),
        row(3, '已驳回', 28002, { category: { name: '物料制作' } }),
        row(4, '待审核', '10001'),
        row(5, '已驳回', '10001'),
      ]),
    );
    const tab = await h.open<ResourceTab>(WORKSPACE_RESOURCE_ROUTE);
    expect(tab.title).toBe('资源管理');
    expect(asked()).toEqual([{ keyword: '', status: '', p: 1, limit: 10 }]);
    const w = mount(View, { props: { page: tab } });
    const buttons = w
      .findAll('.resource-row')
      .map((r) => r.findAll('.resource-row-actions button').map((b) => b.text()));
    // The user is 10001. Row 1 is on sale and their own, so it has all three actions; row 2
    // belongs to another, so editing is missing. Rejected row 3 is not theirs and pending row 4
    // offers nothing, while rejected row 5 can be edited although its uid is a string.
    expect(buttons).toEqual([['刷新', '下架', '编辑资源'], ['刷新', '下架'], [], [], ['编辑资源']]);
    // Rows 3 and 5, the rejected ones: the reason is shown whoever created the resource.
    expect(w.findAll('.resource-row-reason')).toHaveLength(2);
    expect(w.findAll('.resource-row-tag').map((t) => t.text())).toEqual([
      '活动场地-游船包场',
      '活动场地-游船包场',
      '物料制作',
      '活动场地-游船包场',
      '活动场地-游船包场',
    ]);
    expect(w.find('.resource-row-id').text()).toBe('资源编号 #1');
    expect(w.find('.resource-row-face').attributes('src')).toBe(avatarFallback);
    expect(w.find('.resource-tab-end').exists()).toBe(false);
    w.unmount();
  });

  it('an empty first page shows "暂无数据" without the end line; an empty later page shows "没有更多了"', async () => {
    // One entry per request in order: the empty first page, page 1 under filter 1, then its empty
    // page 2. Requests beyond these also get an empty list.
    const replies = [[], [row(1, '上架中', 1)], []];
    let n = 0;
    h.fake.stage(LIST, () => page(replies[n++] ?? []));
    const tab = await h.open<ResourceTab>(WORKSPACE_RESOURCE_ROUTE);
    const w = mount(View, { props: { page: tab } });
    expect(w.text()).toContain('暂无数据');
    expect(tab.data.ended).toBe(false);
    // A search starts afresh with its keyword, the filter kept.
    tab.swichNav(1);
    await h.flush();
    tab.onReachBottom?.();
    await h.flush();
    // The view renders after the data changes, so the end line is looked up only once that render
    // is done.
    await w.vm.$nextTick();
    expect(tab.data.list.map((r) => r.id)).toEqual([1]);
    expect(w.find('.resource-tab-end').text()).toBe('没有更多了');
    // The list keeps asking after an empty page; a new filter drops the end line.
    tab.onReachBottom?.();
    await h.flush();
    tab.clickSearch('游船');
    await h.flush();
    expect(asked()).toEqual([
      { keyword: '', status: '', p: 1, limit: 10 },
      { keyword: '', status: 1, p: 1, limit: 10 },
      { keyword: '', status: 1, p: 2, limit: 10 },
      { keyword: '', status: 1, p: 3, limit: 10 },
      { keyword: '游船', status: 1, p: 1, limit: 10 },
    ]);
    // The search came back empty too, but as a first page, which does not set the end mark.
    expect(tab.data.ended).toBe(false);
    w.unmount();
  });

  it('a reply of the filter no longer chosen is dropped', async () => {
    fakeClock();
    // Only the unfiltered query is slow, at 30 ms; the one for filter 3 is answered without delay
    // and so overtakes it.
    h.fake.stage(LIST, (req) =>
      (req.data as { status: unknown }).status === ''
        ? { ...page([row(1, '上架中', 1)]), delay: 30 }
        : page([row(9, '已驳回', 1)]),
    );
    // Not awaited, so that the filter can be changed while the first reply is still on its way.
    const open = h.open<ResourceTab>(WORKSPACE_RESOURCE_ROUTE);
    await settle(5);
    const tab = h.top<ResourceTab>();
    tab.swichNav(3);
    await open;
    // Goes past the 30 ms of the old reply. Were it not dropped, row 1 would turn up in the list.
    await settle(40);
    await h.flush();
    expect(tab.data.list.map((r) => r.id)).toEqual([9]);
  });

  it('a lost connection: "重新加载" asks the failed page again with the current filter', async () => {
    let n = 0;
    // Only the second request fails. n has already been raised when row(n) is built, so a row's id
    // is the number of its request: the retry is the third and yields id 3.
    h.fake.stage(LIST, () => (n++ === 1 ? { fail: true } : page([row(n, '上架中', 1)])));
    const tab = await h.open<ResourceTab>(WORKSPACE_RESOURCE_ROUTE);
    tab.swichNav(4);
    await h.flush();
    expect(h.fake.modals[0].opts.confirmText).toBe('重新加载');
    // The retry asks for page 1 again with status 4, as the failed page was not counted as loaded.
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(asked()).toEqual([
      { keyword: '', status: '', p: 1, limit: 10 },
      { keyword: '', status: 4, p: 1, limit: 10 },
      { keyword: '', status: 4, p: 1, limit: 10 },
    ]);
    expect(tab.data.list.map((r) => r.id)).toEqual([3]);
  });

  it('a refresh that is made, and a take-down, start the list afresh', async () => {
    h.fake.stage(LIST, page([row(1, '上架中', 10001)]));
    h.fake.stage('resource/refresh/single', { body: { code: 0, msg: '', data: { tips: '扣除2元' } } });
    const tab = await h.open<ResourceTab>(WORKSPACE_RESOURCE_ROUTE);
    tab.onReachBottom?.();
    await h.flush();
    tab.refresh(1);
    await h.flush();
    // The first call only brings the tips; the refresh itself goes out once the dialog is
    // confirmed.
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['刷新成功']);
    tab.downShelve(1);
    await h.flush();
    expect(h.fake.modals[0].opts.title).toBe('确定下架吗？');
    h.fake.modals[0].answer(true);
    await h.flush();
    const sent = h.fake.requests.filter((r) => r.url.includes('resource/refresh') || r.url.includes('shelf'));
    // Check and refresh share one path and differ by method, POST and then PUT. The take-down
    // sends its id as a string under ids.
    expect(sent.map((r) => [r.method, r.url.replace(globalData.pzbUrl, ''), r.data])).toEqual([
      ['POST', 'resource/refresh/single', { id: 1 }],
      ['PUT', 'resource/refresh/single', { id: 1 }],
      ['POST', 'resource/resource/shelf', { ids: '1' }],
    ]);
    // The opening, the scroll to page 2, then page 1 once after the refresh and once after the
    // take-down.
    expect(asked().map((q) => (q as { p: number }).p)).toEqual([1, 2, 1, 1]);
  });

  it('the rejection mark shows the reason; edit and figures open with the id encoded', async () => {
    // An id holding "&" would end the query value early if put in raw; encoded, it arrives as
    // a%26b.
    h.fake.stage(LIST, page([row(5, '已驳回', 10001, { id: 'a&b' })]));
    const tab = await h.open<ResourceTab>(WORKSPACE_RESOURCE_ROUTE);
    const w = mount(View, { props: { page: tab } });
    await w.find('.resource-row-reason').trigger('click');
    await h.flush();
    expect(h.fake.modals[0].opts).toMatchObject({
      title: '未通过原因',
      content: '封面带有水印',
      showCancel: false,
      confirmText: '确定',
    });
    h.fake.modals[0].answer(true);
    await w.find('.resource-row-detail').trigger('click');
    await h.flush();
    expect(h.fake.hash).toBe('/page/pzbPage/pages/resourceDetail/resourceDetail?id=a%26b');
    w.unmount();
  });

  it('the add picture opens the editor without query; "编辑资源" with the id', async () => {
    h.fake.stage(LIST, page([row(7, '上架中', 10001)]));
    h.fake.stage(globalData.pzbUrl + 'api/', { body: { code: 0, msg: '', data: [] } });
    const tab = await h.open<ResourceTab>(WORKSPACE_RESOURCE_ROUTE);
    tab.addResource();
    await h.flush();
    expect(h.fake.hash).toBe('/' + EDITOR);
    // Leaves by the editor page's own navigation, so the tab is on top again before the second
    // editor is opened.
    h.top<{ nav: { navigateBack(): Promise<unknown> } }>()
      .nav.navigateBack()
      .catch(() => {});
    await h.flush();
    tab.editResource(7);
    await h.flush();
    expect(h.fake.hash).toBe('/' + EDITOR + '?id=7');
    // Events naming other pages are filtered out. The page view carries an empty value, adding has
    // none, and editing carries the id.
    const events = h.fake.requests
      .filter((r) => r.url.endsWith('api/Burieddata'))
      .map((r) => r.data as Record<string, unknown>)
      .filter((e) => e.page === '资源管理')
      .map((e) => [e.event_type, e.event_name, e.event_value]);
    expect(events).toEqual([
      [1, undefined, ''],
      [2, '新增资源', undefined],
      [2, '编辑资源', 7],
    ]);
  });
});

// Puts the real clock back, so the one faked in the dropped-reply test does not carry over into
// the next.
afterEach(() => {
  vi.useRealTimers();
});
