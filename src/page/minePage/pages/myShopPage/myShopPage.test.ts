/*
 * Opens the shop type chooser once, follows both buttons to their forms, and compares all click
 * reports with the expected ones.
 */
import { expect, it } from 'vitest';
import type { PageOf } from '@/runtime';
import { setupApp, preloadPages } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import page from './myShopPage';

const ROUTE = '/page/minePage/pages/myShopPage/myShopPage';
const PERSONAL = '/page/minePage/pages/mopPerInfo/mopPerInfo';
const COMPANY = '/page/minePage/pages/mopInfo/mopInfo';
preloadPages(ROUTE, PERSONAL, COMPANY);

it('reports the chooser at load and each button before it opens its form', async () => {
  const h = await setupApp({ token: 'tok-8', userId: 8 });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
  const p = await h.open<PageOf<typeof page>>(ROUTE);
  p.personal();
  await h.flush();
  expect(h.stack().at(-1)).toBe(PERSONAL.slice(1));
  // Goes back first, so that the company form is opened from the chooser too.
  h.fake.back();
  await h.flush();
  p.company();
  await h.flush();
  expect(h.stack().at(-1)).toBe(COMPANY.slice(1));
  const reports = h.fake.requests.filter((r) => r.url.split('?')[0] === globalData.baseUrl + 'buried');
  // Comparing the full list also catches a report that is repeated or out of order; uid 8 is the
  // user id given to setupApp.
  expect(reports.map((r) => r.data)).toEqual(
    ['店铺说明展示', '点击个人店铺申请', '点击企业店铺申请'].map((event) => ({
      type: 3,
      uid: 8,
      clientid: '',
      page: '店铺申请',
      event,
      jump_type: '',
      jump_value: '',
      place: '',
      keywords: '',
    })),
  );
});
