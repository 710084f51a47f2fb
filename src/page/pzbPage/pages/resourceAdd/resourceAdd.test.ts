/*
 * Drives the resource editor as a user would, from opening it to the saved request, against a
 * faked server, picker and storage. Before each test the setup stages normal answers, opens the
 * home tab and empties the logs; a test then stages its own deviations before opening the editor.
 * Most checks read the page's data or the recorded requests, and a few mount the view to read its
 * text. Creating, editing, failed uploads and failed saves are covered, with the pickers, media
 * and tags on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { PageOf } from '@/runtime';
import { fakeClock, type Harness, ok, preloadPages, settle, setupApp, toasts } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { HOME_TAB, RESOURCE_EDITOR_ROUTE, WORKSPACE_RESOURCE_ROUTE } from '@/utils/routes';
import View from './resourceAdd.vue';
import type def from './resourceAdd';
import { emptyForm } from '@/page/pzbPage/resource-editor/editorRules';

preloadPages(HOME_TAB, RESOURCE_EDITOR_ROUTE, WORKSPACE_RESOURCE_ROUTE);

/**
 * The page's type comes from its definition through a type-only import; the page itself is opened
 * by route.
 */
type Editor = PageOf<typeof def>;
const PZB = globalData.pzbUrl;
const CDN = globalData.cdnUrl;

/**
 * The main categories have two and one sub-categories, so a turn of the first column visibly
 * replaces the second.
 */
const TREE = [
  {
    id: 1,
    name: '活动场地',
    child: [
      { id: 101, name: '酒店宴会厅' },
      { id: 102, name: '游船包场' },
    ],
  },
  { id: 2, name: '舞美搭建', child: [{ id: 201, name: '舞台搭建' }] },
];
const REGIONS = [
  { region_code: 110000, region_name: '北京市' },
  { region_code: 310000, region_name: '上海市' },
];
/**
 * Ids 1 and 3 sit at positions 0 and 1, so a mix-up of id and position would show.
 */
const TYPES = [
  { id: 1, name: '场地租赁' },
  { id: 3, name: '全案执行' },
];
/**
 * A complete stored record. Its media already have storage addresses, so saving it needs no
 * upload, and `shop_id` and `sort` stand for fields that the editor does not show but must send
 * back.
 */
const RECORD = {
  id: 40001,
  name: '外滩游船年会包场',
  cover_url: CDN + 'fixture/cover.png',
  aword: '黄浦江夜景',
  category: { id: 1, name: '活动场地', child: { id: 102, name: '游船包场' } },
  tags: '游船,夜游',
  price: '8000,12000',
  is_bargain: 1,
  location: { region_code: 310000, region_name: '上海市' },
  service_type: 3,
  contact_mobile: '13800138000',
  details: '可容纳两百人',
  img_urls: [CDN + 'fixture/p1.png', CDN + 'fixture/p2.png'],
  video_url: CDN + 'app_upload/v.mp4',
  zizhi_urls: [CDN + 'fixture/z1.png'],
  supplement: [{ key: '场地要求', value: '提前三天进场' }],
  shop_id: 3001,
  sort: 7,
};

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1', userId: 10001 });
  // The general answer comes first and the particular ones after it. A test can stage the same
  // address again to replace an answer, as the failure cases do.
  h.fake.stage(/./, ok({}));
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage(PZB + 'api/category', ok(TREE));
  h.fake.stage(PZB + 'api/tools/region', ok(REGIONS));
  h.fake.stage(PZB + 'api/resource/servicetype', ok(TYPES));
  h.fake.stage(PZB + 'resource/resource', ok(RECORD), { method: 'GET' });
  h.fake.stage(PZB + 'resource/resource/list', ok({ list: [] }));
  h.fake.stage(PZB + 'api/oss/signature', {
    body: {
      accessid: 'a',
      callback: 'c',
      dir: 'app_upload/x',
      expire: 1,
      host: 'h',
      policy: 'p',
      signature: 's',
    },
  });
  await h.open(HOME_TAB);
  // Opening the home tab makes requests of its own; clearing the logs leaves those of the test.
  h.fake.requests.length = 0;
  h.fake.toasts.length = 0;
});

/**
 * Loading a record uses the same address with GET, so the method tells the two apart.
 */
const saves = () =>
  h.fake.requests
    .filter((r) => r.url === PZB + 'resource/resource' && r.method !== 'GET')
    .map((r) => [r.method, r.data]);
/**
 * Local paths in the order they were sent, failed attempts included.
 */
const uploads = () => h.fake.requests.filter((r) => r.kind === 'upload').map((r) => r.filePath);

/** Stores each upload under a name of its own. */
function stageStorage(fail?: (n: number) => boolean) {
  // Counts attempts, not successes. If the second fails, the stored names run 1, 3, 4.
  let n = 0;
  h.fake.stage(globalData.ossUrl, () => {
    n++;
    if (fail?.(n)) return { fail: true };
    // The storage answer is JSON text, not an object, so the page has to parse it.
    return { body: JSON.stringify({ code: 0, data: { url: `${CDN}app_upload/${n}.png` }, info: '' }) };
  });
}

/**
 * Fills a form that passes the checks of `goNext`. The choices land on known entries: sub-category
 * 102 of main category 1, region 310000 at position 1, and service type 1 by confirming without a
 * turn.
 */
async function filled(page: Editor) {
  page.handleCrop('blob:http://app.test/cover');
  page.inputName('外滩游船年会包场');
  page.inputAword('黄浦江夜景');
  page.openCategory();
  page.categoryChange(1, 1);
  page.categoryConfirm();
  page.addTag('游船');
  page.checkInput('8000');
  page.openRegion();
  page.regionChange(1);
  page.regionConfirm();
  page.openService();
  page.serviceConfirm();
  for (const k of '13800138000') page.typePhone(k);
  page.inputDetails('可容纳两百人');
  // One queued entry with two files, so both pictures come from a single pick.
  h.fake.media.picks.push([{ path: 'blob:http://app.test/p1' }, { path: 'blob:http://app.test/p2' }]);
  await page.uploadImages();
  await h.flush();
}

describe('resource editor', () => {
  it('a new resource: three lists at once, both category columns on position 0, the page view', async () => {
    const page = await h.open<Editor>(RESOURCE_EDITOR_ROUTE);
    const lists = h.fake.requests.filter((r) => r.url.startsWith(PZB)).map((r) => r.url.replace(PZB, ''));
    // The lists are requested in this order, and with no id in the route no record is asked for.
    expect(lists).toEqual(['api/category', 'api/tools/region', 'api/resource/servicetype']);
    expect(page.data.categoryIndex).toEqual([0, 0]);
    expect(page.data.subList.map((c) => c.name)).toEqual(['酒店宴会厅', '游船包场']);
    // Confirming without moving takes the first main category and its first sub-category.
    page.categoryConfirm();
    expect(page.data.form.category).toEqual({
      id: 1,
      name: '活动场地',
      child: { id: 101, name: '酒店宴会厅' },
    });
    // Starting values of a new form; `service_type` 0 means none has been confirmed.
    expect(page.data.form).toMatchObject({ is_bargain: 1, service_type: 0, video_url: '' });
    const w = mount(View, { props: { page } });
    expect(w.text()).toContain('资源发布');
    expect(w.text()).toContain('*点击添加封面图片');
    w.unmount();
  });

  it('cancelling a picker after turning it goes back to the saved choice', async () => {
    const page = await h.open<Editor>(RESOURCE_EDITOR_ROUTE);
    // Nothing is saved yet, so the cancel below has to return to [0, 0] and bring back the first
    // main category's sub-categories.
    page.categoryChange(0, 1);
    expect(page.data.subList.map((c) => c.name)).toEqual(['舞台搭建']);
    page.cancelCategory();
    expect(page.data.categoryIndex).toEqual([0, 0]);
    expect(page.data.subList.map((c) => c.name)).toEqual(['酒店宴会厅', '游船包场']);
    page.categoryChange(1, 1);
    // Now [0, 1] is the confirmed pair, and the next cancel must return there, not to the start.
    page.categoryConfirm();
    page.categoryChange(0, 1);
    page.cancelCategory();
    expect(page.data.categoryIndex).toEqual([0, 1]);
    page.regionChange(1);
    page.cancelRegion();
    expect(page.data.regionIndex).toBe(0);
    expect(page.data.form.location).toEqual({});
    // The back key closes an open picker as its cancel does, and only then leaves the page.
    page.openCategory();
    page.categoryChange(0, 1);
    // The picker was registered as an overlay on opening, so this runs its cancel: the turn to the
    // second main category is dropped and the editor stays on top.
    h.fake.back();
    await h.flush();
    expect(page.data.categoryShow).toBe(false);
    expect(page.data.categoryIndex).toEqual([0, 1]);
    expect(h.stack().at(-1)).toBe(RESOURCE_EDITOR_ROUTE.slice(1));
  });

  it('texts are cut to their width, the price filtered after 3 ms, the keypad stops at 11 digits', async () => {
    // Installed before the page opens, so that the price timer runs on the fake clock.
    fakeClock();
    const page = await h.open<Editor>(RESOURCE_EDITOR_ROUTE);
    // Twenty wide characters fill the name, so even a narrow letter after them is cut.
    page.inputName('一'.repeat(20) + 'a');
    expect(page.data.form.name).toBe('一'.repeat(20));
    page.checkInput('1千-2,000.5元');
    // The raw text is stored at first; the filter follows on a timer.
    expect(page.data.form.price).toBe('1千-2,000.5元');
    await settle(10);
    // Digits, comma and point remain, so the 1 before the dropped characters joins 2,000.5.
    expect(page.data.form.price).toBe('12,000.5');
    // Twelve digits are typed and the last is ignored.
    for (const k of '138001380001') page.typePhone(k);
    expect(page.data.form.contact_mobile).toBe('13800138000');
    page.inputTagWord('自定义标签');
    expect(page.data.tagWord).toBe('自定义标');
  });

  it('pictures: 18 at most, several picked at once go in together or not at all', async () => {
    const page = await h.open<Editor>(RESOURCE_EDITOR_ROUTE);
    // Queues one pick of `n` files and leaves their paths and sizes to the fake.
    const pick = (n: number) => h.fake.media.picks.push(Array.from({ length: n }, () => ({})));
    pick(9);
    await page.uploadImages();
    pick(9);
    await page.uploadImages();
    // 9 + 9 reaches the limit exactly; the single picture after it is refused.
    expect(page.data.strip).toHaveLength(18);
    pick(1);
    await page.uploadImages();
    expect(toasts()).toEqual(['资源图片最多上传18张']);
    expect(page.data.form.img_urls).toHaveLength(18);
    page.delImage(0);
    const [a, b] = page.data.strip;
    // Hands over the strip with its first two swapped, as after a drag; `img_urls` must follow the
    // same order.
    page.moveEndList([b, a, ...page.data.strip.slice(2)]);
    expect(page.data.form.img_urls.slice(0, 2)).toEqual([b.url, a.url]);
    // 100 × 1024 × 1024 is 104857600, so this video is one byte too large and the next one just
    // fits.
    h.fake.media.videoPicks.push({ size: 104857601 });
    await page.uploadVideo();
    expect(toasts().at(-1)).toBe('视频大小不能超过100M');
    expect(page.data.form.video_url).toBe('');
    h.fake.media.videoPicks.push({ size: 104857600 });
    await page.uploadVideo();
    expect(page.data.form.video_url).toMatch(/^blob:/);
  });

  it('tags: none before a category; recommendations by the chosen pair; own tags once, never empty', async () => {
    h.fake.stage(PZB + 'api/resource/label', ok([{ label: [{ name: '游船' }, { name: '夜游' }] }]));
    const page = await h.open<Editor>(RESOURCE_EDITOR_ROUTE);
    // Recommendations depend on the category, so without one there is a toast and no popup.
    page.addLabel();
    expect(toasts()).toEqual(['请选择资源类型']);
    expect(page.data.tagPopupShow).toBe(false);
    page.categoryChange(1, 1);
    page.categoryConfirm();
    page.addLabel();
    expect(page.data.tagPopupShow).toBe(true);
    await h.flush();
    const asked = h.fake.requests.find((r) => r.url.endsWith('api/resource/label'));
    // The chosen ids go out as JSON text holding a list of one pair.
    expect(asked?.data).toEqual({ categroy: JSON.stringify([{ child_categroy: 102, parent_categroy: 1 }]) });
    expect(page.data.recommended).toEqual(['游船', '夜游']);
    expect(page.data.tagHeading).toBe('游船包场');
    page.addTag('夜游');
    page.inputTagWord('包场');
    page.addTagWord();
    page.inputTagWord('包场');
    // The second "包场" is not added again, yet the input is emptied as after a new tag. That leaves
    // the next call with an empty word, which is refused.
    page.addTagWord();
    expect(page.data.tagWord).toBe('');
    page.addTagWord();
    expect(toasts().at(-1)).toBe('标签不能为空');
    expect(page.data.form.tags).toBe('夜游,包场');
    page.delTag('夜游');
    expect(page.data.form.tags).toBe('包场');
    // The usage events are picked out by name, as the page may report others to the same address.
    const events = h.fake.requests
      .filter((r) => r.url.endsWith('api/Burieddata'))
      .map((r) => r.data as Record<string, unknown>)
      .filter((e) => e.event_name === '添加标签');
    expect(events[0]).toMatchObject({ event_type: 2, page: '资源发布页', event_value: 0 });
  });

  it('"下一步" checks in order; supplements need both texts; the button names the first or a further line', async () => {
    const page = await h.open<Editor>(RESOURCE_EDITOR_ROUTE);
    // On an empty form only the first failing check speaks, here the missing cover.
    await page.goNext();
    expect(toasts()).toEqual(['请上传资源封面']);
    await filled(page);
    await page.goNext();
    expect(page.data.step).toBe(1);
    page.clickSupplement();
    // The heading is checked before the content, so with both empty the first toast is about the
    // heading.
    page.addSupplement();
    expect(toasts().at(-1)).toBe('请输入说明信息');
    page.inputSkey('艺人酒店要求啊啊');
    // Eight characters were typed and six are kept.
    expect(page.data.draft.key).toBe('艺人酒店要求');
    page.addSupplement();
    expect(toasts().at(-1)).toBe('请输入说明内容');
    page.inputSvalue('套房1间');
    page.addSupplement();
    expect(page.data.form.supplement).toEqual([{ key: '艺人酒店要求', value: '套房1间' }]);
    const w = mount(View, { props: { page } });
    expect(w.text()).toContain('再加一条说明');
    page.delSupplement(0);
    // The view redraws on Vue's next tick; before that the old button text would still be there.
    await w.vm.$nextTick();
    expect(w.text()).toContain('添加一条说明');
    w.unmount();
  });

  it('publishing: the uploads one at a time in order, then one POST, the toast and a fresh list', async () => {
    stageStorage();
    const page = await h.open<Editor>(RESOURCE_EDITOR_ROUTE);
    await filled(page);
    await page.goNext();
    // Filling the form may have used the indicator, so the log restarts with the submission.
    h.fake.loadingLog.length = 0;
    const run = page.formSubmit();
    // A second tap while the submission runs is ignored.
    const second = page.formSubmit();
    // Both calls are awaited together; three uploads and one save in total show that the second
    // did nothing.
    await Promise.all([run, second]);
    await h.flush();
    // Cover first, then the pictures in strip order. The numbered storage names in the save below
    // prove that each address went back to its own field.
    expect(uploads()).toEqual([
      'blob:http://app.test/cover',
      'blob:http://app.test/p1',
      'blob:http://app.test/p2',
    ]);
    expect(saves()).toEqual([
      [
        'POST',
        expect.objectContaining({
          cover_url: CDN + 'app_upload/1.png',
          img_urls: [CDN + 'app_upload/2.png', CDN + 'app_upload/3.png'],
          video_url: '',
          category: { id: 1, name: '活动场地', child: { id: 102, name: '游船包场' } },
          location: { region_code: 310000, region_name: '上海市' },
          service_type: 1,
          tags: '游船',
          price: '8000',
        }),
      ],
    ]);
    // The indicator opens and closes in pairs; the check on `loading` makes sure that none is left
    // open.
    expect(h.fake.loadingLog.slice(0, 2)).toEqual(['show', 'hide']);
    expect(h.fake.loading).toBe(false);
    expect(toasts()).toEqual(['资源发布成功']);
    expect(h.stack().at(-1)).toBe('page/tabBar/resource/index');
    // The editor has left the page stack, so going back from the list does not return to the sent
    // form.
    expect(h.stack()).not.toContain('page/pzbPage/pages/resourceAdd/resourceAdd');
  });

  it('a failed upload stops with nothing saved and keeps what was stored; the next "提交" goes on from there', async () => {
    // The cover is the first upload and the first picture the second, so the failure falls between
    // stored and unstored media.
    stageStorage((n) => n === 2);
    const page = await h.open<Editor>(RESOURCE_EDITOR_ROUTE);
    await filled(page);
    await page.goNext();
    await page.formSubmit();
    expect(saves()).toEqual([]);
    expect(toasts()).toEqual(['上传失败']);
    // The stored address is written to the form at once, which lets the next attempt skip the
    // cover.
    expect(page.data.form.cover_url).toBe(CDN + 'app_upload/1.png');
    expect(page.data.form.img_urls).toEqual(['blob:http://app.test/p1', 'blob:http://app.test/p2']);
    await page.formSubmit();
    await h.flush();
    // The first two entries are the cover and the failed try; after them come both pictures and no
    // second cover.
    expect(uploads().slice(2)).toEqual(['blob:http://app.test/p1', 'blob:http://app.test/p2']);
    expect(saves()).toHaveLength(1);
  });

  it('editing a record with stored media: loaded after the lists, one PUT with id and the unshown fields, no upload', async () => {
    stageStorage();
    const page = await h.open<Editor>(RESOURCE_EDITOR_ROUTE + '?id=40001');
    const order = h.fake.requests.filter((r) => r.url.startsWith(PZB)).map((r) => r.url.replace(PZB, ''));
    // The record comes last because its picker positions are looked up in the loaded lists:
    // service type 3, for example, is found at position 1.
    expect(order.at(-1)).toBe('resource/resource');
    expect(page.data).toMatchObject({
      categoryIndex: [0, 1],
      categoryLabel: '活动场地-游船包场',
      regionIndex: 1,
      regionLabel: '上海市',
      serviceIndex: 1,
      serviceLabel: '全案执行',
      tags: ['游船', '夜游'],
    });
    expect(page.data.strip.map((s) => s.url)).toEqual(RECORD.img_urls);
    // A qualification picture added keeps the earlier one.
    h.fake.media.picks.push([{ path: 'blob:http://app.test/z2' }]);
    await page.uploadZiImages();
    expect(page.data.form.zizhi_urls).toEqual([RECORD.zizhi_urls[0], 'blob:http://app.test/z2']);
    // Takes the new local picture out again, so no media are left to upload on saving.
    page.delZiImage(1);
    await page.goNext();
    await page.formSubmit();
    await h.flush();
    expect(uploads()).toEqual([]);
    // The whole record goes back, including `shop_id` and `sort`. The id is text because it comes
    // from the route.
    expect(saves()).toEqual([['PUT', { ...RECORD, id: '40001' }]]);
    expect(toasts()).toEqual(['资源修改成功']);
  });

  it('failed lists leave their pickers empty and unchanged; a failed record load stays in edit mode', async () => {
    // Staged before the page opens, since the lists are requested on opening.
    for (const path of ['api/category', 'api/tools/region', 'api/resource/servicetype'])
      h.fake.stage(PZB + path, { fail: true });
    h.fake.stage(
      PZB + 'resource/resource',
      { body: { code: 1, msg: '资源不存在', data: {} } },
      { method: 'GET' },
    );
    const page = await h.open<Editor>(RESOURCE_EDITOR_ROUTE + '?id=40001');
    page.openCategory();
    // Confirming or cancelling over an empty list closes the picker without writing to the form,
    // so it still equals `emptyForm()`.
    page.categoryConfirm();
    page.openRegion();
    page.cancelRegion();
    page.openService();
    page.serviceConfirm();
    expect(page.data.form).toEqual(emptyForm());
    expect(page.data.categoryLabel).toBe('主分类-次分类');
    // The id from the route is kept although the record did not load.
    expect(page.data.editId).toBe('40001');
  });

  it('a failed save closes the indicator and keeps the form for another try', async () => {
    h.fake.stage(
      PZB + 'resource/resource',
      { body: { code: 1, msg: '请选择资源分类', data: {} } },
      { method: 'PUT' },
    );
    const page = await h.open<Editor>(RESOURCE_EDITOR_ROUTE + '?id=40001');
    // Submits straight after loading; the stored record needs no upload, so the failure is that of
    // the save itself.
    await page.formSubmit();
    await h.flush();
    expect(h.fake.loading).toBe(false);
    expect(h.stack().at(-1)).toBe('page/pzbPage/pages/resourceAdd/resourceAdd');
    await page.formSubmit();
    // The second PUT shows that a failed submission releases `submitting`; otherwise the button
    // would stay dead.
    expect(saves()).toHaveLength(2);
  });
});

afterEach(() => {
  // One test installs a fake clock; restoring the real one here also covers the case where that
  // test fails midway.
  vi.useRealTimers();
});
