// WeChat Pay and Alipay inside the phone shell. The WeChat SDK comes through its Capacitor plugin;
// Alipay through a one-method plugin of the native project, registered here by name.
import { registerPlugin } from '@capacitor/core';
import type {
  MiniProgramLaunch,
  Payment,
  WechatInWechatOrder,
  WechatPayOrder,
  WechatProfile,
} from '../types';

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

/** WeChat's login: the OAuth code of the app registered in the native project's WeChat settings. */
export async function nativeWechatLogin(): Promise<{ code: string }> {
  const { CapacitorWechat } = await import('@capgo/capacitor-wechat');
  const { code } = await CapacitorWechat.auth({ scope: 'snsapi_userinfo' });
  return { code: code ?? '' };
}

/** Opens the mini program through the WeChat SDK; false where WeChat is not installed or refused. */
export async function nativeOpenMiniProgram(opts: MiniProgramLaunch): Promise<boolean> {
  try {
    const { CapacitorWechat } = await import('@capgo/capacitor-wechat');
    if (!(await CapacitorWechat.isInstalled()).installed) return false;
    await CapacitorWechat.openMiniProgram({ username: opts.id, path: opts.path, type: opts.type });
    return true;
  } catch (e) {
    console.warn('[wechat] mini program not opened', e instanceof Error ? e.message : '');
    return false;
  }
}

/**
 * The app's WeChat SDK hands no profile to the app: the server reads it with the login code of the
 * "snsapi_userinfo" scope, so the profile here carries empty fields.
 */
export async function nativeWechatProfile(): Promise<WechatProfile> {
  return { userInfo: { avatarUrl: '', nickName: '', province: '', city: '' }, encryptedData: '', iv: '' };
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
