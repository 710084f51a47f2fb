// WeChat Pay and Alipay inside the phone shell. The WeChat SDK comes through its Capacitor plugin;
// Alipay through a one-method plugin of the native project, registered here by name.
import { registerPlugin } from '@capacitor/core';
import type { Payment, WechatInWechatOrder, WechatPayOrder } from '../types';

/** The native project's Alipay plugin: hands the signed order text to the Alipay SDK. */
interface AlipayPlugin {
  pay(options: { orderString: string }): Promise<{ resultStatus: string; memo?: string }>;
}

const Alipay = registerPlugin<AlipayPlugin>('Alipay');

// Alipay SDK result codes: 9000 paid, 6001 cancelled by the user.
const ALIPAY_PAID = '9000';
const ALIPAY_CANCELLED = '6001';

let wechatAppId = '';

async function wechatPay(order: WechatPayOrder): Promise<void> {
  const { CapacitorWechat } = await import('@capgo/capacitor-wechat');
  // The order names the app it was signed for; the SDK must be registered with that app.
  if (order.appid && order.appid !== wechatAppId) {
    await CapacitorWechat.initialize({ appId: order.appid });
    wechatAppId = order.appid;
  }
  await CapacitorWechat.sendPaymentRequest({
    partnerId: order.partnerid,
    prepayId: order.prepayid,
    nonceStr: order.noncestr,
    timeStamp: order.timestamp,
    package: order.package,
    sign: order.sign,
  });
}

// An order made for a payment inside WeChat carries its prepay id in `package` ("prepay_id=...") and
// no partner id; the SDK gets them as they stand, and whether they pay is the server's signing matter.
async function wechatPayInWechat(order: WechatInWechatOrder): Promise<void> {
  const { CapacitorWechat } = await import('@capgo/capacitor-wechat');
  await CapacitorWechat.sendPaymentRequest({
    partnerId: '',
    prepayId: order.package.replace(/^prepay_id=/, ''),
    nonceStr: order.nonceStr,
    timeStamp: order.timeStamp,
    package: order.package,
    sign: order.paySign,
  });
}

async function alipay(orderString: string): Promise<void> {
  const { resultStatus, memo } = await Alipay.pay({ orderString });
  if (resultStatus === ALIPAY_PAID) return;
  if (resultStatus === ALIPAY_CANCELLED) throw new Error('alipay:fail cancel');
  throw new Error(`alipay:fail ${resultStatus}${memo ? ' ' + memo : ''}`);
}

export function createNativePayment(): Payment {
  return {
    requestPayment: (req) =>
      req.provider === 'wxpay'
        ? wechatPay(req.orderInfo)
        : req.provider === 'wxpayInWechat'
          ? wechatPayInWechat(req.orderInfo)
          : alipay(req.orderInfo),
  };
}
