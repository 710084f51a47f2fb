/*
 * Runs the salon detail page in the app harness over staged server replies and checks what it
 * shows, sends and opens. `open` sets up a fresh app, stages the replies and puts the detail above
 * the list. The tests then call page methods directly and use `h.flush()` to let requests,
 * questions and navigation settle before reading the results. The harness is kept in the shared
 * `h`, which each `open` replaces, so `h.stack()` speaks of the latest app.
 */
import { describe, expect, it } from 'vitest';
import { events, type Harness, preloadPages, sent, setupApp } from '@/testing/harness';
import type { DetailFace } from '@/components/salon';
import type { SalonRecord } from '@/types/salon';

preloadPages(
  'page/firstPage/pages/salonListPage/salonListPage',
  'page/firstPage/pages/salonDetailPage/salonDetailPage',
  'page/firstPage/pages/salonSignup/salonSignup',
  'page/tabBar/loginAppPage/index',
);

const DETAIL = 'page/firstPage/pages/salonDetailPage/salonDetailPage';
const SIGNUP = 'page/firstPage/pages/salonSignup/salonSignup';

interface DetailPage {
  data: {
    sid: string;
    face: DetailFace | null;
    article: string;
    avatars: string[];
    moreAvatars: boolean;
    isCollect: boolean;
    collectStarText: string;
    showShare: boolean;
    shareUrl: string;
  };
  getCollect(): void;
  signUp(): void;
  openAppShare(): void;
}

/**
 * Whole seconds, the unit of the salon times below: + 3600 is an hour ahead, + 86400 a day.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Sign-up closes in an hour and the event starts in a day, so sign-up is open unless a test
 * overrides it. Nine pictures exceed the seven shown, and the content is HTML-escaped, so both the
 * cut and the unescaping have work to do.
 */
const record = (over: Partial<SalonRecord> = {}): SalonRecord => ({
  id: 8101,
  title: '品牌发布会策划实战沙龙',
  image: 'http://cdn.test/s.png',
  price: '199.00',
  group_money: '99.00',
  stock: 12,
  spekill_money: 0,
  start_time: now() + 86400,
  end_time: now() + 90000,
  sign_end_time: now() + 3600,
  content: '&lt;p&gt;议程&lt;/p&gt;',
  pics: Array.from({ length: 9 }, (_, i) => `http://cdn.test/a${i}.png`),
  is_collect: 0,
  ...over,
});

let h: Harness;

/**
 * `id` goes into the address as given, so callers pass it already percent-encoded. An empty
 * `token` becomes undefined, which starts the app signed out.
 */
async function open(over: Partial<SalonRecord> = {}, id = '8101', token = 'tok-1'): Promise<DetailPage> {
  h = await setupApp({ token: token || undefined });
  // Gives requests without a reply of their own an empty success; the paths staged below get
  // theirs.
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  h.fake.stage('api/Burieddata/uuid', { body: { code: 0, data: { uuid: 'u-1' } } });
  h.fake.stage('salon/detail', { body: { code: 0, msg: '', data: record(over) } });
  // The detail opens above the list, as it does in the app.
  h.fake.stage('salon/index', { body: { code: 0, msg: '', data: [] } });
  await h.open('/page/firstPage/pages/salonListPage/salonListPage');
  return h.open<DetailPage>(`/${DETAIL}?id=${id}`);
}

describe('salon detail', () => {
  it('an unreadable price shows no price and "立即报名" opens nothing', async () => {
    const page = await open({ price: 'abc' as never, group_money: 0 });
    // The empty price text is what stops `signUp`: it returns before reporting, so the "报名" event
    // must be absent too.
    expect(page.data.face?.spekillMoney).toBe('');
    page.signUp();
    await h.flush();
    expect(h.stack().at(-1)).toBe(DETAIL);
    expect(events()).not.toContainEqual(expect.objectContaining({ event_name: '报名' }));
  });

  it('asks the decoded id, shows price, places, the unescaped article and seven avatars with "..."', async () => {
    const page = await open({}, '81%2601');
    // The request carries the decoded id, 81&01, while the page view checked at the end keeps
    // 81%2601 as received.
    expect(sent('salon/detail')[0].data).toEqual({ id: '81&01' });
    expect(page.data.face).toMatchObject({ spekillMoney: '99－199', spekillStockNum: '12', disabled: false });
    expect(page.data.article).toBe('<p>议程</p>');
    expect([page.data.avatars.length, page.data.moreAvatars]).toEqual([7, true]);
    expect(events()).toContainEqual(
      expect.objectContaining({ event_type: 1, page: '沙龙', event_value: '81%2601' }),
    );
  });

  it('follow, then unfollow after the question; a cancelled question changes nothing', async () => {
    const page = await open();
    page.getCollect();
    await h.flush();
    expect(sent('salon/collection').map((r) => [r.method, r.data])).toEqual([['POST', { id: '8101' }]]);
    expect(page.data).toMatchObject({ isCollect: true, collectStarText: '已关注' });
    page.getCollect();
    await h.flush();
    expect(h.fake.modals.at(-1)!.opts).toMatchObject({ title: '取消关注', content: '是否取消关注此沙龙' });
    // Answering false must also release the `following` flag, or the next `getCollect` would be
    // ignored.
    h.fake.modals.at(-1)!.answer(false);
    await h.flush();
    expect(sent('salon/collection')).toHaveLength(1);
    page.getCollect();
    await h.flush();
    h.fake.modals.at(-1)!.answer(true);
    await h.flush();
    expect(sent('salon/collection').at(-1)!.method).toBe('DELETE');
    expect(page.data).toMatchObject({ isCollect: false, collectStarText: '关注' });
    const names = events().map((e) => (e as { event_name?: string }).event_name);
    // The event is sent on the tap, before the question is answered, so the cancelled and the
    // confirmed attempt both count.
    expect(names.filter((n) => n === '取消关注')).toHaveLength(2);
  });

  it('a second tap while a follow is out sends nothing more', async () => {
    const page = await open();
    page.getCollect();
    // The first call sets `following` before it returns, so this one stops at the guard although
    // no reply has arrived.
    page.getCollect();
    await h.flush();
    expect(sent('salon/collection')).toHaveLength(1);
  });

  it('"立即报名" opens the sign-up with the id encoded; signed out the login page replaces the detail', async () => {
    let page = await open({}, '81%2601');
    page.signUp();
    await h.flush();
    expect(h.stack().at(-1)).toBe(SIGNUP);
    expect(h.top<{ data: { sid: string } }>().data.sid).toBe('81&01');

    // An empty token signs the user out: `needLogin` ends `signUp` before its own navigation, and
    // the login page takes the detail's place.
    page = await open({}, '8101', '');
    page.signUp();
    await h.flush();
    expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
    expect(h.stack()).not.toContain(DETAIL);
  });

  it('sign-up closed: "报名已结束" does nothing, even while the event is ahead', async () => {
    // Only the sign-up end is past; the event itself still starts in a day.
    const page = await open({ sign_end_time: now() - 60 });
    expect(page.data.face?.disabled).toBe(true);
    page.signUp();
    await h.flush();
    expect(h.stack().at(-1)).toBe(DETAIL);
  });

  it('share: the detail path with the id encoded, no leading slash', async () => {
    const page = await open({}, '81%2601');
    page.openAppShare();
    // The page holds 81&01 and encodes it again for the address; a bare & would cut the id short
    // at 81.
    expect(page.data).toMatchObject({
      showShare: true,
      shareUrl: 'page/firstPage/pages/salonDetailPage/salonDetailPage?id=81%2601',
    });
  });
});
