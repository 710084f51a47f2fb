import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createBrowserAds } from './ads';
import { consentStandIn, PHONE_CONSENT_DENIED, PHONE_CONSENT_OK } from './consent';
import { STAND_IN_PROFILE } from '.';
import type { Ui } from '../types';

describe('the web build’s rewarded video', () => {
  beforeAll(async () => {
    // The ad's view loads with the first ad.
    await import('./AdScreenHost.vue');
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Shows an ad of the given length, lets closeAfterMs of its countdown pass, then presses the
  // close button. Only the interval functions are faked, so promises and the lazy import inside
  // show() still settle by themselves.
  async function play(seconds: number, closeAfterMs: number) {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const ads = createBrowserAds(seconds);
    const ad = ads.createRewardedVideoAd('unit')!;
    const closes: boolean[] = [];
    ad.onClose((r) => closes.push(r.isEnded));
    await ad.show();
    await flushPromises();
    expect(document.querySelector('[aria-label="激励视频广告"]')).not.toBeNull();
    vi.advanceTimersByTime(closeAfterMs);
    await flushPromises();
    // Each createBrowserAds mounts its own host on the body and none is taken away, so the newest
    // ad's button is the last one.
    const close = [...document.querySelectorAll<HTMLButtonElement>('.ad-screen-close')].at(-1)!;
    close.click();
    await flushPromises();
    return { ads, closes };
  }

  it('reports an ad watched to its end', async () => {
    // Three one-second ticks take the count from 3 to 0, and close() reports ended only at 0.
    const { closes } = await play(3, 3000);
    expect(closes).toEqual([true]);
  });

  it('reports an ad closed before its end as not ended', async () => {
    // One tick leaves 2 seconds, so the same press counts as early.
    const { closes } = await play(3, 1000);
    expect(closes).toEqual([false]);
  });

  it('the back key closes a playing ad, early', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const ads = createBrowserAds(3);
    const ad = ads.createRewardedVideoAd('unit')!;
    const closes: boolean[] = [];
    ad.onClose((r) => closes.push(r.isEnded));
    await ad.show();
    expect(ads.closeScreen()).toBe(true);
    // The first call already hid the ad, so this one finds nothing to close and calls no listener
    // again.
    expect(ads.closeScreen()).toBe(false);
    expect(closes).toEqual([false]);
  });
});

describe('the consent stand-ins', () => {
  const ui = (confirm: boolean) =>
    ({ modal: vi.fn(async () => ({ confirm, cancel: !confirm })) }) as unknown as Ui;

  it.each([
    [true, PHONE_CONSENT_OK, true],
    [false, PHONE_CONSENT_DENIED, false],
  ])('phone number, allowed %s: %s', async (allowed, errMsg, hasCode) => {
    const answer = await consentStandIn(ui(allowed), () => STAND_IN_PROFILE).phoneNumberConsent();
    expect(answer.errMsg).toBe(errMsg);
    // The code is random, so only its presence is compared.
    expect(!!answer.code).toBe(hasCode);
  });

  it('profile: the profile when allowed, null when refused', async () => {
    expect(await consentStandIn(ui(true), () => STAND_IN_PROFILE).profileConsent()).toEqual(STAND_IN_PROFILE);
    expect(await consentStandIn(ui(false), () => STAND_IN_PROFILE).profileConsent()).toBeNull();
  });
});
