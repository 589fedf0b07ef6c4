import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNativePlatform } from '@/platform/native'
import { NativeFiles } from '@/platform/native/files'
import { ALBUM_NAME, NativeMedia, SOURCE_CHOICES } from '@/platform/native/media'
import { NativeDevice } from '@/platform/native/device'
import { NativeApp } from '@/platform/native/app'
import { NativeDocuments } from '@/platform/native/documents'
import { NativeWechat, RETURN_GRACE_MS, WECHAT_MESSAGES } from '@/platform/native/wechat'
import { DARK_BARS, followTopBar } from '@/platform/native/statusBar'
import { NativeStorage } from '@/platform/native/storage'
import { NativeNetwork } from '@/platform/native/network'
import { WebStorage } from '@/platform/web/storage'
import { WebDocuments } from '@/platform/web/documents'
import { WebApp } from '@/platform/web/app'
import { WebNetwork } from '@/platform/web/network'
import { FakeCanvas, FakeDevice, FakeMedia } from '@/platform/fake'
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
  const SETTINGS = {
    appId: 'wx0123456789abcdef',
    universalLink: 'https://links.quorvia.example/wechat/',
    partnerId: '1900000109',
  }
  const PAY_INFO = {
    timeStamp: '1767225600',
    nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    package: 'prepay_id=wx201410272009395522657a690389285100',
    signType: 'RSA',
    paySign: 'oR9d8PuhnIc+YZ8cBHFCwfgpaK9gd7vaRvkYD7rthRAZ',
  }

  it.each([
    { case: 'no app id in the build', plugin: true, appId: '', message: WECHAT_MESSAGES.noAppId },
    { case: 'no WeChat plugin in the build', plugin: false, appId: SETTINGS.appId, message: WECHAT_MESSAGES.noSdk },
  ])('$case: unavailable, says why and asks nothing', async ({ plugin, appId, message }) => {
    const shell = fakeShell()
    const wechat = new NativeWechat(plugin ? shell.wechat : undefined, { ...SETTINGS, appId })
    expect(wechat.available()).toBe(false)
    await expect(wechat.login()).rejects.toEqual({ errMsg: `login:fail unavailable ${message}` })
    await expect(wechat.pay(PAY_INFO)).rejects.toEqual({ errMsg: `requestPayment:fail unavailable ${message}` })
    expect(shell.wechat.calls).toEqual([])
  })

  it("signs in with the app's scope and a state of its own, registering the app with the SDK once first", async () => {
    const shell = fakeShell()
    const wechat = new NativeWechat(shell.wechat, SETTINGS)
    expect(wechat.available()).toBe(true)
    await expect(wechat.login()).resolves.toEqual({ code: 'wx-login-code-1' })
    await wechat.login()
    expect(shell.wechat.calls.map(([method]) => method)).toEqual(['initialize', 'auth', 'auth'])
    expect(shell.wechat.calls[0][1]).toEqual({ appId: SETTINGS.appId, universalLink: SETTINGS.universalLink })
    const [first, second] = shell.wechat.calls.slice(1).map(([, options]) => options)
    expect(first).toEqual({ scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(second.state).not.toBe(first.state)
  })

  it("an answer carrying another state is not this sign-in's", async () => {
    const shell = fakeShell()
    shell.wechat.forgedState = 'attacker'
    await expect(new NativeWechat(shell.wechat, SETTINGS).login()).rejects.toEqual({
      errMsg: 'login:fail state mismatch',
    })
  })

  it('an SDK that could not be set up fails the call, and the next call tries again', async () => {
    const shell = fakeShell()
    const wechat = new NativeWechat(shell.wechat, SETTINGS)
    shell.wechat.initializeFailure = pluginError('Failed to initialize the WeChat SDK.')
    await expect(wechat.login()).rejects.toEqual({ errMsg: 'login:fail Failed to initialize the WeChat SDK.' })
    shell.wechat.initializeFailure = null
    await expect(wechat.login()).resolves.toEqual({ code: 'wx-login-code-1' })
    expect(shell.wechat.calls.map(([method]) => method)).toEqual(['initialize', 'initialize', 'auth'])
  })

  it('pays the prepaid order the server named, with its signature, as an app payment to the merchant', async () => {
    const shell = fakeShell()
    await new NativeWechat(shell.wechat, SETTINGS).pay({ ...PAY_INFO, timeStamp: 1767225600 as unknown as string })
    expect(shell.wechat.calls.at(-1)).toEqual([
      'sendPaymentRequest',
      {
        partnerId: '1900000109',
        prepayId: 'wx201410272009395522657a690389285100',
        nonceStr: PAY_INFO.nonceStr,
        timeStamp: '1767225600',
        package: 'Sign=WXPay',
        sign: PAY_INFO.paySign,
      },
    ])
  })

  it.each([
    { case: 'a package without a prepay id', info: { package: 'Sign=WXPay' }, settings: {} },
    { case: 'no signature', info: { paySign: '' }, settings: {} },
    { case: 'no merchant id in the build', info: {}, settings: { partnerId: '' } },
  ])('$case: the payment fails before WeChat is asked', async ({ info, settings }) => {
    const shell = fakeShell()
    const wechat = new NativeWechat(shell.wechat, { ...SETTINGS, ...settings })
    await expect(wechat.pay({ ...PAY_INFO, ...info })).rejects.toEqual({
      errMsg: `requestPayment:fail ${WECHAT_MESSAGES.payParams}`,
    })
    expect(shell.wechat.calls).toEqual([])
  })

  it('has no phone-number code for an app, and says where there is one', async () => {
    const shell = fakeShell()
    await expect(new NativeWechat(shell.wechat, SETTINGS).phoneNumberCode()).rejects.toEqual({
      errMsg: `getPhoneNumber:fail unavailable ${WECHAT_MESSAGES.phone}`,
    })
    expect(shell.wechat.calls).toEqual([])
  })

  it.each([
    { case: 'WeChat answers soon after the return', answersAfter: RETURN_GRACE_MS - 1, outcome: 'paid' },
    { case: 'no answer comes', answersAfter: null, outcome: 'requestPayment:fail cancel' },
    { case: 'the answer comes too late', answersAfter: RETURN_GRACE_MS + 1, outcome: 'requestPayment:fail cancel' },
  ])('back in the app by the app switcher, $case: $outcome', async ({ answersAfter, outcome }) => {
    vi.useFakeTimers()
    const shell = fakeShell()
    const app = new NativeApp(shell.plugins.app!)
    let answer: () => void = () => {}
    vi.spyOn(shell.wechat, 'sendPaymentRequest').mockImplementation(
      () => new Promise<void>((resolve) => (answer = resolve)),
    )
    const paying = new NativeWechat(shell.wechat, SETTINGS, app).pay(PAY_INFO).then(
      () => 'paid',
      (failure: { errMsg: string }) => failure.errMsg,
    )
    await vi.advanceTimersByTimeAsync(0)
    shell.app.emit('appStateChange', { isActive: false })
    shell.app.emit('appStateChange', { isActive: true })
    if (answersAfter !== null) setTimeout(answer, answersAfter)
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS + 10)
    await expect(paying).resolves.toBe(outcome)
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

  it("WeChat is the plugin with the build's settings, never the web demo's simulator", async () => {
    const env = {
      VITE_WECHAT_APP_ID: ' wx0123456789abcdef ',
      VITE_WECHAT_UNIVERSAL_LINK: 'https://links.quorvia.example/wechat/',
      VITE_WECHAT_PARTNER_ID: '1900000109',
    }
    const shell = fakeShell()
    const native = await createNativePlatform(shell.plugins, env)
    expect(native.wechat).toBeInstanceOf(NativeWechat)
    await native.wechat.login()
    expect(shell.wechat.calls[0]).toEqual([
      'initialize',
      { appId: 'wx0123456789abcdef', universalLink: 'https://links.quorvia.example/wechat/' },
    ])
    expect((await createNativePlatform(fakeShell().plugins, {})).wechat.available()).toBe(false)
    expect((await createNativePlatform(fakeShell('android', ['wechat']).plugins, env)).wechat.available()).toBe(false)
  })
})

describe('status bar per top bar', () => {
  function walk(underStatusBar: boolean) {
    const shell = fakeShell()
    const runtime = createPageRuntime({ resolve: findRoute, exit: () => {} })
    runtime.stack.relaunch('/pages/login/login')
    followTopBar(
      runtime,
      (route) => findRoute(route)?.bar ?? DEFAULT_BAR,
      shell.plugins.systemBars!,
      () => underStatusBar,
    )
    runtime.stack.open('/pages/business/order/orderInfo?id=1') // blue
    runtime.stack.open('/pages/lawyerPages/business/search/search') // grey
    runtime.stack.open('/pages/lawyerPages/business/search/searchResult') // grey again: nothing to change
    return shell.log
  }

  it('drawn under the status bar: its icons turn light over the blue bar and back, the navigation bar untouched', () => {
    expect(walk(true)).toEqual([
      ['systemBars.setStyle', { style: 'LIGHT', bar: 'StatusBar' }],
      ['systemBars.setStyle', { style: 'DARK', bar: 'StatusBar' }],
      ['systemBars.setStyle', { style: 'LIGHT', bar: 'StatusBar' }],
    ])
  })

  it('set below it (an older Android web view): the strip is the light window, the icons stay dark', () => {
    expect(walk(false)).toEqual([['systemBars.setStyle', { style: 'LIGHT', bar: 'StatusBar' }]])
  })

  it('turns the icons light exactly over the bars the page host paints dark', () => {
    const host = readFileSync('src/platform/runtime/PageHost.vue', 'utf8')
    const tones = [...host.matchAll(/\.page-bar--(\w+) \{\s*background: #([0-9a-f]{3,6});/gi)].map(([, tone, hex]) => {
      const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
      const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255)
      return [tone, 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.5] as const
    })
    expect(tones.map(([tone]) => tone).sort()).toEqual(['blue', 'grey', 'white'])
    expect(tones.filter(([, dark]) => dark).map(([tone]) => tone)).toEqual([...DARK_BARS])
  })
})
