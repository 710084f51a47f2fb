/*
 * Exercises the picker that links a shop resource to a case, from loading and searching its rows
 * to handing the choice to the editor. The picker is normally opened on top of the editor, because
 * the last step goes back and reads the result from the page underneath. Replies come from a fake
 * back end whose ids reveal the query: small ids without a keyword, 90x with one. As `h` is set by
 * each test's set-up, the helpers can be used only after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, preloadPages, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { on, type PageOf } from '@/runtime';
import { RELATION_RESOURCE } from './workspace-case/relation';
import type { RelationChoice } from '@/types/workspaceCase';
import type def from './relation';

type Picker = PageOf<typeof def>;
const PICKER = '/page/pzbPage/pages/resourceCase/relation';
const EDITOR = '/page/pzbPage/pages/resourceCase/add';
const LIST = 'resource/resource/list';

preloadPages(PICKER, EDITOR);

let h: Harness;
const reply = (data: unknown, extra: Record<string, unknown> = {}) => ({
  body: { code: 0, msg: '', data },
  ...extra,
});
const asked = () => h.fake.requests.filter((r) => r.url.includes(LIST)).map((r) => r.data);
const ids = (p: Picker) => p.data.list.map((r) => r.id);
const resource = (id: number) => ({ id, name: `资源${id}`, cover_url: `http://cdn.test/${id}.png` });

async function openPicker() {
  h = await setupApp({ token: 't' });
  h.fake.stage('Burieddata', reply({ uuid: 'u' }));
  h.fake.stage(LIST, (req) => {
    const { keyword, p } = req.data as { keyword: string; p: number };
    // Page 2 without a keyword gives ids 3 and 4, page 1 with one gives 901 and 902, and pages
    // from 3 on are empty.
    const base = keyword ? 900 : 0;
    return reply({ list: p <= 2 ? [resource(base + p * 2 - 1), resource(base + p * 2)] : [] });
  });
  await h.open(EDITOR);
  return h.open<Picker>(PICKER);
}

describe('the resource picker', () => {
  it('loads the shop resources on the shelf with page key `p`, ten a page, and reports the view', async () => {
    const p = await openPicker();
    const first = h.fake.requests.find((r) => r.url.includes(LIST))!;
    expect([first.url, first.method]).toEqual([globalData.pzbUrl + LIST, 'GET']);
    expect(asked()).toEqual([{ keyword: '', status: 1, p: 1, limit: 10 }]);
    expect([ids(p), p.title]).toEqual([[1, 2], '关联资源']);
    // Requests without data are possible here, hence the optional access. The single 1 expected
    // shows that opening reports one view and no click.
    const views = h.fake.requests.filter(
      (r) => (r.data as { page?: string } | undefined)?.page === '关联资源',
    );
    expect(views.map((r) => (r.data as { event_type: number }).event_type)).toEqual([1]);
  });

  // Page 2 adds rows 3 and 4; page 3 is still requested, comes back empty and leaves the rows as
  // they were.
  it('appends the next pages, past an empty one too', async () => {
    const p = await openPicker();
    for (let i = 0; i < 2; i++) {
      p.onReachBottom!();
      await h.flush();
    }
    expect([asked().map((q) => (q as { p: number }).p), ids(p)]).toEqual([
      [1, 2, 3],
      [1, 2, 3, 4],
    ]);
  });

  it('a search empties the rows and loads page 1 of the keyword; "取消" empties the box and starts again', async () => {
    const p = await openPicker();
    p.search('灯光');
    await h.flush();
    expect(asked().at(-1)).toEqual({ keyword: '灯光', status: 1, p: 1, limit: 10 });
    expect(ids(p)).toEqual([901, 902]);
    p.cancel();
    await h.flush();
    expect([p.data.searchText, asked().at(-1), ids(p)]).toEqual([
      '',
      { keyword: '', status: 1, p: 1, limit: 10 },
      [1, 2],
    ]);
  });

  // Page 2 is held for 30 ms while the search loads its own page 1. After 40 ms the old reply has
  // arrived, and accepting it would add row 3 behind 901 and 902.
  it('a late page of the earlier keyword is dropped', async () => {
    fakeClock();
    const p = await openPicker();
    h.fake.stage(LIST, reply({ list: [resource(3)] }, { delay: 30 }), { once: true });
    p.onReachBottom!();
    p.search('灯光');
    await h.flush();
    await settle(40);
    await h.flush();
    expect(ids(p)).toEqual([901, 902]);
  });

  it('an empty first page shows the empty state', async () => {
    h = await setupApp({ token: 't' });
    h.fake.stage(LIST, reply({ list: [] }));
    const p = await h.open<Picker>(PICKER);
    expect([p.data.loaded, p.data.list]).toEqual([true, []]);
  });

  it('"确定" without a choice stays open with "请选择要关联的资源" and sends nothing', async () => {
    const p = await openPicker();
    const got: RelationChoice[] = [];
    // Listens on the channel that carries the choice to the editor, so an empty `got` proves that
    // nothing was sent, beyond the picker staying open.
    on(RELATION_RESOURCE, (c) => got.push(c), null);
    p.submit();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['请选择要关联的资源']);
    expect([got, h.stack().at(-1)]).toEqual([[], 'page/pzbPage/pages/resourceCase/relation']);
  });

  it('"确定" with a choice sends its name and id and goes back to the editor, which shows them', async () => {
    const p = await openPicker();
    // The argument is a resource id, not a position: with two rows loaded, position 2 would not
    // exist. The editor receives the name for display and the numeric id for its form.
    p.choose(2);
    p.submit();
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/pzbPage/pages/resourceCase/add');
    const editor = h.top<{ data: { rname: string; form: { rid: unknown } } }>();
    expect([editor.data.rname, editor.data.form.rid]).toEqual(['资源2', 2]);
  });
});

// The late-page test replaces the clock; real timers are restored even if it fails.
afterEach(() => {
  vi.useRealTimers();
});
