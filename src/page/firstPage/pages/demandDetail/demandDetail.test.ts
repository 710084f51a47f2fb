/*
 * Checks the tender detail page against staged replies: how it loads a notice, and how the contact
 * button leads to the membership popup, the payment page or the login page. The cases go through
 * open, which builds a fresh app, stages the replies and opens the page; they then call page
 * methods and read the page data, the stack and the requests sent. Navigation is read after
 * h.flush, once pending work has run.
 */
import { describe, expect, it } from 'vitest';
import { type Harness, preloadPages, sent, setupApp } from '@/testing/harness';
import type { BiddingRecord } from '@/types/seek';

preloadPages(
  'page/firstPage/pages/demandDetail/demandDetail',
  'page/tabBar/loginAppPage/index',
  'page/minePage/pages/vip/vipPay',
);

interface Tender {
  data: { demandId: string; demandDetail: BiddingRecord; article_content: string; phoneStatus: boolean };
  title: string;
  imContact(): void;
  openVip(): void;
  closeShade(): void;
}

const DETAIL = 'page/firstPage/pages/demandDetail/demandDetail';
const NOTICE = '&lt;p&gt;公告&lt;/p&gt;&lt;script&gt;alert(1)&lt;/script&gt;';

let h: Harness;

async function open(data: unknown, query = '?id=90%2601', token = 'tok-1') {
  h = await setupApp({ token });
  // The catch-all answers requests the cases do not care about with an empty success; the two
  // stages after it supply the uuid and the tender.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, msg: '', data: { uuid: 'u-1' } } });
  h.fake.stage('bidding/index/detail', { body: { code: 0, msg: '', data } });
  return h.open<Tender>(`/${DETAIL}${query}`);
}

describe('tender detail', () => {
  it('asks the tender by the decoded id and turns the notice back into HTML', async () => {
    const t = await open({ title: '招标', content: NOTICE, is_vip: 0, phone: '0571****4321' });
    expect(t.title).toBe('招标详情');
    // %26 is the URL escape of an ampersand, so the default query's 90%2601 has to reach the
    // server as 90&01.
    expect(sent('bidding/index/detail')[0].data).toEqual({ bidding_id: '90&01' });
    // The script element is expected here: escape2Html just unescapes, and its removal belongs to
    // the drawing step.
    expect(t.data.article_content).toBe('<p>公告</p><script>alert(1)</script>');
    expect(t.data.demandDetail.phone).toBe('0571****4321');
  });

  it.each([
    ['an empty record', {}],
    ['no record', null],
    ['a list', []],
  ])('%s leaves the page empty', async (_n, data) => {
    const t = await open(data);
    expect(t.data.demandDetail).toEqual({});
    expect(t.data.article_content).toBe('');
  });

  it('"查看联系方式" shows the membership popup; "立即开通" pushes the tender membership over it', async () => {
    const t = await open({ title: '招标', is_vip: 0 });
    t.imContact();
    expect(t.data.phoneStatus).toBe(true);
    t.openVip();
    await h.flush();
    expect(h.stack()).toEqual([DETAIL, 'page/minePage/pages/vip/vipPay']);
    expect(h.fake.hash).toBe('/page/minePage/pages/vip/vipPay?type=bidding');
    expect(t.data.phoneStatus).toBe(true);
    const events = h.fake.requests.filter((r) => r.url.endsWith('api/Burieddata')).map((r) => r.data);
    expect(events).toContainEqual(
      expect.objectContaining({ page: '招标详情页', event_name: '查看联系方式', event_value: '90&01' }),
    );
  });

  it('the back key and "取消" close the popup', async () => {
    const t = await open({ is_vip: 0 });
    t.imContact();
    // The popup's overlay entry takes the back step and runs closeShade, so the detail page stays
    // on the stack.
    h.fake.back();
    await h.flush();
    expect(t.data.phoneStatus).toBe(false);
    expect(h.stack()).toEqual([DETAIL]);
    t.imContact();
    t.closeShade();
    expect(t.data.phoneStatus).toBe(false);
  });

  it('signed out, "查看联系方式" replaces the detail with the login page', async () => {
    const t = await open({ is_vip: 0 }, '?id=9001', '');
    t.imContact();
    await h.flush();
    expect(h.stack()).toEqual(['page/tabBar/loginAppPage/index']);
    // imContact returns at the failed login check, before it sets phoneStatus.
    expect(t.data.phoneStatus).toBe(false);
  });
});
