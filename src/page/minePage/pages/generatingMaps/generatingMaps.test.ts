/*
 * Drives the invitation poster page from loading its backgrounds to saving the composed picture,
 * with network, downloads and album all faked. open stages the replies before the page loads,
 * since onLoad starts the chain of backgrounds, invitation code and QR download. The save cases
 * then follow report, background download, export and album in that order. Requests and exports
 * are read back from the shared harness `h`, which each case replaces.
 */
import { describe, expect, it } from 'vitest';
import { preloadPages, setupApp, type Harness } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { PageOf } from '@/runtime';
import type def from './generatingMaps';

type Maps = PageOf<typeof def>;
const ROUTE = '/page/minePage/pages/generatingMaps/generatingMaps';
preloadPages(ROUTE);

let h: Harness;
/**
 * Reply envelope of the cooperation API: `status` 0 is success, and a refusal carries its message
 * in `info`.
 */
const coop = (data: unknown, status = 0, info = '') => ({ body: { status, info, data } });
/**
 * One id is a number and the other a string, so saving the second shows that the report turns "32"
 * into 32.
 */
const BACKGROUNDS = [
  { id: 31, url: 'http://cdn.test/bg31.png' },
  { id: '32', url: 'http://cdn.test/bg32.png' },
];
const posted = (part: string) =>
  h.fake.requests.filter((r) => r.url.endsWith(part)).map((r) => r.data as Record<string, string>);
/**
 * Addresses of the downloads in request order, which shows both what was fetched and when.
 */
const downloads = () => h.fake.requests.filter((r) => r.kind === 'download').map((r) => r.url);

async function open(opts: { backgrounds?: unknown[]; width?: number } = {}) {
  h = await setupApp({ token: 'secret-token' });
  // Must be set before the page opens, because onLoad reads the screen width to place the preview.
  if (opts.width) h.fake.system.screenWidth = opts.width;
  h.fake.stage('Member/getInviteSet', coop({ image_list: opts.backgrounds ?? BACKGROUNDS }));
  h.fake.stage('Program/createUserInviteCode', coop({ image: 'http://cdn.test/qr.png', code: 'QH1024' }));
  h.fake.stage('Index/operateShareImg', coop({}));
  // Matches the QR code and both backgrounds, as all three addresses contain this text.
  h.fake.stage('cdn.test/', { body: 'picture' });
  return h.open<Maps>(ROUTE);
}

describe('the invitation poster', () => {
  it('places the preview for a 375 px screen', async () => {
    const p = await open({ width: 375 });
    // Two decimals are enough for the comparison and hide floating-point noise.
    const r = (n: number) => Math.round(n * 100) / 100;
    expect([p.data.previewHeight, p.data.screenLeft, p.data.screenTop, p.data.screenBootTop].map(r)).toEqual([
      460.02, 27.63, 345.01, 465.02,
    ]);
  });

  it('asks the backgrounds, then the invitation code with the token inside params, and keeps the QR code as a local file', async () => {
    const p = await open();
    // Relies on the order of the calls: the code is asked from the callback of the first reply.
    const [set, code] = h.fake.requests.filter((r) => r.url.startsWith(globalData.coopUrl));
    expect(set.url).toBe(globalData.coopUrl + 'Member/getInviteSet');
    expect(code.url).toBe(globalData.coopUrl + 'Program/createUserInviteCode');
    for (const r of [set, code]) {
      expect(r.method).toBe('POST');
      expect(r.headers['x-token']).toBeUndefined();
      expect(r.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    }
    expect(JSON.parse((code.data as { params: string }).params)).toEqual({ token: 'secret-token' });
    expect(p.data).toMatchObject({ imageList: BACKGROUNDS, bgInvite: BACKGROUNDS[0].url, code: 'QH1024' });
    expect(p.data.codeImg).toMatch(/^blob:/);
    // Opening the page fetches the QR code alone; a background is downloaded when it is saved.
    expect(downloads()).toEqual(['http://cdn.test/qr.png']);
    expect(h.fake.requests.find((r) => r.kind === 'download')!.headers).toEqual({});
  });

  it('without backgrounds asks no invitation code', async () => {
    await open({ backgrounds: [] });
    expect(posted('Program/createUserInviteCode')).toEqual([]);
  });

  it('saving with the second background shown reports its id and composes the poster from it', async () => {
    const p = await open();
    // Moves `current` to 1, so getShareCircle takes the second background, although `bgInvite`
    // still holds the first one's address.
    p.bindchange(1);
    p.getShareCircle();
    await h.flush();
    expect(posted('Index/operateShareImg').map((d) => JSON.parse(d.params))).toEqual([
      { type: 2, id: 32, operate_type: 2 },
    ]);
    expect(downloads()).toEqual(['http://cdn.test/qr.png', 'http://cdn.test/bg32.png']);
    expect(p.data.bgInvite).toBe('http://cdn.test/bg32.png');
    // The whole 1300 × 1840 canvas is exported at half size, 650 × 920.
    expect(h.fake.media.exports).toEqual([
      { x: 0, y: 0, width: 1300, height: 1840, destWidth: 650, destHeight: 920 },
    ]);
    expect(h.fake.media.saved).toHaveLength(1);
    expect(h.fake.modals[0].opts).toMatchObject({ title: '提示', content: '已保存至系统相册' });
  });

  it('a refused report shows its message and fetches nothing', async () => {
    const p = await open();
    // Staged after opening, so it replaces the accepting reply given by open.
    h.fake.stage('Index/operateShareImg', coop({}, 1, '操作失败'));
    p.getShareCircle();
    await h.flush();
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['操作失败']);
    // The background is downloaded in the success callback, so a refusal leaves the QR code as the
    // only download. The failure callback clears `saving`, which lets the next tap through.
    expect(downloads()).toEqual(['http://cdn.test/qr.png']);
    // The button works again.
    h.fake.stage('Index/operateShareImg', coop({}));
    p.getShareCircle();
    await h.flush();
    expect(h.fake.media.saved).toHaveLength(1);
  });

  it('without the QR code the save stops quietly', async () => {
    h = await setupApp({ token: 't' });
    h.fake.stage('Member/getInviteSet', coop({ image_list: BACKGROUNDS }));
    h.fake.stage('Program/createUserInviteCode', coop({ image: 'http://cdn.test/qr.png', code: 'QH1' }));
    h.fake.stage('Index/operateShareImg', coop({}));
    h.fake.stage('cdn.test/', { body: 'picture' });
    // Added after the general picture reply, so the QR code fails while the backgrounds can still
    // be fetched.
    h.fake.stage('qr.png', { fail: true });
    const p = await h.open<Maps>(ROUTE);
    expect(p.data.codeImg).toBe('');
    p.getShareCircle();
    await h.flush();
    // The report and the background succeed, but convasImagePreview returns on the empty `codeImg`
    // before anything is composed.
    expect(h.fake.media.exports).toEqual([]);
    expect([h.fake.modals.length, h.fake.toasts.length]).toEqual([0, 0]);
  });

  it('"取消" goes back one page', async () => {
    h = await setupApp({ token: 't' });
    h.fake.stage('Burieddata', { body: { code: 0, data: { uuid: 'u' } } });
    h.fake.stage('Member/getInviteSet', coop({ image_list: [] }));
    // The page is opened twice to put two entries on the stack, so that going back has one to
    // remove.
    await h.open<Maps>(ROUTE);
    const p = await h.open<Maps>(ROUTE);
    expect(h.stack()).toHaveLength(2);
    p.clickGoBack();
    await h.flush();
    expect(h.stack()).toHaveLength(1);
  });
});
