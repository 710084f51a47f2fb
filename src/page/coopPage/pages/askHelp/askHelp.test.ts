/*
 * Drives the help-request form through its own methods and checks what reaches the faked network,
 * dialogs and toasts. A test opens the page, fills it with valid values, changes one thing and
 * submits. The setup before each test stages a successful answer for the addresses in play, and
 * single tests lay refusals, losses or delays over them. Covered are the loaded lists, the order
 * of the checks, the post with and without pictures, and the state of the form afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, ok, preloadPages, sent, settle, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { HeldPicture } from '@/components/seek';
import type { SeekOption } from '@/types/seek';

preloadPages('page/coopPage/pages/askHelp/askHelp', 'page/tabBar/loginAppPage/index');

/**
 * The page as the tests see it: the data they read and the handlers that the view's controls would
 * call.
 */
interface Form {
  data: {
    title: string;
    contact: string;
    content: string;
    /**
     * The ids are an empty string until something is chosen and a number after that, hence the two
     * types here and below.
     */
    newtype1_id: number | string;
    demandTypeText: string;
    type1_id: number | string;
    resourceText: string;
    act_yusuan_id: number | string;
    arrayYuSuanText: string;
    act_date: string;
    act_city_id: number | string;
    addressName: string;
    pictures: HeldPicture[];
    loading: boolean;
    demandTypes: SeekOption[];
    subCategories: SeekOption[];
    budgets: SeekOption[];
  };
  title: string;
  bindTpChange(o: SeekOption): void;
  bindPickerChange(o: SeekOption): void;
  bindYSChange(o: SeekOption): void;
  bindDateChange(v: string[]): void;
  /** The city picker's "确认" on the pair its wheels stand on. */
  confirmCity(): void;
  setTitleText(t: string): void;
  setContact(t: string): void;
  bindTextAreaBlur(t: string): void;
  uploadImg(): void;
  deleteImage(i: number): void;
  formSubmit(): void;
}

const FORM = 'page/coopPage/pages/askHelp/askHelp';
const WEB = globalData.baseWebUrl;
const API = globalData.baseUrl;

let h: Harness;
/**
 * These are functions, not values, so that each assertion reads the log as it stands at that
 * moment.
 */
const posts = () => sent(WEB + 'seek/seek/index');
const uploads = () => sent(API + 'tools/uploads');
const dialogs = () => h.fake.modals.map((m) => m.opts.content);

beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  // The catch-all comes first and the particular replies after it: a later matching reply takes
  // precedence, which is also how single tests replace the ones below.
  h.fake.stage(/./, ok({}));
  h.fake.stage('api/Burieddata/uuid', ok({ uuid: 'u-1' }));
  // One province with one city. The form posts the city's code, 310100, not the province's 310000.
  h.fake.stage(
    'api/tools/region',
    ok([
      { region_code: 310000, region_name: '上海市', child: [{ region_code: 310100, region_name: '上海市' }] },
    ]),
  );
  h.fake.stage('SeekHelp/config', ok([{ id: 3, name: '1万-3万' }]));
  // Three types are staged, of which the form offers two, as it leaves out the last one.
  h.fake.stage(
    'index/index/category',
    ok([
      { id: 301, name: '活动执行' },
      { id: 302, name: '方案策划' },
      { id: 399, name: '其他' },
    ]),
  );
  h.fake.stage('SeekHelp/type', ok([{ id: 3011, name: '会议会展' }]));
  h.fake.stage('seek/seek/index', ok({}, '发布成功，请等待审核'));
});

async function openForm() {
  return h.open<Form>('/' + FORM);
}

/**
 * Leaves a form that passes every check, so a test can spoil one field and know which check
 * answered.
 */
async function fill(f: Form) {
  f.bindTpChange({ id: 301, name: '活动执行' });
  // The chosen type fetches its sub-categories and clears the earlier choice, so the type must
  // come first and its list must arrive before a sub-category is picked.
  await h.flush();
  f.bindPickerChange({ id: 3011, name: '会议会展' });
  f.setTitleText('年会场地');
  f.setContact('13812345678');
  f.bindYSChange({ id: 3, name: '1万-3万' });
  // The picker hands over year, month and day as strings; the post carries them as 2027-01-30.
  f.bindDateChange(['2027', '01', '30']);
  // The wheels stand on the first province and its first city: 上海市, 上海市.
  f.confirmCity();
  f.bindTextAreaBlur('需要带舞台的宴会厅');
}

async function pick(f: Form, names: string[]) {
  // Queues the files that the faked picker will hand back, so this must happen before uploadImg
  // opens it.
  h.fake.media.picks.push(names.map((n) => ({ path: `blob:${n}`, name: `${n}.jpg` })));
  f.uploadImg();
  await h.flush();
}

describe('load', () => {
  it('asks regions, budgets with the token and demand types without it; the last type is dropped', async () => {
    const f = await openForm();
    expect(f.title).toBe('发求助');
    expect(sent(globalData.pzbUrl + 'api/tools/region')).toHaveLength(1);
    expect(sent(API + 'SeekHelp/config')[0].data).toEqual({ token: 'tok-1' });
    expect(sent(WEB + 'index/index/category')[0].data).toEqual({ type: 4 });
    // The category request goes out with an empty token header although the session holds tok-1.
    expect(sent(WEB + 'index/index/category')[0].headers['x-token']).toBe('');
    expect(f.data.demandTypes.map((t) => t.name)).toEqual(['活动执行', '方案策划']);
    expect(f.data.budgets).toEqual([{ id: 3, name: '1万-3万' }]);
  });
});

describe('demand type', () => {
  it('a new type clears the sub-category and asks its list with the JSON type only', async () => {
    const f = await openForm();
    await fill(f);
    f.bindTpChange({ id: 302, name: '方案策划' });
    // Checked before the flush: the old choice and the old list go at once, not only when the new
    // list arrives.
    expect(f.data).toMatchObject({ type1_id: '', resourceText: '请选择', subCategories: [] });
    await h.flush();
    // fill() has already asked for the list of type 301, so the request for 302 is the last one in
    // the log.
    const asked = sent(API + 'SeekHelp/type').at(-1)!;
    expect(asked.data).toEqual({ parent_id: 302 });
    expect(asked.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(f.data.subCategories).toEqual([{ id: 3011, name: '会议会展' }]);
  });

  it('a late list of an earlier type is dropped', async () => {
    fakeClock();
    const f = await openForm();
    // The first type's list takes 30 ms. It is staged for one use, and the second type's immediate
    // reply is staged only after the first request has gone.
    h.fake.stage('SeekHelp/type', { ...ok([{ id: 1, name: '旧' }]), delay: 30 }, { once: true });
    f.bindTpChange({ id: 301, name: '活动执行' });
    h.fake.stage('SeekHelp/type', ok([{ id: 2, name: '新' }]));
    f.bindTpChange({ id: 302, name: '方案策划' });
    // Passes the 30 ms, so the old list does arrive, after the new one. Without this wait the test
    // would pass even if a late reply overwrote the list.
    await settle(50);
    await h.flush();
    expect(f.data.subCategories).toEqual([{ id: 2, name: '新' }]);
  });

  // The reply has HTTP success but code 1, and its own message is what the user sees.
  it('a refusal shows its message', async () => {
    const f = await openForm();
    h.fake.stage('SeekHelp/type', { body: { code: 1, msg: '暂无分类', data: null } });
    f.bindTpChange({ id: 301, name: '活动执行' });
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['暂无分类']);
  });
});

describe('checks', () => {
  // Each row spoils one field of a filled form. Values that are present but malformed have their
  // own message, apart from the one for an empty field; the 30th of February counts as malformed
  // too.
  const cases: [string, (f: Form) => void, string][] = [
    ['no title', (f) => f.setTitleText(''), '请输入求助主题'],
    ['a one-character title', (f) => f.setTitleText('会'), '请输入正确的主题名称'],
    ['no contact', (f) => f.setContact(''), '请输入联系方式'],
    ['a landline', (f) => f.setContact('0571-8765432'), '请输入正确的联系方式'],
    ['twelve digits', (f) => f.setContact('138123456789'), '请输入正确的联系方式'],
    ['no budget', (f) => f.bindYSChange({ id: '', name: '请选择' }), '请选择预算'],
    ['a date that does not exist', (f) => f.bindDateChange(['2027', '02', '30']), '请选择正确的日期'],
    ['no description', (f) => f.bindTextAreaBlur(''), '请输入需求描述'],
  ];

  it.each(cases)('%s: the dialog names it and nothing is sent', async (_n, spoil, message) => {
    const f = await openForm();
    await fill(f);
    spoil(f);
    f.formSubmit();
    await h.flush();
    expect(dialogs()).toEqual([message]);
    // The dialog only informs, so it offers no cancel button.
    expect(h.fake.modals[0].opts.showCancel).toBe(false);
    expect(posts()).toEqual([]);
    expect(f.data.loading).toBe(false);
  });

  // Deadline, city and sub-category are all missing here, so the messages that appear show the
  // order of the checks.
  it('with the deadline and the city untouched, the deadline comes first, then the city', async () => {
    const f = await openForm();
    f.bindTpChange({ id: 301, name: '活动执行' });
    await h.flush();
    f.setTitleText('年会场地');
    f.setContact('13812345678');
    f.bindYSChange({ id: 3, name: '1万-3万' });
    f.bindTextAreaBlur('描述');
    f.formSubmit();
    await h.flush();
    expect(dialogs()).toEqual(['请选择求助截止']);
    // Answering closes the dialog, so the next list holds only the dialog of the second submit.
    h.fake.modals[0].answer(true);
    f.bindDateChange(['2027', '01', '30']);
    f.formSubmit();
    await h.flush();
    expect(dialogs()).toEqual(['请选择活动城市']);
  });

  it('without a sub-category the last check is a toast', async () => {
    const f = await openForm();
    await fill(f);
    // Changing the type after filling clears the sub-category and leaves every other field valid,
    // so only this last check can answer.
    f.bindTpChange({ id: 302, name: '方案策划' });
    await h.flush();
    f.formSubmit();
    await h.flush();
    expect(dialogs()).toEqual([]);
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['请选择求助分类']);
    expect(posts()).toEqual([]);
  });
});

describe('post', () => {
  it('without pictures: the plain POST, the token in the header only, every field as the table says', async () => {
    const f = await openForm();
    await fill(f);
    f.formSubmit();
    await h.flush();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].headers).toEqual({ 'Content-Type': 'application/json', 'x-token': 'tok-1' });
    // The strict comparison also fails on a key too many, which is what proves that the token is
    // not in the body.
    expect(posts()[0].data).toStrictEqual({
      title: '年会场地',
      contact_mobile: '13812345678',
      dial_auth_type: 2,
      newtype1_id: 301,
      newtype2_id: 3011,
      act_yusuan_id: 3,
      act_city_id: 310100,
      act_date: '2027-01-30',
      content: '需要带舞台的宴会厅',
      pic_id: '',
      contact_name: '',
      is_use_circle_nick: 0,
      plat_form: 2,
      status: 1,
      file_url: '',
      file_name: '',
      activity_time: '',
      introduce: '',
    });
    expect(uploads()).toEqual([]);
  });

  it('with pictures: one upload each carrying its own record, ids in grid order, then the post', async () => {
    fakeClock();
    const f = await openForm();
    await fill(f);
    await pick(f, ['a', 'b']);
    await pick(f, ['c', 'x']);
    // Removes x, the fourth picture, before the submit, so only a, b and c may be uploaded.
    f.deleteImage(3);
    // The replies come back in reverse: the first picture's last.
    h.fake.stage('tools/uploads', ok(['id-c']), { once: true });
    // Of the one-time replies the newest is used first: picture a gets id-a after 25 ms, b gets
    // id-b after 10 ms, and c gets id-c at once.
    h.fake.stage('tools/uploads', { ...ok(['id-b']), delay: 10 }, { once: true });
    h.fake.stage('tools/uploads', { ...ok(['id-a']), delay: 25 }, { once: true });
    f.formSubmit();
    await settle(40);
    await h.flush();
    expect(uploads().map((u) => [u.filePath, u.fileField])).toEqual([
      ['blob:a', 'image'],
      ['blob:b', 'image'],
      ['blob:c', 'image'],
    ]);
    const first = uploads()[0];
    // An upload has no headers of its own; the token travels as a form field.
    expect(first.headers).toEqual({});
    const form = first.data as Record<string, string>;
    expect(form.token).toBe('tok-1');
    expect(form.type).toBe('4');
    // The file field is a JSON array with the record of this one picture, not of the whole grid.
    expect(JSON.parse(form.file)).toEqual([expect.objectContaining({ path: 'blob:a', name: 'a.jpg' })]);
    expect(posts()).toHaveLength(1);
    expect(posts()[0].headers).toMatchObject({ 'x-token': 'tok-1', platform: '2' });
    // Differs from the post without pictures: the token is in the body as well, and
    // is_use_circle_nick is absent. The ids follow the grid, not the order in which the replies
    // came.
    expect(posts()[0].data).toStrictEqual({
      token: 'tok-1',
      title: '年会场地',
      contact_mobile: '13812345678',
      dial_auth_type: 2,
      newtype1_id: 301,
      newtype2_id: 3011,
      act_yusuan_id: 3,
      act_city_id: 310100,
      act_date: '2027-01-30',
      content: '需要带舞台的宴会厅',
      pic_id: 'id-a,id-b,id-c',
      contact_name: '',
      plat_form: 2,
      status: 1,
      file_url: '',
      file_name: '',
      activity_time: '',
      introduce: '',
    });
  });

  it('a second tap during the uploads sends nothing, and the grid is locked', async () => {
    fakeClock();
    const f = await openForm();
    await fill(f);
    await pick(f, ['a']);
    // Holds the upload for 20 ms, so that the second tap and the delete fall while it is under
    // way.
    h.fake.stage('tools/uploads', { ...ok(['id-a']), delay: 20 });
    f.formSubmit();
    await h.flush();
    f.formSubmit();
    f.deleteImage(0);
    expect(f.data.pictures).toHaveLength(1);
    await settle(30);
    await h.flush();
    expect(uploads()).toHaveLength(1);
    expect(posts()).toHaveLength(1);
    // The ending leaves out the api/Burieddata/uuid requests, and the page name leaves out other
    // events. One match means the second tap was not even recorded as a submit.
    const submits = h.fake.requests.filter(
      (r) => r.url.endsWith('api/Burieddata') && (r.data as { page?: string }).page === '发布求助',
    );
    expect(submits).toHaveLength(1);
  });

  it('a refused upload shows its text, posts nothing and releases the form', async () => {
    const f = await openForm();
    await fill(f);
    await pick(f, ['a', 'b']);
    // Staged before the good reply, so it goes to the second picture: a is accepted and b refused,
    // and even then nothing is posted. The text shown comes from info, as msg is empty.
    h.fake.stage(
      'tools/uploads',
      { body: JSON.stringify({ code: 1, msg: '', info: '图片格式不支持', data: [] }) },
      { once: true },
    );
    h.fake.stage('tools/uploads', ok(['id-a']), { once: true });
    f.formSubmit();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['图片格式不支持']);
    expect(posts()).toEqual([]);
    expect(f.data.loading).toBe(false);
    // Both pictures stay, the uploaded one too, so the user can submit again without picking them
    // anew.
    expect(f.data.pictures).toHaveLength(2);
  });

  it.each([
    ['refused', { body: { code: 1, msg: '标题含有敏感词', data: null } }, '标题含有敏感词'],
    ['code 2, as a message', { body: { code: 2, msg: '请先登录', data: null } }, '请先登录'],
    ['lost', { fail: true as const }, '网络异常'],
  ])('a %s post keeps the form and takes the next submit', async (_n, reply, message) => {
    const f = await openForm();
    await fill(f);
    // Only the first post gets this answer; the second submit falls back to the successful one
    // from the setup.
    h.fake.stage('seek/seek/index', reply, { once: true });
    f.formSubmit();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual([message]);
    expect(f.data).toMatchObject({ loading: false, title: '年会场地', type1_id: 3011 });
    // Also covers code 2: its request to log in is shown as text, and the form is not left for
    // another page.
    expect(h.stack()).toEqual([FORM]);
    f.formSubmit();
    await h.flush();
    expect(posts()).toHaveLength(2);
  });

  it('success toasts the message and returns the form to its loaded state', async () => {
    const f = await openForm();
    await fill(f);
    await pick(f, ['a']);
    h.fake.stage('tools/uploads', ok(['id-a']));
    f.formSubmit();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['发布成功，请等待审核']);
    expect(f.data).toMatchObject({
      title: '',
      contact: '',
      content: '',
      newtype1_id: '',
      demandTypeText: '请选择',
      type1_id: '',
      resourceText: '请选择',
      act_yusuan_id: '',
      arrayYuSuanText: '请选择',
      act_date: '',
      act_city_id: '',
      addressName: '请选择',
      pictures: [],
      subCategories: [],
      loading: false,
    });
    // The lists fetched at load survive the reset, while the sub-categories go because they belong
    // to the cleared type.
    expect(f.data.demandTypes).toHaveLength(2);
    expect(f.data.budgets).toHaveLength(1);
  });
});

describe('pictures', () => {
  it('nine at most: the picker is asked for what is left, and the add cell returns after a delete', async () => {
    const f = await openForm();
    await pick(f, ['1', '2', '3', '4', '5', '6', '7']);
    await pick(f, ['8', '9']);
    // The limit is 9: an empty grid asks for 9, and after 7 pictures 9 - 7 = 2 are left.
    expect(h.fake.media.pickerLog.map((o) => o.count)).toEqual([9, 2]);
    expect(f.data.pictures).toHaveLength(9);
    f.uploadImg();
    await h.flush();
    // With 9 pictures held, the tap does not open the picker at all, so the log still has two
    // entries.
    expect(h.fake.media.pickerLog).toHaveLength(2);
    f.deleteImage(0);
    await pick(f, ['10']);
    // Deleting one leaves 8, so the picker is asked for 9 - 8 = 1.
    expect(h.fake.media.pickerLog.at(-1)?.count).toBe(1);
    // New pictures go to the end of the grid, which matters because the post sends the ids in grid
    // order.
    expect(f.data.pictures.map((p) => p.path).slice(-2)).toEqual(['blob:9', 'blob:10']);
  });
});

// Some tests switch to a faked clock; putting the real one back here keeps it from leaking into
// the tests that rely on real timers.
afterEach(() => {
  vi.useRealTimers();
});
