// Payments made the WeChat way (the coin top-up, the square's unlock, the older shop fee): a WeChat
// login code, the user's open id for it, then WeChat Pay with the order's in-WeChat field set.
// The callers create their own orders between the open id (`openIdFor`) and the payment.
import { platform, type PaymentRequest } from '@/platform';
import { diagnostic } from '@/base/diagnostic';
import { text } from '@/utils/fields';

/** The WeChat login code; undefined when the login failed or gave none (nothing is shown). */
export async function wechatLoginCode(): Promise<string | undefined> {
  try {
    const { code } = await platform.wechat.login();
    if (code) return code;
    diagnostic('[wechat] the login gave no code');
  } catch {
    diagnostic('[wechat] the login failed');
  }
  return undefined;
}

/** The payment of an order reply that carries `timeStamp`, `nonceStr`, `package`, `signType` and `paySign`. */
function inWechatPayment(reply: Record<string, unknown>): PaymentRequest {
  return {
    provider: 'wxpayInWechat',
    orderInfo: {
      timeStamp: text(reply.timeStamp),
      nonceStr: text(reply.nonceStr),
      package: text(reply.package),
      signType: text(reply.signType),
      paySign: text(reply.paySign),
    },
  };
}

/** Pays an order reply with WeChat Pay: true when paid, false when cancelled or failed (nothing is shown). */
export async function payInWechat(reply: Record<string, unknown>): Promise<boolean> {
  try {
    await platform.payment.requestPayment(inWechatPayment(reply));
    return true;
  } catch {
    return false;
  }
}
