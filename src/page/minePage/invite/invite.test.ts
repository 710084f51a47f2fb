/*
 * Checks the invitation helpers: link and user id rules, preview geometry, poster drawing and the
 * avatar fallback. Most are pure functions called directly; the poster tests install a fake
 * platform that records the drawing calls and exports.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { avatarOf, composeInvitePoster, inviteLink, knownUid, previewSpots } from './invite';

/**
 * Two decimals hide floating-point noise in the geometry.
 */
const round = (n: number) => Math.round(n * 100) / 100;

describe('the invitation link', () => {
  it('for user 1024 ends in the invitation page with invitorid 1024', () => {
    expect(inviteLink('https://m.qinghuji.example/', 1024)).toBe(
      'https://m.qinghuji.example/oauth2/invite/index.html?invitorid=1024',
    );
  });

  // Left raw, the "&" would end the id at 7 and add a second parameter x.
  it('encodes the id', () => {
    expect(inviteLink('https://m.test/', '7&x=1')).toBe(
      'https://m.test/oauth2/invite/index.html?invitorid=7%26x%3D1',
    );
  });

  it.each([
    [1024, true],
    ['1024', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('user id %j can be credited: %s', (id, want) => {
    expect(knownUid(id)).toBe(want);
  });
});

describe('the poster page on a 375 px screen', () => {
  // The frame is 0.8667 × 375 = 325.0125 px wide. Its height is 325.0125 / 650 × 920 = 460.02, the
  // QR code sits at 8.5 % of the width (27.63) and 75 % of the height (345.01), and its side is
  // 140 / 750 × 375 = 70.
  const s = previewSpots(375);
  it.each([
    ['preview height', s.previewHeight, 460.02],
    ['QR code from the left', s.screenLeft, 27.63],
    ['QR code from the top', s.screenTop, 345.01],
    ['buttons from the top', s.screenBootTop, 465.02],
    ['QR code side', s.qrSize, 70],
  ])('%s: %s px', (_name, value, want) => {
    expect(round(value)).toBe(want);
  });
});

describe('the composed poster', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    // Must run before composing, which loads pictures and creates its canvas through the installed
    // platform.
    fake = installPlatform(createFakePlatform()) as FakePlatform;
  });
  afterEach(() => fake.dispose());

  it('draws the background over 1300 × 1840 and the QR code at 110.5, 1380, 280.02 square, exported at 650 × 920', async () => {
    const file = await composeInvitePoster('blob:http://app.test/bg', 'blob:http://app.test/qr');
    expect(file).toMatch(/^blob:/);
    const draws = fake.media.drawing.filter((c) => c[0] === 'drawImage');
    // Compares order as well as position: the background covers the whole canvas, so drawn second
    // it would hide the QR code.
    expect(draws.map(([, img, ...at]) => [(img as { src: string }).src, ...at])).toEqual([
      ['blob:http://app.test/bg', 0, 0, 1300, 1840],
      ['blob:http://app.test/qr', 110.5, 1380, 280.02, 280.02],
    ]);
    expect(fake.media.exports).toEqual([
      { x: 0, y: 0, width: 1300, height: 1840, destWidth: 650, destHeight: 920 },
    ]);
  });

  it('rejects when a file does not load, and exports nothing', async () => {
    // Both pictures load before a canvas is created, so one failure rejects ahead of drawing and
    // export.
    fake.media.broken.add('blob:http://app.test/qr');
    await expect(
      composeInvitePoster('blob:http://app.test/bg', 'blob:http://app.test/qr'),
    ).rejects.toBeTruthy();
    expect(fake.media.exports).toEqual([]);
  });
});

describe('the avatar of the already-a-member page', () => {
  // An address without its own http or https scheme, such as one starting with "//", falls back
  // too.
  it.each([
    ['https://cdn.test/face.jpg', 'https://cdn.test/face.jpg'],
    ['http://cdn.test/face.jpg', 'http://cdn.test/face.jpg'],
    ['javascript:alert(1)', 'default'],
    ['data:image/svg+xml,<svg onload=alert(1)>', 'default'],
    ['//evil.test/face.jpg', 'default'],
    ['', 'default'],
  ])('%s shows %s', (address, want) => {
    expect(avatarOf(address, 'default')).toBe(want);
  });
});
