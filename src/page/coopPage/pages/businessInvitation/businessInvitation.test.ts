/*
 * Walks the business-invitation page through one full round on a faked platform: open, fill by
 * calling the page's handlers, submit, reset. Replies are staged before the page opens, because
 * opening already sends requests. After each burst of calls a flush lets the pending replies land,
 * and only then are the recorded requests, toasts and page data compared.
 */
import { describe, expect, it } from 'vitest';
import type { PageOf } from '@/runtime';
import { ok, preloadPages, setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import page from './businessInvitation';

const ROUTE = '/page/coopPage/pages/businessInvitation/businessInvitation';
preloadPages(ROUTE);
const POST = globalData.baseWebUrl + 'seek/seek/index';
const TYPES = globalData.baseUrl + 'SeekHelp/type';

describe('business-invitation form', () => {
  it('loads the sub-categories of 86 without a token; a post without pictures goes through the table with the token and resets', async () => {
    const h = await setupApp({ token: 'tok-4', userId: 4 });
    // The catch-all answers whatever else the page asks for; the two replies staged after it cover
    // the addresses this test looks at.
    h.fake.stage(/./, ok({}));
    h.fake.stage(TYPES, ok([{ id: 8601, name: '冠名赞助' }]));
    h.fake.stage(POST, ok({}, '发布成功，请等待审核'));
    const p = await h.open<PageOf<typeof page>>(ROUTE);
    await h.flush();
    const types = h.fake.requests.find((r) => r.url.split('?')[0] === TYPES)!;
    expect(types.data).toEqual({ parent_id: 86 });
    // The session holds tok-4, yet the category request goes out with an empty token header,
    // unlike the post below.
    expect(types.headers['x-token']).toBe('');
    expect(p.data.subCategories).toEqual([{ id: 8601, name: '冠名赞助' }]);

    p.setTitleText('音乐节招商');
    p.bindPickerChange({ id: 8601, name: '冠名赞助' });
    p.setContact('13800138000');
    p.bindYSChange({ id: 2, name: '5000-1万' });
    // Month and day come unpadded here and padded in the next call; both must be posted as two
    // digits, so 2027, 3, 1 becomes 2027-03-01.
    p.bindDateChange(['2027', '3', '1']);
    p.bindActivityTime(['2027', '02', '01']);
    p.bindMultiPickerChange({
      province: { region_code: 330000, region_name: '浙江省' },
      city: { region_code: 330100, region_name: '杭州市' },
    });
    p.bindTextAreaBlur('诚邀赞助');
    p.formSubmit();
    // The second tap comes before any reply has landed, so the loading guard in formSubmit must
    // drop it, leaving a single post.
    p.formSubmit();
    await h.flush();
    const posts = h.fake.requests.filter((r) => r.url === POST);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.headers['x-token']).toBe('tok-4');
    expect(posts[0]!.data).toMatchObject({
      token: 'tok-4',
      act_date: '2027-03-01',
      activity_time: '2027-02-01',
      act_city_id: 330100,
      newtype1_id: 77,
      status: 2,
      is_use_circle_nick: 0,
    });
    expect(h.fake.toasts.map((t) => t.title)).toContain('发布成功，请等待审核');
    expect(p.data).toMatchObject({
      title: '',
      resourceText: '请选择',
      activity_time: '',
      addressName: '请选择',
    });
    // The reset merges in only the blank form's fields, so the loaded category list survives and
    // needs no second request.
    expect(p.data.subCategories).toHaveLength(1);
  });
});
