package com.qinghuji.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat Pay answers here, by this exact class name. */
public class WXPayEntryActivity extends WechatResponseActivity {}
