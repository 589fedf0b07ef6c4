// @vitest-environment node
// The committed Android and iOS projects: their permissions, ids, platform levels and
// WeChat wiring, the Capacitor versions, and that `cap sync` (the command line of
// native-tools/) brings the web build into them offline without changing what is committed.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ensureBuilt } from '../../../../server/build'
import { versionCodeOf } from '@/platform/web/device'
import capacitorConfig from '../../../../capacitor.config'

const root = resolve(__dirname, '../../../..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')
const manifest = read('android/app/src/main/AndroidManifest.xml')
const plist = read('ios/App/App/Info.plist')
const gradle = read('android/app/build.gradle')
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')
const variables = read('android/variables.gradle')
const { version, dependencies } = JSON.parse(read('package.json')) as {
  version: string
  dependencies: Record<string, string>
}

/** The text under a key of the Info.plist ('' when missing). */
const plistText = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? ''
const chinese = /^[\u4e00-\u9fff][\u4e00-\u9fff，、。（）A-Za-z0-9 ]{5,}$/

describe('permissions', () => {
  it.each([
    ['camera', 'NSCameraUsageDescription', /拍摄/],
    ['photo library read', 'NSPhotoLibraryUsageDescription', /相册选择/],
    ['photo library add', 'NSPhotoLibraryAddUsageDescription', /保存到相册/],
    ['location when in use', 'NSLocationWhenInUseUsageDescription', /所在的城市/],
  ])('iOS asks for %s with a Chinese usage text', (_what, key, says) => {
    const text = plistText(key)
    expect(text).toMatch(chinese)
    expect(text).toMatch(says)
  })

  it.each([
    ['camera', 'android.permission.CAMERA', null],
    [
      'photo library read (the photo picker needs none from Android 13 on)',
      'android.permission.READ_EXTERNAL_STORAGE',
      '32',
    ],
    ['photo library add (needed up to Android 9)', 'android.permission.WRITE_EXTERNAL_STORAGE', '28'],
    ['location when in use (city)', 'android.permission.ACCESS_COARSE_LOCATION', null],
    ['location when in use (precise)', 'android.permission.ACCESS_FINE_LOCATION', null],
  ])('Android declares %s', (_what, permission, maxSdk) => {
    const declaration = new RegExp(`<uses-permission android:name="${permission.replace(/\./g, '\\.')}"([^>]*)/>`).exec(
      manifest,
    )
    expect(declaration).not.toBeNull()
    expect(/android:maxSdkVersion="(\d+)"/.exec(declaration![1])?.[1] ?? null).toBe(maxSdk)
  })

  it('asks for no location in the background and no broad media access', () => {
    expect(manifest).not.toMatch(/ACCESS_BACKGROUND_LOCATION|READ_MEDIA_IMAGES|MANAGE_EXTERNAL_STORAGE/)
    expect(plist).not.toMatch(/NSLocationAlways/)
  })
})

describe('ids and versions', () => {
  it('both projects carry the app id, name and the package version', () => {
    expect(capacitorConfig).toMatchObject({ appId: 'com.quorvia.app', appName: 'Quorvia', webDir: 'dist' })
    expect(gradle).toMatch(/applicationId "com\.quorvia\.app"/)
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      'PRODUCT_BUNDLE_IDENTIFIER = com.quorvia.app;',
      'PRODUCT_BUNDLE_IDENTIFIER = com.quorvia.app;',
    ])
    expect(gradle).toMatch(
      new RegExp(`versionCode ${versionCodeOf(version)}\\s+versionName "${version.replace(/\./g, '\\.')}"`),
    )
    expect(new Set(pbxproj.match(/MARKETING_VERSION = [^;]+;/g))).toEqual(new Set([`MARKETING_VERSION = ${version};`]))
    expect(new Set(pbxproj.match(/CURRENT_PROJECT_VERSION = [^;]+;/g))).toEqual(
      new Set([`CURRENT_PROJECT_VERSION = ${versionCodeOf(version)};`]),
    )
  })
})

describe('Android 16 and edge to edge', () => {
  /** A number of android/variables.gradle (NaN when missing). */
  const level = (name: string) => Number(new RegExp(`${name} = (\\d+)`).exec(variables)?.[1])

  it('targets and compiles against API level 36', () => {
    expect([level('compileSdkVersion'), level('targetSdkVersion')]).toEqual([36, 36])
    expect(gradle).toMatch(/compileSdk = rootProject\.ext\.compileSdkVersion/)
    expect(gradle).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/)
  })

  it('draws edge to edge on every version, with no opt-out that Android 16 would ignore anyway', () => {
    const activity = read('android/app/src/main/java/com/quorvia/app/MainActivity.java')
    expect(activity).toMatch(/EdgeToEdge\.enable\(this\);\s+super\.onCreate\(savedInstanceState\);/)
    expect(read('android/app/src/main/res/values/styles.xml')).not.toMatch(/windowOptOutEdgeToEdgeEnforcement/)
    // the page bars and bottom bars pad themselves by the insets: the web view must span the screen
    expect(read('index.html')).toMatch(/<meta\s+name="viewport"\s+content="[^"]*viewport-fit=cover/)
    expect(capacitorConfig.plugins?.SystemBars).toMatchObject({ insetsHandling: 'css' })
  })

  it('hands back, the key and the predictive gesture alike, to the app', () => {
    expect(manifest).toMatch(/<application[^>]*android:enableOnBackInvokedCallback="true"/)
  })
})

describe('Capacitor 8', () => {
  /** The version a lock file installed of a package. */
  const locked = (lock: string, name: string) =>
    (JSON.parse(read(lock)) as { packages: Record<string, { version: string }> }).packages[`node_modules/${name}`]
      ?.version ?? ''

  it('core, Android, iOS and the command line are at 8, in one minor', () => {
    const versions = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'].map((name) =>
      locked('package-lock.json', name),
    )
    versions.push(locked('native-tools/package-lock.json', '@capacitor/cli'))
    expect(new Set(versions.map((v) => v.split('.').slice(0, 2).join('.'))).size).toBe(1)
    expect(versions[0]).toMatch(/^8\./)
    // the command line is not an app package: the app's install stays on the Node it has
    expect(read('package.json')).not.toMatch(/"@capacitor\/cli"/)
  })

  it('every native plugin is its Capacitor 8 release', () => {
    const plugins = Object.keys(dependencies).filter((name) => {
      const manifestOf = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown }
      return manifestOf.capacitor !== undefined
    })
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/app', '@capgo/capacitor-wechat']))
    const builtFor = plugins.map((name) => {
      const { devDependencies = {}, peerDependencies = {} } = JSON.parse(read(`node_modules/${name}/package.json`)) as {
        devDependencies?: Record<string, string>
        peerDependencies?: Record<string, string>
      }
      return [name, devDependencies['@capacitor/android'], peerDependencies['@capacitor/core']]
    })
    for (const [name, android, core] of builtFor) {
      expect(android, name).toMatch(/^\^8\./)
      expect(core, name).toMatch(/^(>=|\^)8\./)
    }
  })
})

describe('WeChat', () => {
  const wxapi = (name: string) => read(`android/app/src/main/java/com/quorvia/app/wxapi/${name}.java`)

  it('Android: the two answer activities WeChat finds by name, exported, and WeChat visible to the app', () => {
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      expect(wxapi(name)).toMatch(
        new RegExp(`package com\\.quorvia\\.app\\.wxapi;[\\s\\S]*class ${name} extends WechatResponseActivity`),
      )
      expect(manifest).toMatch(new RegExp(`android:name="\\.wxapi\\.${name}"\\s+android:exported="true"`))
    }
    expect(manifest).toMatch(/<queries>\s*<package android:name="com\.tencent\.mm" \/>\s*<\/queries>/)
  })

  it('Android: the app compiles against the WeChat SDK the plugin is built with', () => {
    const plugin = read('node_modules/@capgo/capacitor-wechat/android/build.gradle')
    const sdk = /wechat-sdk-android-without-mta:([\d.]+)/.exec(plugin)?.[1]
    expect(variables).toContain(`wechatSdkVersion = '${sdk}'`)
    expect(gradle).toContain('wechat-sdk-android-without-mta:$wechatSdkVersion')
  })

  it('iOS: the app id as URL scheme, WeChat queried, the universal link domain, all from the device build', () => {
    expect(plist).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>\$\(WECHAT_APP_ID\)<\/string>/)
    expect(plist).toMatch(
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>weixin<\/string>\s*<string>weixinULAPI<\/string>/,
    )
    expect(read('ios/App/App/App.entitlements')).toContain('<string>applinks:$(WECHAT_UNIVERSAL_LINK_HOST)</string>')
    // both configurations read the settings the device build writes
    for (const xcconfig of ['ios/debug.xcconfig', 'ios/release.xcconfig'])
      expect(read(xcconfig)).toContain('#include? "wechat.xcconfig"')
    expect(pbxproj.match(/baseConfigurationReference = \w+ \/\* (debug|release)\.xcconfig \*\//g)).toEqual([
      expect.stringContaining('debug.xcconfig'),
      expect.stringContaining('release.xcconfig'),
      expect.stringContaining('debug.xcconfig'),
      expect.stringContaining('release.xcconfig'),
    ])
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2)
    expect(read('ios/.gitignore')).toMatch(/^wechat\.xcconfig$/m)
  })

  it('iOS: the universal link back from WeChat reaches the plugin', () => {
    const scene = read('ios/App/App/SceneDelegate.swift')
    const plugin = read(
      'node_modules/@capgo/capacitor-wechat/ios/Sources/CapacitorWechatPlugin/CapacitorWechatPlugin.swift',
    )
    const name = /name: Notification\.Name\("(\w+)"\)/.exec(plugin)?.[1]
    expect(name).toBe('capacitorContinueUserActivity')
    expect(scene).toContain(`Notification.Name("${name}")`)
    expect(scene).toMatch(/"userActivity": userActivity/)
  })
})

/** Hashes of the committed files of both projects. */
function committedFiles(): Record<string, string> {
  const listed = spawnSync('git', ['ls-files', 'android', 'ios'], { cwd: root, encoding: 'utf8' })
  const files = listed.status === 0 ? listed.stdout.split('\n').filter(Boolean) : []
  return Object.fromEntries(
    files
      .filter((f) => existsSync(join(root, f)))
      .map((f) => [
        f,
        createHash('sha1')
          .update(readFileSync(join(root, f)))
          .digest('hex'),
      ]),
  )
}

/** Runs without any network where the machine allows a namespace of its own (root on Linux). */
function offline(command: string[]): string[] {
  return spawnSync('unshare', ['-n', 'true']).status === 0 ? ['unshare', '-n', ...command] : command
}

/** The command line of native-tools/, as `npm run cap -- …` runs it. */
function cap(args: string[], { withoutNetwork = false } = {}) {
  const command = [process.execPath, join(root, 'native-tools/cap.mjs'), ...args]
  const [program, ...rest] = withoutNetwork ? offline(command) : command
  return spawnSync(program, rest, { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' }, timeout: 240_000 })
}

describe('cap sync', () => {
  it('copies the web build into both projects offline and leaves the committed files as they are', () => {
    ensureBuilt(root, () => {})
    // the tooling installs itself once (this needs the registry) and says which command line it runs
    const installed = cap(['--version'])
    expect(installed.status, installed.stderr + installed.stdout).toBe(0)
    expect(installed.stdout.trim()).toMatch(/^8\./)
    const before = committedFiles()

    const sync = cap(['sync'], { withoutNetwork: true })
    expect(sync.status, sync.stderr + sync.stdout).toBe(0)
    expect(sync.stdout + sync.stderr).not.toMatch(/\[warn\]|\[error\]/)

    const index = read('dist/index.html')
    expect(read('android/app/src/main/assets/public/index.html')).toBe(index)
    expect(read('ios/App/App/public/index.html')).toBe(index)
    const androidPlugins = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]
    expect(androidPlugins.map((p) => p.pkg)).toEqual(
      expect.arrayContaining([
        '@capacitor/app',
        '@capacitor/camera',
        'capacitor-secure-storage-plugin',
        '@capacitor-community/media',
        '@capgo/capacitor-wechat',
      ]),
    )
    // iOS through Swift Package Manager: every plugin has a package, so there is no Podfile
    const packages = read('ios/App/CapApp-SPM/Package.swift')
    for (const name of ['CapacitorSecureStoragePlugin', 'CapacitorCommunityMedia', 'CapgoCapacitorWechat'])
      expect(packages).toContain(`.product(name: "${name}", package: "${name}")`)
    expect(existsSync(join(root, 'ios/App/Podfile'))).toBe(false)
    // what is committed is what the tools generate
    expect(committedFiles()).toEqual(before)
  }, 300_000)
})

describe('icons and launch pictures', () => {
  /** Width, height and PNG colour type (2 RGB, 6 RGBA) from the header. */
  const header = (path: string) => {
    const png = readFileSync(join(root, path))
    return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), colourType: png[25] }
  }

  it('the iOS icon and launch images are opaque (the App Store refuses an alpha channel)', () => {
    expect(header('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toEqual({
      width: 1024,
      height: 1024,
      colourType: 2,
    })
    for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
      expect(header(`ios/App/App/Assets.xcassets/Splash.imageset/${name}`)).toEqual({
        width: 2732,
        height: 2732,
        colourType: 2,
      })
    }
  })

  it.each([
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ])('Android %s has the legacy, round and adaptive icons at their sizes', (bucket, density) => {
    const res = `android/app/src/main/res/mipmap-${bucket}`
    expect(header(`${res}/ic_launcher.png`)).toMatchObject({ width: 48 * density, height: 48 * density })
    expect(header(`${res}/ic_launcher_round.png`)).toMatchObject({ width: 48 * density, height: 48 * density })
    expect(header(`${res}/ic_launcher_foreground.png`)).toMatchObject({
      width: 108 * density,
      height: 108 * density,
      colourType: 6,
    })
  })
})
