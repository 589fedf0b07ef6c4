import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNativePlatform } from '@/platform/native'
import { NativeFiles } from '@/platform/native/files'
import { ALBUM_NAME, NativeMedia, SOURCE_CHOICES } from '@/platform/native/media'
import { NativeDevice } from '@/platform/native/device'
import { NativeApp } from '@/platform/native/app'
import { NativeDocuments } from '@/platform/native/documents'
import { NativeWechat, WECHAT_MESSAGES } from '@/platform/native/wechat'
import { BAR_COLOURS, followTopBar } from '@/platform/native/statusBar'
import { NativeStorage } from '@/platform/native/storage'
import { NativeNetwork } from '@/platform/native/network'
import { WebStorage } from '@/platform/web/storage'
import { WebDocuments } from '@/platform/web/documents'
import { WebApp } from '@/platform/web/app'
import { WebNetwork } from '@/platform/web/network'
import { FakeCanvas, FakeDevice, FakeMedia, FakeWechat } from '@/platform/fake'
import { NativeCanvas } from '@/platform/native/canvas'
import { createPageRuntime } from '@/platform/runtime'
import { DEFAULT_BAR, findRoute } from '@/routes'
import { fakeShell, pluginError, type FakeShell } from './pluginFakes'

afterEach(() => vi.useRealTimers())

function media(shell: FakeShell, sheet: () => Promise<number> = async () => 1) {
  const files = new NativeFiles(shell.plugins.convertFileSrc, shell.plugins.filesystem)
  const actionSheet = vi.fn(sheet)
  return { files, actionSheet, media: new NativeMedia({ ...shell.plugins, files, actionSheet, web: new FakeMedia() }) }
}

function device(shell: FakeShell) {
  const files = new NativeFiles(shell.plugins.convertFileSrc, shell.plugins.filesystem)
  return { files, device: new NativeDevice({ ...shell.plugins, files, web: new FakeDevice() }) }
}

describe('native image picking', () => {
  it.each([
    { sheet: 0, op: 'getPhoto', source: 'CAMERA' },
    { sheet: 1, op: 'pickImages', source: undefined },
  ])('album or camera: the action sheet decides (item $sheet → $op)', async ({ sheet, op, source }) => {
    const shell = fakeShell()
    const { media: m, actionSheet } = media(shell, async () => sheet)
    const { tempFilePaths } = await m.chooseImage({ count: 4, sourceType: ['album', 'camera'] })
    expect(actionSheet).toHaveBeenCalledWith({ itemList: [...SOURCE_CHOICES] })
    expect(shell.camera.calls).toEqual([
      { op, options: expect.objectContaining({ quality: 85, width: 1600, height: 1600, correctOrientation: true }) },
    ])
    if (source) expect(shell.camera.calls[0].options).toMatchObject({ source, resultType: 'uri', saveToGallery: false })
    else expect(shell.camera.calls[0].options).toMatchObject({ limit: 4 })
    // the reference is the web view's address of the file; the device path stays behind it
    expect(tempFilePaths[0]).toMatch(/^https:\/\/localhost\/_capacitor_file_\/cache\/photo-1\.jpg$/)
  })

  it('asks nothing when only one source is allowed, and keeps the original size when asked to', async () => {
    const shell = fakeShell()
    const { media: m, actionSheet } = media(shell)
    await m.chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['original'] })
    expect(actionSheet).not.toHaveBeenCalled()
    expect(shell.camera.calls[0].options).toMatchObject({ quality: 100 })
    expect(shell.camera.calls[0].options.width).toBeUndefined()
  })

  it.each([
    { failure: 'sheet dismissed', errMsg: 'chooseImage:fail cancel' },
    { failure: 'User cancelled photos app', errMsg: 'chooseImage:fail cancel' },
    { failure: 'User denied access to camera', errMsg: 'chooseImage:fail auth deny' },
    { failure: 'User denied access to photos', errMsg: 'chooseImage:fail auth deny' },
    { failure: 'Unable to process image', errMsg: 'chooseImage:fail Unable to process image' },
  ])('$failure fails with "$errMsg"', async ({ failure, errMsg }) => {
    const shell = fakeShell()
    const { media: m } = media(
      shell,
      failure === 'sheet dismissed' ? () => Promise.reject({ errMsg: 'showActionSheet:fail cancel' }) : async () => 0,
    )
    shell.camera.answers.push(pluginError(failure))
    await expect(m.chooseImage({ count: 1 })).rejects.toEqual({ errMsg })
  })
})

describe('native save to album', () => {
  it('Android: saves into the app album, made on the first save only', async () => {
    const shell = fakeShell('android')
    const { media: m, files } = media(shell)
    const picked = files.adopt('file:///cache/photo-1.jpg')
    await m.saveImageToAlbum(picked)
    await m.saveImageToAlbum('data:image/png;base64,UE5H')
    expect(shell.album.albums).toEqual([{ name: ALBUM_NAME, identifier: `/storage/emulated/0/Pictures/${ALBUM_NAME}` }])
    expect(shell.album.saved.map((s) => [s.path, s.albumIdentifier])).toEqual([
      ['file:///cache/photo-1.jpg', `/storage/emulated/0/Pictures/${ALBUM_NAME}`],
      [expect.stringMatching(/^file:\/\/\/cache\/outgoing\/.+/), `/storage/emulated/0/Pictures/${ALBUM_NAME}`],
    ])
  })

  it('iOS: into the camera roll, no album; a refusal reads "auth deny"', async () => {
    const shell = fakeShell('ios')
    const { media: m } = media(shell)
    await m.saveImageToAlbum('https://h/uploads/qr.png')
    expect(shell.album.saved[0]).toMatchObject({ path: 'https://h/uploads/qr.png', albumIdentifier: undefined })
    shell.album.saveFailure = pluginError('Unable to do file operation; User denied permission.', 'accessDenied')
    await expect(m.saveImageToAlbum('https://h/uploads/qr.png')).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail auth deny',
    })
  })
})

describe('native device services', () => {
  it('dials digits only and copies text through the plugins', async () => {
    const shell = fakeShell()
    const { device: d } = device(shell)
    await d.makePhoneCall('400-800 1234<script>')
    await d.setClipboard(12345 as unknown as string)
    await expect(d.makePhoneCall('无号码')).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid number' })
    expect(shell.log).toEqual([
      ['launcher.openUrl', { url: 'tel:400-8001234' }],
      ['clipboard.write', { string: '12345' }],
    ])
  })

  it.each([
    { shell: 'android' as const, build: '107', version: '1.0.7', code: 107 },
    { shell: 'ios' as const, build: '', version: '2.3.4', code: 234 },
  ])(
    'app info on $shell: the installed version and the platform name',
    async ({ shell: name, build, version, code }) => {
      const shell = fakeShell(name)
      shell.app.info = { ...shell.app.info, version, build }
      await expect(device(shell).device.appInfo()).resolves.toEqual({ version, versionCode: code, platform: name })
    },
  )

  it('measures the cache folder with everything in it, and clears what can go', async () => {
    const shell = fakeShell()
    const { device: d, files } = device(shell)
    shell.filesystem.files.set('file:///cache/photo-1.jpg', 1000)
    shell.filesystem.files.set('file:///cache/downloads/1-合同.pdf', 2048)
    shell.filesystem.files.set('file:///cache/WebView/Default/blob', 500)
    shell.filesystem.files.set('file:///cache/locked/x', 7)
    shell.filesystem.stuck.add('file:///cache/locked/')
    const picked = files.adopt('file:///cache/photo-1.jpg')
    await expect(d.cacheSize()).resolves.toBe(3555)
    await d.clearCache()
    await expect(d.cacheSize()).resolves.toBe(7)
    expect(files.pathOf(picked)).toBeUndefined()
  })

  it('lists the downloads as saved files and removes one', async () => {
    const shell = fakeShell()
    const { device: d, files } = device(shell)
    shell.filesystem.files.set('file:///cache/downloads/1-合同.pdf', 2048)
    shell.filesystem.files.set('file:///cache/photo-1.jpg', 1000)
    const saved = await d.savedFiles()
    expect(saved).toEqual([{ filePath: 'https://localhost/_capacitor_file_/cache/downloads/1-合同.pdf', size: 2048 }])
    await d.removeSavedFile(saved[0].filePath)
    expect(shell.filesystem.files.has('file:///cache/downloads/1-合同.pdf')).toBe(false)
    expect(files.pathOf(saved[0].filePath)).toBeUndefined()
  })

  it.each([
    {
      answer: () => ({ coords: { latitude: 39.915, longitude: 116.404 } }),
      outcome: { longitude: expect.closeTo(116.41024, 4), latitude: expect.closeTo(39.9164, 4) },
    },
    {
      answer: () => pluginError('Location permission request was denied.', 'OS-PLUG-GLOC-0003'),
      outcome: { errMsg: 'getLocation:fail auth deny' },
    },
    {
      answer: () => pluginError('Location services are not enabled.', 'OS-PLUG-GLOC-0007'),
      outcome: { errMsg: 'getLocation:fail Location services are not enabled.' },
    },
  ])('location in GCJ-02, or a failure: %#', async ({ answer, outcome }) => {
    const shell = fakeShell()
    shell.answers['geolocation.getCurrentPosition'] = answer
    const settled = await device(shell)
      .device.location()
      .catch((e: unknown) => e)
    expect(settled).toEqual(outcome)
  })
})

describe('native app lifecycle and documents', () => {
  it('launches once, comes to the foreground at start and on every return; closing the splash hides both launch pictures', async () => {
    const shell = fakeShell()
    document.body.innerHTML = '<div id="splash"></div>'
    const app = new NativeApp(shell.plugins.app!, shell.plugins.splash)
    const seen: string[] = []
    app.onLaunch(() => seen.push('launch'))
    app.onForeground(() => seen.push('foreground'))
    app.onBackground(() => seen.push('background'))
    await Promise.resolve()
    shell.app.emit('appStateChange', { isActive: false })
    shell.app.emit('appStateChange', { isActive: true })
    shell.app.emit('appStateChange', { isActive: true })
    expect(seen).toEqual(['launch', 'foreground', 'background', 'foreground'])
    app.closeSplash()
    app.closeSplash()
    expect(document.getElementById('splash')).toBeNull()
    expect(shell.log.filter(([call]) => call === 'splash.hide')).toHaveLength(2)
  })

  it('opens a downloaded file by its device path; a viewer failure keeps its message', async () => {
    const shell = fakeShell()
    const files = new NativeFiles(shell.plugins.convertFileSrc, shell.plugins.filesystem)
    const documents = new NativeDocuments(shell.plugins.viewer!, files)
    await documents.open(files.adopt('file:///cache/downloads/1-合同.pdf'))
    expect(shell.log).toEqual([['viewer.openDocumentFromLocalPath', { path: 'file:///cache/downloads/1-合同.pdf' }]])
    shell.answers['viewer.openDocumentFromLocalPath'] = () =>
      pluginError('There is no app to open this file.', 'OS-PLUG-FLVW-0010')
    await expect(documents.open('file:///cache/downloads/2.docx')).rejects.toEqual({
      errMsg: 'openDocument:fail There is no app to open this file.',
    })
  })

  it('follows the Network plugin, not the web view', async () => {
    const shell = fakeShell()
    shell.network.connected = false
    const network = await NativeNetwork.create(shell.plugins.network!)
    const heard: boolean[] = []
    network.onChange((online) => heard.push(online))
    expect(network.hasNetwork()).toBe(false)
    shell.network.set(true)
    shell.network.set(true)
    window.dispatchEvent(new Event('offline'))
    expect([network.hasNetwork(), heard]).toEqual([true, [true]])
  })
})

describe('native drawing surface', () => {
  it('loads server pictures through the native layer as data; others as they are', async () => {
    const shell = fakeShell()
    const web = new FakeCanvas()
    const surface = new NativeCanvas(web, shell.http).createSurface(750, 1334)
    shell.http.answers.push(
      { status: 200, data: 'UE5H', headers: { 'Content-Type': 'image/png; charset=binary' } },
      { status: 404, data: '' },
    )
    await surface.loadImage('https://h/uploads/qr.png')
    await surface.loadImage('/static/poster-bg.png')
    await expect(surface.loadImage('https://h/uploads/gone.png')).rejects.toEqual({
      errMsg: 'getImageInfo:fail status 404',
    })
    expect(web.surfaces[0].loadedImages).toEqual(['data:image/png;base64,UE5H', '/static/poster-bg.png'])
    expect(shell.http.calls[0]).toMatchObject({ url: 'https://h/uploads/qr.png', method: 'GET', responseType: 'blob' })
    expect(surface.width).toBe(750)
  })
})

describe('native WeChat', () => {
  it.each([
    { appId: '', message: WECHAT_MESSAGES.noAppId },
    { appId: 'wx0123456789abcdef', message: WECHAT_MESSAGES.noSdk },
  ])('without a WeChat SDK it is unavailable and says why (app id "$appId")', async ({ appId, message }) => {
    const wechat = new NativeWechat(appId)
    expect(wechat.available()).toBe(false)
    await expect(wechat.login()).rejects.toEqual({ errMsg: `login:fail unavailable ${message}` })
    await expect(
      wechat.pay({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' }),
    ).rejects.toEqual({
      errMsg: `requestPayment:fail unavailable ${message}`,
    })
    await expect(wechat.phoneNumberCode()).rejects.toEqual({
      errMsg: `getPhoneNumber:fail unavailable ${WECHAT_MESSAGES.phone}`,
    })
  })

  it('a demo build with the simulator turned on hands the calls to it', async () => {
    const simulator = new FakeWechat()
    const wechat = new NativeWechat('', simulator)
    expect(wechat.available()).toBe(true)
    await expect(wechat.login()).resolves.toEqual({ code: 'fake-login-code-1' })
  })
})

describe('native platform assembly', () => {
  it('uses the web service wherever the build lacks the plugin', async () => {
    const full = await createNativePlatform(fakeShell().plugins)
    const bare = await createNativePlatform(fakeShell('android', ['secureStore', 'network', 'viewer', 'app']).plugins)
    expect([full.storage, full.network, full.documents, full.app].map((s) => s.constructor)).toEqual([
      NativeStorage,
      NativeNetwork,
      NativeDocuments,
      NativeApp,
    ])
    // no secure store: the session must not go to plain preferences, so storage stays the web one
    expect([bare.storage, bare.network, bare.documents, bare.app].map((s) => s.constructor)).toEqual([
      WebStorage,
      WebNetwork,
      WebDocuments,
      WebApp,
    ])
  })

  it('a Network plugin that cannot tell the state leaves the web one in charge, and the app still starts', async () => {
    const shell = fakeShell()
    vi.spyOn(shell.network, 'getStatus').mockRejectedValue(new Error('not implemented'))
    expect((await createNativePlatform(shell.plugins)).network).toBeInstanceOf(WebNetwork)
  })

  it('turns the WeChat simulator on only when the build asks for it', async () => {
    const plugins = fakeShell().plugins
    expect((await createNativePlatform(plugins, {})).wechat.available()).toBe(false)
    expect((await createNativePlatform(plugins, { VITE_WECHAT_SIMULATOR: 'on' })).wechat.available()).toBe(true)
  })
})

describe('status bar per top bar', () => {
  it.each([
    {
      shell: 'android' as const,
      calls: [
        ['statusBar.setStyle', { style: 'LIGHT' }],
        ['statusBar.setBackgroundColor', { color: '#FFFFFF' }],
        ['statusBar.setStyle', { style: 'DARK' }],
        ['statusBar.setBackgroundColor', { color: '#2488F9' }],
        ['statusBar.setStyle', { style: 'LIGHT' }],
        ['statusBar.setBackgroundColor', { color: '#F5F5F5' }],
      ],
    },
    {
      shell: 'ios' as const,
      calls: [
        ['statusBar.setStyle', { style: 'LIGHT' }],
        ['statusBar.setStyle', { style: 'DARK' }],
        ['statusBar.setStyle', { style: 'LIGHT' }],
      ],
    },
  ])('$shell: follows the top page through white, blue and grey bars', async ({ shell: name, calls }) => {
    const shell = fakeShell(name)
    const runtime = createPageRuntime({ resolve: findRoute, exit: () => {} })
    runtime.stack.relaunch('/pages/login/login')
    followTopBar(runtime, (route) => findRoute(route)?.bar ?? DEFAULT_BAR, shell.plugins.statusBar!, name)
    runtime.stack.open('/pages/business/order/orderInfo?id=1') // blue
    runtime.stack.open('/pages/lawyerPages/business/search/search') // grey
    runtime.stack.open('/pages/lawyerPages/business/search/searchResult') // grey again: nothing to change
    expect(shell.log).toEqual(calls)
  })

  it('uses the colours the page host paints the bars with', () => {
    const host = readFileSync('src/platform/runtime/PageHost.vue', 'utf8')
    const painted = (tone: string) => {
      const hex = new RegExp(`\\.page-bar--${tone} \\{\\s*background: #([0-9a-f]{3,6});`, 'i').exec(host)?.[1] ?? ''
      return `#${hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex}`.toUpperCase()
    }
    expect(Object.fromEntries(Object.keys(BAR_COLOURS).map((tone) => [tone, painted(tone)]))).toEqual(BAR_COLOURS)
  })
})
