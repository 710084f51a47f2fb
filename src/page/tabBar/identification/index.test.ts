/*
 * Runs the company verification page against a fake platform and checks its loading, region
 * chooser, proof upload and submission. Before each test a new harness is set up with default
 * replies for the record, the picker lists and the regions. A test that needs another answer
 * stages it before calling `open()`, because the page asks for its data as it loads. `open()` puts
 * the page on top of the profile and clears what the profile logged, so request counts start at
 * the page's own load. The tests drive the page through its methods and read back `page.data`,
 * recorded requests, storage, toasts and modals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, preloadPages, sent, settle, setupApp, toasts } from '@/testing/harness';
import type { PageOf } from '@/runtime';
import { globalData } from '@/base/globalData';
import type { RecordedRequest, StagedReply } from '@/platform/fake';
import { MY_INFO_ROUTE } from '@/utils/routes';
import type def from './index';

const ROUTE = 'page/tabBar/identification/index';
preloadPages(MY_INFO_ROUTE, ROUTE);

type Page = PageOf<typeof def>;

/**
 * Status 2 gives the failed review; the pending test overrides it with 0. `region_code` is a
 * number here while the form holds it as text, and `region_name` already contains the province, so
 * a form filled from this record has an empty `parentName`.
 */
const RECORD = {
  id: 7002,
  status: 2,
  remark: '营业执照照片不清晰，请重新上传',
  cname: '宁波星河文化传播有限公司',
  job: '策划总监',
  region_code: 330200,
  region_name: '浙江省宁波市',
  address: '鄞州区天童南路 588 号',
  imgs: 'https://cdn.test/proof.jpg',
  scale_name: '10-50人',
  industry_name: '广告公司',
};
const ZJ = { region_code: 330000, region_name: '浙江省' };
const BJ = { region_code: 110000, region_name: '北京市' };
const HZ = { region_code: 330100, region_name: '杭州市' };

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  // An empty object counts as no record, so by default the form starts empty and editable.
  stageRecord({});
  h.fake.stage('user/companybase', {
    body: {
      code: 0,
      data: { company_scale: ['10人以下', '10-50人'], company_industry: ['活动公司', '广告公司'] },
    },
  });
  stageRegions({ 0: [ZJ, BJ], 330000: [HZ], 110000: [{ region_code: 110100, region_name: '北京市' }] });
});

/**
 * The record is read and submitted on the same path, so this stage is bound to GET and the tests
 * stage the POST answer separately.
 */
function stageRecord(data: unknown) {
  h.fake.stage('user/company', { body: { code: 0, msg: '', data } }, { method: 'GET' });
}
/**
 * Answers by `parent_id`: 0 gives the provinces, 330000 the cities below that province. A parent
 * without a list still gets code 0, but with a message and no rows. `delays` holds back the answer
 * for single parents, so that replies can arrive out of order.
 */
function stageRegions(lists: Record<string, unknown[]>, delays: Record<string, number> = {}) {
  h.fake.stage('tools/region', (req) => {
    const parent = String((req.data as { parent_id: unknown }).parent_id);
    const list = lists[parent];
    return {
      body: list ? { code: 0, msg: '', data: list } : { code: 0, msg: '暂无下级地区', data: [] },
      delay: delays[parent],
    };
  });
}

/** The profile below, the verification on top. */
async function open(): Promise<Page> {
  h.fake.stage('user/userinfo', { body: { code: 0, data: { id: 1, account: '13800138000' } } });
  // The profile has to lie below, since a confirmed submission goes back one page and its test
  // checks where that lands.
  await h.open(MY_INFO_ROUTE);
  // What the profile sent is not the verification's.
  h.fake.requests.length = 0;
  h.fake.loadingLog.length = 0;
  const page = await h.open<Page>('/' + ROUTE + '?autoFlag=2');
  await h.flush();
  return page;
}

describe('loading', () => {
  it('asks the provinces, the record and the picker lists once, with the Part headers', async () => {
    const page = await open();
    expect(page.title).toBe('企业认证');
    const [region] = sent('tools/region');
    // Exact equality, so a token header on the region request would fail here; the record request
    // below does carry `x-token`.
    expect(region.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(region.data).toEqual({ parent_id: 0 });
    expect(sent('user/company')[0].headers).toMatchObject({ 'x-token': 'tok-1', platform: '2' });
    expect(sent('user/companybase')).toHaveLength(1);
    expect(page.data.region.provinces).toEqual([ZJ, BJ]);
    expect(page.data).toMatchObject({ scaleOptions: ['10人以下', '10-50人'] });
    // Showing the page again loads nothing.
    await page.openPicker('scale');
    page.closePicker();
    expect(sent('user/company')).toHaveLength(1);
  });

  it('shows a failed review with its remark and fills the form from the record', async () => {
    stageRecord(RECORD);
    const page = await open();
    expect(page.data.review).toMatchObject({
      title: '公司认证失败',
      note: '原因：营业执照照片不清晰，请重新上传',
      button: '重新认证',
    });
    expect(page.data).toMatchObject({
      hasRecord: true,
      companyName: RECORD.cname,
      areaCode: '330200',
      areaName: '浙江省宁波市',
      scale_name: '10-50人',
      industry_name: '广告公司',
      flagImg: RECORD.imgs,
    });
  });

  // Both replies take the early return in `getAuthData`, which sets only `review` and `hasRecord`,
  // so the fields keep the initial values from `EMPTY_FORM`.
  it.each([
    ['an empty object', {}],
    ['nothing', null],
  ])('without a record (%s) the form stays empty and editable', async (_case, data) => {
    stageRecord(data);
    const page = await open();
    expect(page.data.review).toMatchObject({ title: '尚未进行企业认证', readOnly: false });
    expect(page.data).toMatchObject({
      hasRecord: false,
      companyName: '',
      areaName: '请选择',
      scale_name: '10人以下',
    });
  });

  // Each of the four methods has its own guard: the pickers and the upload stop on
  // `review.readOnly`, the submission on `review.buttonDisabled`.
  it('lets a pending user change and send nothing', async () => {
    stageRecord({ ...RECORD, status: 0 });
    const page = await open();
    page.openPicker('scale');
    page.chooseRegion();
    await page.uploadImg();
    await page.formSubmit();
    expect(page.data).toMatchObject({ pickerShown: '' });
    expect(page.data.region.shown).toBe(false);
    // An empty log shows that the guard runs before the image chooser opens, not only before the
    // upload.
    expect(h.fake.media.pickerLog).toEqual([]);
    expect(sent('user/company', 'POST')).toEqual([]);
  });
});

describe('region modal', () => {
  it('applies the city tapped with its province and keeps it for the shop application', async () => {
    const page = await open();
    page.chooseRegion();
    page.tapProvince(ZJ);
    await h.flush();
    expect(sent('tools/region').at(-1)!.data).toEqual({ parent_id: 330000 });
    expect(page.data.region.cities).toEqual([HZ]);
    page.tapCity(HZ);
    // The city tap alone writes these keys, before "确定". Storage keeps the numeric code, while the
    // form below gets it as text.
    expect([h.fake.storage.get('areaPerCode'), h.fake.storage.get('areaPerName')]).toEqual([
      330100,
      '杭州市',
    ]);
    page.confirmRegion();
    expect(page.data.region.shown).toBe(false);
    expect(page.data).toMatchObject({
      areaCode: '330100',
      areaName: '杭州市',
      parentName: '浙江省',
    });
  });

  // This page writes the two storage keys but must not read them back: with no city tapped,
  // `confirmRegion` has nothing to apply, so the recorded 330200 survives the stored 110100.
  it('keeps the region on "确定" without a city tap, whatever another page stored', async () => {
    stageRecord(RECORD);
    const page = await open();
    h.fake.storage.set('areaPerCode', 110100);
    h.fake.storage.set('areaPerName', '北京市');
    page.chooseRegion();
    page.tapProvince(ZJ);
    await h.flush();
    page.confirmRegion();
    expect(page.data).toMatchObject({ areaCode: '330200', areaName: '浙江省宁波市', parentName: '' });
  });

  // Closing must also drop the pending city. Otherwise the second "确定", given without a new tap,
  // would apply 杭州市 from the abandoned round.
  it('forgets a city tapped before the modal was closed with its icon', async () => {
    const page = await open();
    page.chooseRegion();
    page.tapProvince(ZJ);
    await h.flush();
    page.tapCity(HZ);
    page.closeRegion();
    expect(page.data.areaName).toBe('请选择');
    page.chooseRegion();
    page.confirmRegion();
    expect(page.data).toMatchObject({ areaCode: '', areaName: '请选择' });
  });

  it('toasts the message of a province without cities and leaves the column empty', async () => {
    const page = await open();
    page.chooseRegion();
    // 810000 has no staged list, so the reply is code 0 with a message and no rows; the toast
    // shows that message although the code is a success.
    page.tapProvince({ region_code: 810000, region_name: '香港特别行政区' });
    await h.flush();
    expect(toasts()).toEqual(['暂无下级地区']);
    expect(page.data.region.cities).toEqual([]);
  });

  it('drops the cities of a province tapped before the last one', async () => {
    fakeClock();
    // The first province tapped answers after 50 ms and the second at once, so the replies arrive
    // in the reverse order of the taps.
    stageRegions(
      { 0: [ZJ, BJ], 330000: [HZ], 110000: [{ region_code: 110100, region_name: '北京市' }] },
      { 330000: 50 },
    );
    const page = await open();
    page.chooseRegion();
    page.tapProvince(ZJ);
    page.tapProvince(BJ);
    // 80 ms lies past the 50 ms delay, so the late 浙江省 answer has arrived by now and would have
    // replaced the cities of 北京市 if it were not dropped.
    await settle(80);
    await h.flush();
    expect(page.data.region.cities).toEqual([{ region_code: 110100, region_name: '北京市' }]);
  });

  it('closes with the back key and changes nothing', async () => {
    const page = await open();
    page.chooseRegion();
    // `true` means the key was consumed by the open modal instead of leaving the page.
    expect(h.fake.back()).toBe(true);
    expect(page.data.region.shown).toBe(false);
  });
});

describe('proof picture', () => {
  const uploads = () => h.fake.requests.filter((r) => r.kind === 'upload');
  /** The page loaded; the indicator's log starts at the pick. */
  const opened = async () => {
    const page = await open();
    h.fake.loadingLog.length = 0;
    return page;
  };

  it('picks one picture and uploads it with the Content-Type alone', async () => {
    h.fake.media.picks.push([{ path: 'blob:http://app.test/proof' }]);
    // The upload's body is staged as JSON text, not as an object, so the page's parsing of the
    // reply is covered too.
    h.fake.stage('tools/uploads', { body: JSON.stringify({ code: 0, data: ['https://cdn.test/new.jpg'] }) });
    const page = await opened();
    await page.uploadImg();
    expect(h.fake.media.pickerLog[0]).toMatchObject({ count: 1 });
    const [up] = uploads();
    expect(up).toMatchObject({
      url: globalData.baseUrl + 'tools/uploads',
      fileField: 'image',
      filePath: 'blob:http://app.test/proof',
    });
    expect(up.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(h.fake.loadingLog).toEqual(['show', 'hide']);
    expect(page.data.flagImg).toBe('https://cdn.test/new.jpg');
  });

  // The three cases fail at different points: a parsed reply with a refusing code, a body that
  // does not parse, and a request without a reply. In each one `uploadImg` must still hide the
  // indicator and keep the recorded picture.
  it.each<[string, StagedReply]>([
    ['another code', { body: JSON.stringify({ code: 1, msg: '图片过大', data: [] }) }],
    ['an answer that is not JSON', { body: '<html>413</html>' }],
    ['no answer', { fail: true }],
  ])('leaves the picture after %s, showing nothing', async (_case, reply) => {
    stageRecord(RECORD);
    h.fake.media.picks.push([{}]);
    h.fake.stage('tools/uploads', reply);
    const page = await opened();
    await page.uploadImg();
    expect(page.data.flagImg).toBe(RECORD.imgs);
    expect(toasts()).toEqual([]);
    expect(h.fake.modals).toEqual([]);
    expect(h.fake.loadingLog).toEqual(['show', 'hide']);
  });

  // No pick is staged, which the fake treats as a cancel. `uploadImg` returns before
  // `showLoading`, hence the empty indicator log.
  it('does nothing further after a cancelled pick', async () => {
    const page = await opened();
    await page.uploadImg();
    expect(uploads()).toEqual([]);
    expect(h.fake.loadingLog).toEqual([]);
  });
});

describe('submission', () => {
  // Fills the form through the page's own handlers, except the picture, which is set directly to
  // skip an upload. Size and type stay at their defaults.
  async function filled() {
    const page = await open();
    page.companyInput('杭州青狐会展服务有限公司');
    page.jobInput('策划总监');
    page.chooseRegion();
    page.tapProvince(ZJ);
    await h.flush();
    page.tapCity(HZ);
    page.confirmRegion();
    page.addressInput('文三路 478 号');
    page.setData({ flagImg: 'https://cdn.test/p.jpg' });
    return page;
  }

  // Address and picture are missing as well, but each tap reports one field only: first the job,
  // then, once that is filled, the region.
  it('stops at the first missing field with its toast', async () => {
    const page = await open();
    page.companyInput('杭州青狐会展服务有限公司');
    await page.formSubmit();
    page.jobInput('策划总监');
    await page.formSubmit();
    expect(toasts()).toEqual(['请输入公司职务', '请选择工作地区']);
    expect(sent('user/company', 'POST')).toEqual([]);
  });

  it('sends the fields as they stand, then "提交成功" with the hotline goes back', async () => {
    h.fake.stage('user/company', { body: { code: 0, msg: '提交成功', data: {} } }, { method: 'POST' });
    const page = await filled();
    await page.formSubmit();
    await h.flush();
    const [post] = sent('user/company', 'POST');
    expect(post.headers).toMatchObject({ 'x-token': 'tok-1', platform: '2' });
    // `region_name` is joined from the province and the city, 浙江省 and 杭州市, whereas the form keeps
    // them apart as `parentName` and `areaName`.
    expect(post.data).toEqual({
      name: '',
      cname: '杭州青狐会展服务有限公司',
      job: '策划总监',
      region_code: '330100',
      region_name: '浙江省杭州市',
      address: '文三路 478 号',
      imgs: 'https://cdn.test/p.jpg',
      industry_name: '活动公司',
      scale_name: '10人以下',
    });
    const [modal] = h.fake.modals;
    expect(modal.opts).toMatchObject({ title: '提交成功', showCancel: false });
    expect(modal.opts.content).toBe(
      '认证审核结果将在1个工作日内以站内消息以及短信的形式发送给您，如需咨询可联系客服：400-000-0000',
    );
    // Going back waits for this confirmation; the page stays open under the modal until then.
    modal.answer(true);
    await h.flush();
    expect('/' + h.stack().at(-1)).toBe(MY_INFO_ROUTE);
  });

  it('keeps the form after a refusal, and sends again', async () => {
    h.fake.stage('user/company', { body: { code: 1, msg: '请勿重复提交', data: {} } }, { method: 'POST' });
    const page = await filled();
    await page.formSubmit();
    await h.flush();
    expect(toasts()).toEqual(['请勿重复提交']);
    expect(page.data.companyName).toBe('杭州青狐会展服务有限公司');
    // The second send works only because the failure callback resets `handles.sending`; left set,
    // it would make `formSubmit` return at once.
    await page.formSubmit();
    await h.flush();
    expect(sent('user/company', 'POST')).toHaveLength(2);
  });

  it('sends the size and type picked', async () => {
    h.fake.stage('user/company', { body: { code: 0, data: {} } }, { method: 'POST' });
    const page = await filled();
    // `choosePicked` decides by `pickerShown` which field to write, so the picker has to be opened
    // first.
    page.openPicker('industry');
    page.choosePicked('广告公司');
    await page.formSubmit();
    expect((sent('user/company', 'POST')[0] as RecordedRequest).data).toMatchObject({
      industry_name: '广告公司',
      scale_name: '10人以下',
    });
  });
});

// Gives the following tests real timers again after the one that calls `fakeClock()`.
afterEach(() => {
  vi.useRealTimers();
});
