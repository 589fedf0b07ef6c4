// @vitest-environment node
// The committed Android and iOS projects: their permissions and ids, and that
// `cap sync` brings the web build into them offline without changing what is committed.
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
const { version } = JSON.parse(read('package.json')) as { version: string }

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

describe('cap sync', () => {
  it('copies the web build into both projects offline and leaves the committed files as they are', () => {
    ensureBuilt(root, () => {})
    const before = committedFiles()
    const [program, ...args] = offline([
      process.execPath,
      join(root, 'node_modules/@capacitor/cli/bin/capacitor'),
      'sync',
    ])
    const sync = spawnSync(program, args, {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
      timeout: 120_000,
    })
    expect(sync.status, sync.stderr + sync.stdout).toBe(0)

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
      ]),
    )
    expect(read('ios/App/Podfile')).toMatch(/pod 'CapacitorSecureStoragePlugin'/)
    // what is committed is what the tools generate
    expect(committedFiles()).toEqual(before)
  })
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
