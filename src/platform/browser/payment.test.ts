import { beforeAll, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createBrowserPayment } from './payment';

const WX = {
  appid: 'a',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'x',
  timestamp: '1',
  sign: 's',
};

const IN_WECHAT = {
  timeStamp: '1',
  nonceStr: 'n',
  package: 'prepay_id=wx1',
  signType: 'MD5',
  paySign: 's',
};

/**
 * Flushes promises first, because requestPayment shows the sheet only after awaiting its lazily
 * loaded view.
 */
async function sheetButton(text: string): Promise<HTMLElement> {
  await flushPromises();
  const b = [...document.querySelectorAll<HTMLElement>('.pay-sheet button')].find(
    (el) => el.textContent?.trim() === text,
  );
  if (!b) throw new Error('no button ' + text);
  return b;
}

describe('payment stand-in sheet', () => {
  // Its view loads lazily; the first transform takes a while.
  beforeAll(() => import('./PaySheetHost.vue'), 20000);

  it('names the provider and ends as chosen; a cancel says "cancel"', async () => {
    const pay = createBrowserPayment();
    const outcomes: unknown[] = [];
    // Both handlers are attached at once, so a rejection is never left unhandled while the test is
    // still looking for the button.
    const run = (p: Promise<void>) =>
      p.then(
        () => 'paid',
        (e: Error) => e.message,
      );

    let r = run(pay.requestPayment({ provider: 'wxpay', orderInfo: WX }));
    (await sheetButton('模拟支付成功')).click();
    outcomes.push(await r);
    expect(document.querySelector('.pay-sheet-title')?.textContent?.trim()).toBe('微信支付');

    r = run(pay.requestPayment({ provider: 'alipay', orderInfo: 'o' }));
    (await sheetButton('模拟支付失败')).click();
    outcomes.push(await r);
    expect(document.querySelector('.pay-sheet-title')?.textContent?.trim()).toBe('支付宝支付');

    r = run(pay.requestPayment({ provider: 'alipay', orderInfo: 'o' }));
    (await sheetButton('取消支付')).click();
    outcomes.push(await r);

    // The back key cancels an open sheet.
    r = run(pay.requestPayment({ provider: 'wxpay', orderInfo: WX }));
    // Awaited only for the wait: until the sheet is shown, closeSheet finds nothing to cancel and
    // returns false.
    await sheetButton('取消支付');
    expect(pay.closeSheet()).toBe(true);
    outcomes.push(await r);
    // The first close already set show to false.
    expect(pay.closeSheet()).toBe(false);

    // The field set of a payment inside WeChat is WeChat Pay too.
    r = run(pay.requestPayment({ provider: 'wxpayInWechat', orderInfo: IN_WECHAT }));
    (await sheetButton('模拟支付成功')).click();
    outcomes.push(await r);
    expect(document.querySelector('.pay-sheet-title')?.textContent?.trim()).toBe('微信支付');

    expect(outcomes).toEqual([
      'paid',
      'requestPayment:fail 模拟支付失败',
      'requestPayment:fail cancel',
      'requestPayment:fail cancel',
      'paid',
    ]);
  });
});
