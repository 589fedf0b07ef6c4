// The device build's WeChat settings for the iOS project: the app id (WeChat's URL
// scheme back into the app) and the universal link's domain (the associated domain),
// as Xcode build settings in ios/wechat.xcconfig, which both configurations include.
// Not committed: each device build writes the ones it was given.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

export function iosWechatXcconfig(appId: string, universalLink: string): string {
  return [
    '// Written by the device build (npm run build:native) from VITE_WECHAT_APP_ID and VITE_WECHAT_UNIVERSAL_LINK.',
    `WECHAT_APP_ID = ${appId}`,
    `WECHAT_UNIVERSAL_LINK_HOST = ${new URL(universalLink).hostname}`,
    '',
  ].join('\n')
}

/** Writes ios/wechat.xcconfig once the device build has written its files. */
export function iosWechatSettings(root: string, env: Record<string, string | undefined>): Plugin {
  return {
    name: 'quorvia-ios-wechat-settings',
    apply: 'build',
    writeBundle() {
      const xcconfig = iosWechatXcconfig(env.VITE_WECHAT_APP_ID!.trim(), env.VITE_WECHAT_UNIVERSAL_LINK!.trim())
      writeFileSync(join(root, 'ios', 'wechat.xcconfig'), xcconfig)
    },
  }
}
