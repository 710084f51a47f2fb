/*
 * Runs the shop settings page in a fake app, from loading through editing to the save. Before a
 * test the home tab and the dashboard are opened, so that the route stack after a save can be
 * checked; open() then stages the record and puts the settings page on top. Tests call the page's
 * methods directly or mount its view, and judge the result by the recorded requests, toasts,
 * dialogs, events and route stack. Staged replies must be in place before the step that asks for
 * them, because loading starts when the page opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { PageOf } from '@/runtime';
import { events, type Harness, preloadPages, sent, setupApp, toasts } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { DASHBOARD_ROUTE, HOME_TAB, SHOP_SETTINGS_ROUTE } from '@/utils/routes';
import type { RecordedRequest } from '@/platform/fake';
import { TEST_REGIONS, TEST_SHOP } from '@/testing/shopTestData';
import { marksOf } from '@/components/region';
import View from './shop.vue';
import type def from './shop';

// The login page is listed too, because the save answered with code 2 ends there.
preloadPages(HOME_TAB, DASHBOARD_ROUTE, SHOP_SETTINGS_ROUTE, 'page/tabBar/loginAppPage/index');

type Shop = PageOf<typeof def>;

const SHOP_URL = globalData.pzbUrl + 'shop/shop';
const REGION_URL = globalData.baseUrl + 'tools/region';
const UPLOAD_URL = globalData.baseUrl + 'tools/uploads';
const LICENCE_URL = globalData.pzbUrl + 'api/shop/license';

const REGIONS = TEST_REGIONS;
const RECORD = TEST_SHOP;

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  // The catch-all comes first and the replies for particular addresses after it; a test that
  // stages an address again gets its newer reply. It also answers the PUT with code 0, so a save
  // succeeds unless a test stages something else.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('tools/region', { body: { code: 0, msg: '', data: REGIONS } });
  await h.open(HOME_TAB);
  await h.open(DASHBOARD_ROUTE);
  // The dashboard's own toasts over the catch-all replies are not this page's.
  h.fake.toasts.length = 0;
});

/**
 * Staged for GET alone: the save goes to the same address with PUT and must not be answered by
 * this record.
 */
async function open(record: Record<string, unknown> = RECORD): Promise<Shop> {
  h.fake.stage(SHOP_URL, { body: { code: 0, msg: '', data: record } }, { method: 'GET' });
  return h.open<Shop>(SHOP_SETTINGS_ROUTE);
}

describe('shop settings: loading', () => {
  it('asks the record through the token request, then the whole region tree, and reports the view', async () => {
    const page = await open();
    expect(page.title).toBe('编辑店铺');
    const asked = h.fake.requests.filter((r) => r.url === SHOP_URL || r.url === REGION_URL);
    // The filter drops the dashboard's requests and keeps the order of sending, so this also
    // proves that the record is asked for before the regions.
    expect(asked.map((r) => [r.method, r.url, r.data, r.headers['x-token']])).toEqual([
      ['GET', SHOP_URL, {}, 'tok-1'],
      ['GET', REGION_URL, { parent_id: '' }, 'tok-1'],
    ]);
    expect(events()).toContainEqual(expect.objectContaining({ event_type: 1, page: '编辑店铺' }));
  });

  it('a failed record load leaves an empty editable form and asks no regions', async () => {
    // open() is bypassed because it would stage a good record over this refusal.
    h.fake.stage(SHOP_URL, { body: { code: 1, msg: '店铺不存在' } }, { method: 'GET' });
    const page = await h.open<Shop>(SHOP_SETTINGS_ROUTE);
    expect(page.data.canEdit).toBe(true);
    expect(page.data.shopinfo.name).toBe('');
    expect(sent(REGION_URL)).toEqual([]);
    await page.formSubmit();
    expect(toasts().at(-1)).toBe('请填写店铺名称');
  });

  it('under review: the banner says "审核中", the controls are disabled and taps on them do nothing', async () => {
    // The licence is emptied because a filled one blocks its upload by itself; this way only the
    // review state can be what stops uploadLicence.
    const page = await open({ ...RECORD, status: 1, business_license: '' });
    const w = mount(View, { props: { page } });
    expect(w.find('.shop-banner').text()).toBe('审核中');
    const inputs = w.findAll('input, textarea');
    // every() is true for an empty list, so the count must be checked first. A present `disabled`
    // reads as an empty string, hence the comparison with undefined.
    expect(inputs.length).toBeGreaterThan(0);
    expect(inputs.every((i) => i.attributes('disabled') !== undefined)).toBe(true);
    // The methods are called past the disabled controls: they must refuse by themselves.
    page.input('name', '改名');
    await page.uploadLogo();
    await page.uploadLicence();
    page.openPicker();
    expect(page.data.shopinfo.name).toBe(RECORD.name);
    expect(h.fake.media.pickerLog).toEqual([]);
    expect(page.data.region.shown).toBe(false);
    w.unmount();
  });

  it('under review "保存" still checks and sends the record unchanged', async () => {
    const page = await open({ ...RECORD, status: 1 });
    await page.formSubmit();
    await h.flush();
    expect(sent(SHOP_URL, 'PUT').map((r) => r.data)).toEqual([{ ...RECORD, status: 1 }]);
  });

  it('rejected: "查看原因" shows the remark under "驳回原因" with "好的"', async () => {
    const page = await open({ ...RECORD, status: 2, remark: '营业执照照片模糊' });
    const w = mount(View, { props: { page } });
    expect(w.find('.shop-banner-text').text()).toBe('被驳回');
    await w.find('.shop-reason').trigger('click');
    expect(h.fake.modals[0].opts).toMatchObject({
      title: '驳回原因',
      content: '营业执照照片模糊',
      showCancel: false,
      confirmText: '好的',
    });
    w.unmount();
  });
});

/** A wheel turned to `position`, as the picker reports it. */
function turn(page: Shop, column: 0 | 1, position: number): void {
  // The state is read again on each call, so a city turned after a province is looked up among the
  // new province's cities: (0, 3) then (1, 1) gives 宁波市.
  const r = page.data.region;
  if (column === 0) page.tapProvince(r.provinces[position]!);
  else page.tapCity(r.cities[position]!);
}

describe('shop settings: region picker', () => {
  it('opens on the record city of the fifth province and shows it with a blank', async () => {
    const page = await open();
    const w = mount(View, { props: { page } });
    // With `kept` the marks are those of the confirmed pair; without it they are those of the
    // wheels as turned.
    expect(marksOf(page.data.region, page.data.region.kept)).toEqual([4, 1]);
    expect(w.find('.shop-region').text()).toBe('四川省 绵阳市');
    w.unmount();
  });

  it('cancelling puts the columns back on the last confirmed pair; confirming takes the turned pair', async () => {
    const page = await open();
    page.openPicker();
    turn(page, 0, 3);
    expect(marksOf(page.data.region)).toEqual([3, 0]);
    expect(page.data.region.cities.map((c) => c.region_name)).toEqual(['杭州市', '宁波市']);
    page.closeRegion();
    expect(page.data.region.shown).toBe(false);
    expect(marksOf(page.data.region, page.data.region.kept)).toEqual([4, 1]);
    page.openPicker();
    expect(marksOf(page.data.region)).toEqual([4, 1]);
    turn(page, 0, 3);
    turn(page, 1, 1);
    page.confirmPicker();
    expect(marksOf(page.data.region, page.data.region.kept)).toEqual([3, 1]);
    await page.formSubmit();
    await h.flush();
    expect(sent(SHOP_URL, 'PUT')[0].data).toMatchObject({
      province: 330000,
      area_code: 330200,
      area_name: '浙江省宁波市',
    });
  });

  it('the back key cancels the open picker', async () => {
    const page = await open();
    page.openPicker();
    turn(page, 0, 1);
    // The open picker takes this back step, so the settings page must still be on top. Its route
    // loses the leading slash for the comparison, since the stack lists routes without it.
    h.fake.back();
    await h.flush();
    expect(page.data.region.shown).toBe(false);
    expect(marksOf(page.data.region)).toEqual([4, 1]);
    expect(h.stack().at(-1)).toBe(SHOP_SETTINGS_ROUTE.slice(1));
  });

  it('without a region tree a save stops at "请选择公司所在地区"', async () => {
    h.fake.stage('tools/region', { body: { code: 1, msg: '系统繁忙' } });
    const page = await open();
    await page.formSubmit();
    expect(toasts().at(-1)).toBe('请选择公司所在地区');
    expect(sent(SHOP_URL, 'PUT')).toEqual([]);
  });
});

describe('shop settings: pictures', () => {
  // Upload replies are staged as text that the app has to parse; that is what allows the case with
  // a body that is not JSON.
  const uploadReply = (body: unknown) => h.fake.stage('tools/uploads', { body });

  it('the logo: one picture, uploaded with the multipart type alone; the address becomes the logo', async () => {
    const page = await open();
    // A pick is the list of pictures one picker call returns; two calls need two entries.
    h.fake.media.picks.push([{ path: 'blob:http://app.test/logo' }]);
    uploadReply(JSON.stringify({ code: 0, data: ['https://cdn.test/new-logo.png'] }));
    await page.uploadLogo();
    const up = sent(UPLOAD_URL)[0];
    expect(up).toMatchObject({ kind: 'upload', fileField: 'image', filePath: 'blob:http://app.test/logo' });
    // toEqual admits no further header, so the x-token of the other requests must be absent here.
    expect(up.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(h.fake.media.pickerLog[0].count).toBe(1);
    expect(page.data.shopinfo.logo).toBe('https://cdn.test/new-logo.png');
  });

  it.each([
    ['a refusal shows its message', JSON.stringify({ code: 1, msg: '图片过大', data: [] }), ['图片过大']],
    [
      'code 0 without an address shows its message',
      JSON.stringify({ code: 0, msg: '上传失败', data: [] }),
      ['上传失败'],
    ],
    ['an answer that is not JSON is a failed upload showing nothing', '<html>502 Bad Gateway</html>', []],
  ])('%s', async (_name, body, shown) => {
    const page = await open();
    h.fake.media.picks.push([{}]);
    uploadReply(body);
    await page.uploadLogo();
    expect(page.data.shopinfo.logo).toBe(RECORD.logo);
    expect(toasts()).toEqual(shown);
  });

  it('a recognised licence fills the six fields; the licence cannot be replaced afterwards', async () => {
    const page = await open({ ...RECORD, business_license: '' });
    h.fake.media.picks.push([{}]);
    uploadReply(JSON.stringify({ code: 0, data: ['https://cdn.test/licence-new.png'] }));
    h.fake.stage(LICENCE_URL, {
      body: {
        code: 0,
        data: {
          name: '杭州木棉花舞台工程有限公司',
          business: '舞台搭建',
          person: '王磊',
          reg_num: '91330106MA2H3L9K5E',
        },
      },
    });
    await page.uploadLicence();
    await h.flush();
    expect(sent(LICENCE_URL).map((r) => [r.method, r.data])).toEqual([
      ['POST', { img_url: 'https://cdn.test/licence-new.png' }],
    ]);
    expect(page.data.shopinfo).toMatchObject({
      business_license: 'https://cdn.test/licence-new.png',
      company_name: '杭州木棉花舞台工程有限公司',
      shop_business: '舞台搭建',
      legal: '王磊',
      contact: '王磊',
      company_code: '91330106MA2H3L9K5E',
      // Nothing else changes.
      name: RECORD.name,
      legal_phone: RECORD.legal_phone,
    });
    // The filled licence stops this second call before the picker opens, so the log stays at one
    // entry.
    await page.uploadLicence();
    expect(h.fake.media.pickerLog).toHaveLength(1);
  });

  it('a failed recognition leaves the placeholder and the upload can be tried again', async () => {
    const page = await open({ ...RECORD, business_license: '' });
    h.fake.media.picks.push([{}], [{}]);
    uploadReply(JSON.stringify({ code: 0, data: ['https://cdn.test/l.png'] }));
    h.fake.stage(LICENCE_URL, { body: { code: 1, msg: '营业执照识别失败' } });
    await page.uploadLicence();
    await h.flush();
    // The uploaded address is not kept without a recognition. If it were, the filled field would
    // block the second try below.
    expect(page.data.shopinfo.business_license).toBe('');
    expect(toasts()).toEqual(['营业执照识别失败']);
    await page.uploadLicence();
    await h.flush();
    expect(sent(LICENCE_URL)).toHaveLength(2);
  });
});

describe('shop settings: saving', () => {
  it('sends the whole record once with the event, toasts "编辑成功" for 2 s and a fresh dashboard replaces the page', async () => {
    const page = await open();
    page.input('street', '涪城区临园路东段68号');
    // beforeEach has already opened a dashboard, so its requests are counted here and only the
    // increase of one is checked after the save.
    const before = h.fake.requests.filter((r) => r.url.endsWith('dashboard/index/refreshNum')).length;
    // Both submits start before either has an answer; the second must be dropped while the first
    // is under way, leaving one PUT.
    await Promise.all([page.formSubmit(), page.formSubmit()]);
    await h.flush();
    const put = sent(SHOP_URL, 'PUT');
    expect(put).toHaveLength(1);
    expect(put[0].data).toEqual({ ...RECORD, street: '涪城区临园路东段68号' });
    expect(put[0].headers['x-token']).toBe('tok-1');
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 2, page: '编辑店铺', event_name: '保存', event_value: 3001 }),
    );
    expect(h.fake.toasts.at(-1)).toEqual({ title: '编辑成功', duration: 2000 });
    expect(h.stack()).toEqual([HOME_TAB.slice(1), DASHBOARD_ROUTE.slice(1), DASHBOARD_ROUTE.slice(1)]);
    expect(h.fake.requests.filter((r) => r.url.endsWith('dashboard/index/refreshNum')).length).toBe(
      before + 1,
    );
  });

  it('a refused save keeps the form and can be sent again', async () => {
    const page = await open();
    // `once` uses the refusal up, so the second PUT falls to the catch-all with code 0 and the
    // save goes through.
    h.fake.stage(SHOP_URL, { body: { code: 1, msg: '店铺名称已存在' } }, { method: 'PUT', once: true });
    await page.formSubmit();
    await h.flush();
    expect(toasts()).toEqual(['店铺名称已存在']);
    expect(page.data.loading).toBe(false);
    await page.formSubmit();
    await h.flush();
    expect(sent(SHOP_URL, 'PUT')).toHaveLength(2);
    expect(h.stack().at(-1)).toBe(DASHBOARD_ROUTE.slice(1));
  });

  it('a save without an answer can be sent again after the network dialog', async () => {
    const page = await open();
    // No reply at all, unlike a refusal with a code: it shows a dialog where the refusal shows a
    // toast.
    h.fake.stage(SHOP_URL, { fail: true }, { method: 'PUT', once: true });
    await page.formSubmit();
    await h.flush();
    expect(h.fake.modals[0].opts.content).toBe('网络异常，请重试！');
    await page.formSubmit();
    await h.flush();
    expect(sent(SHOP_URL, 'PUT')).toHaveLength(2);
  });

  it.each([
    ['no logo', { logo: '' }, '请上传店铺logo'],
    ['no licence', { business_license: '' }, '请上传营业执照'],
    ['a bad legal phone first', { legal_phone: '1390013900', logo: '' }, '请输入11位的手机号码'],
  ])('%s: "%s" and nothing sent', async (_name, change, message) => {
    const page = await open({ ...RECORD, ...change });
    await page.formSubmit();
    await h.flush();
    expect(toasts()).toEqual([message]);
    expect(sent(SHOP_URL, 'PUT')).toEqual([]);
    // The save event belongs to a save that is really sent; one stopped by the checks must not
    // report it.
    expect(events().some((e) => e.event_name === '保存')).toBe(false);
  });

  it('code 2 on the save opens the login page with the return tab "dashboard"', async () => {
    const page = await open();
    // No method filter here, so this reply would cover the GET as well; the function gives code 2
    // to the PUT alone.
    h.fake.stage(SHOP_URL, (req: RecordedRequest) => ({
      body: { code: req.method === 'PUT' ? 2 : 0, msg: '请先登录', data: RECORD },
    }));
    await page.formSubmit();
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
    // The stack holds the path only; the query with flagSkip has to be read from the browser
    // history.
    expect(h.fake.browserHistory.entries.at(-1)?.route).toContain('flagSkip=dashboard');
  });
});
