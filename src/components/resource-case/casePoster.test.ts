/*
 * Tests the share poster at three depths: the layout arithmetic, the cutting of the text into
 * lines, and the full drawing on a fake platform. The fake serves staged downloads and records
 * requests and canvas calls, so the drawing tests compare those records with the positions the
 * layout tests have pinned. A new fake is installed before each test and disposed after it, which
 * keeps the records of one test out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { POSTER_CAPTION, casePosterLayout, drawCasePoster, posterLines } from './casePoster';

let fake: FakePlatform;
beforeEach(() => {
  fake = installPlatform(createFakePlatform()) as FakePlatform;
  // Both poster pictures live under this address, so they load by default; the failure tests stage
  // a narrower name on top.
  fake.stage('cdn.test/', { body: 'picture' });
});
afterEach(() => fake.dispose());

/**
 * Sums built on 0.1 × 667 carry floating-point noise, so positions are compared at two decimals.
 */
const round = (n: number) => Math.round(n * 100) / 100;

describe('poster layout', () => {
  // 375 × 667: n = 66.7, and the logo row i = n + W − 90 = 351.7.
  const L = casePosterLayout(375, 667);
  // The QR code is centred: 375 ÷ 2 − 40 = 147.5 across, and 66.7 + 375 + 40 = 481.7 down.
  it.each([
    ['background cover', L.background, [0, 0, 375, 667]],
    ['white card', L.card, [30, 66.7, 315, 375]],
    ['cover picture', L.cover, [40, 76.7, 295, 295]],
    ['shop logo', L.logo, [40, 351.7, 40, 40]],
    ['QR code', L.qr, [147.5, 481.7, 80, 80]],
  ])('%s', (_name, box, want) => {
    expect([box.x, box.y, box.w, box.h].map(round)).toEqual(want);
  });

  it('rounds the card, the cover and the logo by 10 and the QR code by 4', () => {
    expect([L.card.r, L.cover.r, L.logo.r, L.qr.r]).toEqual([10, 10, 10, 4]);
  });

  it.each([
    ['shop name, 10 px', L.name, [86, 385.7, 10]],
    ['content line 0, 12 px', L.line(0), [40, 411.7, 12]],
    ['content line 2, 12 px', L.line(2), [40, 441.7, 12]],
    ['caption, 12 px', L.caption, [143.5, 581.7, 12]],
  ])('%s', (_name, spot, want) => {
    expect([spot.x, spot.y, spot.size].map(round)).toEqual(want);
  });
});

describe('poster text', () => {
  const twenty = '年会舞美灯光音响节目编排与现场执行全案服';
  it('a text of exactly 20 characters is one line', () => {
    // Guards the sample itself: the line tests below rely on it having exactly 20 characters.
    expect([...twenty]).toHaveLength(20);
    expect(posterLines(twenty)).toEqual([twenty]);
  });

  it('a text of 45 characters gives lines of 20, 20 and 5', () => {
    const text = twenty + twenty + '客户次年续';
    expect(posterLines(text).map((l) => [...l].length)).toEqual([20, 20, 5]);
    expect(posterLines(text).join('')).toBe(text);
  });

  it('cuts by characters, so an emoji on the boundary stays whole', () => {
    // 19 characters come before the emoji, making it the 20th. It takes two UTF-16 units, so
    // cutting by string index would split it.
    const text = '草坪仪式加水上晚宴花艺与灯光全部定制好' + '🎉' + '宾客好评';
    const lines = posterLines(text);
    expect(lines).toEqual(['草坪仪式加水上晚宴花艺与灯光全部定制好🎉', '宾客好评']);
    // Matches half of a surrogate pair standing without its other half.
    const lone = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
    expect(lines.some((l) => lone.test(l))).toBe(false);
  });

  it('an empty text draws no line', () => {
    expect(posterLines('')).toEqual([]);
  });
});

describe('drawing the poster', () => {
  const input = {
    width: 375,
    height: 667,
    cover: 'http://cdn.test/cover.svg',
    logo: 'http://cdn.test/logo.svg',
    name: '星河会展',
    content: '从舞美设计、灯光音响到节目编排与现场执行，三周完成千人年会的全部筹备，当晚零事故。',
    qrText: 'https://www.qinghuji.example/',
  };
  // Picks the recorded canvas calls of one name, in drawing order, and drops the name so that only
  // the arguments remain.
  const calls = (name: string) => fake.media.drawing.filter((c) => c[0] === name).map((c) => c.slice(1));

  it('fetches both pictures as local copies without headers and draws everything where the layout says', async () => {
    const canvas = await drawCasePoster(input);
    expect([canvas.width, canvas.height]).toEqual([375, 667]);
    const downloads = fake.requests.filter((r) => r.kind === 'download');
    expect(downloads.map((r) => [r.url, r.headers])).toEqual([
      [input.cover, {}],
      [input.logo, {}],
    ]);
    // The pictures drawn are the local copies, not the remote addresses.
    const images = calls('drawImage');
    // Three pictures come from two downloads, because the cover is drawn both as background and on
    // the card.
    expect(images.map((c) => (c[0] as { src: string }).src.startsWith('blob:'))).toEqual([true, true, true]);
    expect(images.map((c) => (c.slice(1) as number[]).map(round))).toEqual([
      [0, 0, 375, 667],
      [40, 76.7, 295, 295],
      [40, 351.7, 40, 40],
    ]);
    const texts = calls('fillText').map(([t, x, y]) => [t, x, round(y as number)]);
    // The order matters too: name, content lines, then the caption after the QR code. The 41
    // characters of content make three lines.
    expect(texts).toEqual([
      ['星河会展', 86, 385.7],
      ...posterLines(input.content).map((t, k) => [t, 40, round(411.7 + 15 * k)]),
      [POSTER_CAPTION, 143.5, 581.7],
    ]);
    // The QR code's cells lie inside its box.
    const cells = calls('fillRect').slice(1) as number[][];
    // The first `fillRect` is set aside because `drawQrCode` lays its white square before the
    // cells.
    expect(cells.length).toBeGreaterThan(50);
    // Compares the upper left corner of each cell with the 80 px box, 147.5 to 227.5 across and
    // 481.7 to 561.7 down.
    expect(cells.every(([x, y]) => x >= 147.5 && x < 227.5 && y >= 481.7 && y < 561.7)).toBe(true);
  });

  it.each([
    ['the cover', 'cover.svg'],
    ['the logo', 'logo.svg'],
  ])('rejects when %s cannot be fetched, before any text is drawn', async (_name, file) => {
    fake.stage(file, { fail: true });
    await expect(drawCasePoster(input)).rejects.toBeTruthy();
    // Text comes after both pictures are awaited. When the logo fails, the cover and the card are
    // already on the canvas, so only text is expected to be absent.
    expect(calls('fillText')).toEqual([]);
  });

  it('rejects when the file host answers with an error status', async () => {
    // Here the host does answer, with a body, so the status alone has to cause the rejection.
    fake.stage('logo.svg', { body: 'gone', statusCode: 404 });
    await expect(drawCasePoster(input)).rejects.toBeTruthy();
  });
});
