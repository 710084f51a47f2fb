/*
 * Drives the company and job pickers as pages over a fake platform, putting both kinds through the
 * same cases. The verification page is opened first and the picker on top of it, since a chosen or
 * typed name goes to the page below and shows in its data. Staged replies put the search key and
 * the page number into the names, so the list tells which request filled it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preloadPages, setupApp, type Harness } from '@/testing/harness';
import type { PageOf, PartPage } from '@/runtime';
import type { StagedReply } from '@/platform/fake';
import { globalData } from '@/base/globalData';
import identification, { type PickerReceivers } from '@/page/tabBar/identification/index';
import { COMPANY_PICKER, JOB_PICKER, type NamePickerKind, type NamePickerPart } from './namePicker';

const VERIFY = 'page/tabBar/identification/index';
const COMPANY = 'page/minePage/pages/searchCompany/searchCompany';
const JOBS = 'page/minePage/pages/searchJobs/searchJobs';
preloadPages(VERIFY, COMPANY, JOBS);

type Picker = PartPage<NamePickerPart>;
type Verify = PageOf<typeof identification>;

// [route, kind, entry field, field set below]
const KINDS: [string, NamePickerKind, string, 'companyName' | 'jobName'][] = [
  [COMPANY, COMPANY_PICKER, 'company_name', 'companyName'],
  [JOBS, JOB_PICKER, 'job', 'jobName'],
];

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  // None of these patterns matches an address ending in /api/company or /api/company/job, so the
  // names come from stagePages.
  h.fake.stage(/user\/company|companybase|tools\/region/, { body: { code: 0, msg: '', data: {} } });
});

/** Pages of `per` names, "名称<p>-<i>", up to page `last`; the key must be in every name. */
function stagePages(path: string, field: string, last: number, per = 2) {
  // The closing $ keeps the company path from answering for company/job too.
  h.fake.stage(new RegExp(`/api/${path}$`), (req) => {
    const { key, p } = req.data as { key: string; p: string };
    const n = Number(p);
    // A page after the last one is a successful reply with no entries, which the picker treats as
    // the end of the list and not as a refusal.
    const names = n <= last ? Array.from({ length: per }, (_v, i) => `${key}名称${n}-${i}`) : [];
    return { body: { code: 0, msg: '', data: names.map((name) => ({ [field]: name })) } };
  });
}
const asked = (path: string) =>
  h.fake.requests
    .filter((r) => r.url === globalData.baseUrl + path)
    .map((r) => r.data as Record<string, string>);

async function openPicker(route: string): Promise<{ verify: Verify; picker: Picker }> {
  const verify = await h.open<Verify>('/' + VERIFY);
  const picker = await h.open<Picker>('/' + route);
  await h.flush();
  return { verify, picker };
}

describe.each(KINDS)('%s', (route, kind, field, below) => {
  // Page 1 loads on opening and the three bottoms ask for 2, 3 and 4. Pages 3 and 4 are empty:
  // each gives a toast and still moves the page field on, and asking continues because the pager
  // is made with stopOnEmpty false.
  it('pages on every bottom reached, past an empty page, saying so each time', async () => {
    stagePages(kind.path, field, 2);
    const { picker } = await openPicker(route);
    expect(picker.title).toBe(kind.title);
    for (let i = 0; i < 3; i++) {
      picker.onReachBottom!();
      await h.flush();
    }
    expect(asked(kind.path)).toEqual(['1', '2', '3', '4'].map((p) => ({ key: '', p, limit: '32' })));
    expect(picker.data.names).toEqual(['名称1-0', '名称1-1', '名称2-0', '名称2-1']);
    expect(picker.data.page).toBe('4');
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['数据加载完成!', '数据加载完成!']);
    const [req] = h.fake.requests.filter((r) => r.url.endsWith(kind.path));
    expect(req.headers).toMatchObject({ 'x-token': 'tok-1', platform: '2' });
  });

  it('searches from page 1 with the confirmed text, and pages on with it', async () => {
    stagePages(kind.path, field, 3);
    const { picker } = await openPicker(route);
    picker.searchInput('杭州');
    picker.search();
    await h.flush();
    expect(picker.data.names).toEqual(['杭州名称1-0', '杭州名称1-1']);
    // Typed, not confirmed: the list shown pages on with its own text.
    picker.searchInput('上海');
    picker.onReachBottom!();
    await h.flush();
    // Dropping the first request leaves out the load made on opening, when the key was still
    // empty.
    expect(asked(kind.path).slice(1)).toEqual([
      { key: '杭州', p: '1', limit: '32' },
      { key: '杭州', p: '2', limit: '32' },
    ]);
    picker.searchInput('');
    picker.search();
    await h.flush();
    expect(picker.data.names).toEqual(['名称1-0', '名称1-1']);
  });

  // Neither reply moves the pager on, so the next bottom asks for page 2 again. The staged reply
  // is used once, and the second try gets the usual names.
  it.each<[string, StagedReply]>([
    ['code 8', { body: { code: 8, msg: '', data: [] } }],
    ['a refusal', { body: { code: 1, msg: '服务繁忙', data: [] } }],
  ])('leaves the list after %s and asks the same page again', async (_case, reply) => {
    stagePages(kind.path, field, 3);
    const { picker } = await openPicker(route);
    h.fake.stage(new RegExp(`/api/${kind.path}$`), reply, { once: true });
    picker.onReachBottom!();
    await h.flush();
    expect(picker.data.names).toHaveLength(2);
    picker.onReachBottom!();
    await h.flush();
    expect(asked(kind.path).map((d) => d.p)).toEqual(['1', '2', '2']);
    expect(picker.data.names).toHaveLength(4);
  });

  it(`hands a tapped line to the page below as ${below}`, async () => {
    stagePages(kind.path, field, 1);
    const { verify, picker } = await openPicker(route);
    await picker.choose(picker.data.names[1]);
    await h.flush();
    expect(h.stack().at(-1)).toBe(VERIFY);
    expect(verify.data[below]).toBe('名称1-1');
  });

  // The return value tells whether the dialog closed: false with a toast for an empty name, true
  // once a name is on its way. useAdded does not wait for the hand-over, so the flush has to come
  // before the verification page is read.
  it('keeps the add dialog open without a name, and hands a typed one back', async () => {
    stagePages(kind.path, field, 1);
    const { verify, picker } = await openPicker(route);
    picker.openAdd();
    expect(picker.useAdded()).toBe(false);
    expect(h.fake.toasts.map((t) => t.title)).toEqual([kind.emptyName]);
    expect(picker.data.addShown).toBe(true);
    picker.addInput('自定义名称');
    expect(picker.useAdded()).toBe(true);
    await h.flush();
    expect(verify.data[below]).toBe('自定义名称');
    expect(h.stack().at(-1)).toBe(VERIFY);
  });

  // openAdd registers closeAdd as an overlay, so the back key is spent on closing the dialog and
  // the picker stays on top of the stack.
  it('closes the add dialog with "取消" or the back key, handing nothing', async () => {
    stagePages(kind.path, field, 1);
    const { verify, picker } = await openPicker(route);
    picker.openAdd();
    picker.closeAdd();
    picker.openAdd();
    expect(h.fake.back()).toBe(true);
    expect(picker.data.addShown).toBe(false);
    expect(h.stack().at(-1)).toBe(route);
    expect(verify.data[below]).toBe('');
  });
});

it('reaches methods the company verification offers', () => {
  // The assignment has the type checker compare the methods with PickerReceivers. The key check
  // covers their names at run time, which must equal the strings given to defineHandBack.
  const receivers: PickerReceivers = identification.methods!;
  expect(Object.keys(receivers)).toEqual(expect.arrayContaining(['chooseCompanyName', 'chooseJobName']));
});
