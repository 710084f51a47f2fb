package com.qinghuji.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat answers the login and shares here, by this exact class name. */
public class WXEntryActivity extends WechatResponseActivity {}
