package com.quorvia.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat hands its sign-in answer to this activity, found by its name in the app's package. */
public class WXEntryActivity extends WechatResponseActivity {}
