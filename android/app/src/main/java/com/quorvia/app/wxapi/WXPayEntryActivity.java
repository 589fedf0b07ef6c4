package com.quorvia.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat Pay hands its outcome to this activity, found by its name in the app's package. */
public class WXPayEntryActivity extends WechatResponseActivity {}
