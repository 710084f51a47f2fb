// The phone's payment services.

/** WeChat Pay's app-payment order, as the order reply gives it (`sign` is the reply's `paySign`). */
export interface WechatPayOrder {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

/** WeChat Pay's field set of a payment made inside WeChat, as the coin and square orders give it. */
export interface WechatInWechatOrder {
  timeStamp: string;
  nonceStr: string;
  /** "prepay_id=..." */
  package: string;
  signType: string;
  paySign: string;
}

export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: WechatPayOrder }
  | { provider: 'alipay'; orderInfo: string }
  | { provider: 'wxpayInWechat'; orderInfo: WechatInWechatOrder };

/** The phone's payment services (WeChat Pay, Alipay). */
export interface Payment {
  /**
   * Resolves when the payment went through; rejects with an Error whose message tells why
   * (a payment the user cancelled has "cancel" in it).
   */
  requestPayment(req: PaymentRequest): Promise<void>;
}
