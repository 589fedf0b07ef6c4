// The platform contract: the same behaviours, row by row, from the web, fake and
// native implementations (the native one over plugin fakes that record calls).
// Each implementation gets a driver that knows how to make its transport answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DeviceService, HttpService, MediaService, StorageService, WechatService } from '@/platform'
import type { WechatPayParams } from '@/platform/types'
import { installPlatform, platform, type Platform } from '@/platform'
import { createFakePlatform, FakeDevice, FakeHttp, FakeMedia, FakeStorage, FakeWechat } from '@/platform/fake'
import { WebStorage } from '@/platform/web/storage'
import { WebHttp } from '@/platform/web/http'
import { WebMedia } from '@/platform/web/media'
import { WebDevice } from '@/platform/web/device'
import { WebWechat } from '@/platform/web/wechat'
import { parseBody } from '@/platform/httpCommon'
import { NativeStorage } from '@/platform/native/storage'
import { NativeHttp } from '@/platform/native/http'
import { NativeFiles } from '@/platform/native/files'
import { NativeMedia } from '@/platform/native/media'
import { NativeDevice } from '@/platform/native/device'
import { NativeWechat } from '@/platform/native/wechat'
import { createNativePlatform, startShell } from '@/platform/native'
import { fakeShell, pluginError } from './native/pluginFakes'
import { createPageRuntime, bindBrowserHistory } from '@/platform/runtime'
import { findRoute } from '@/routes'
import { fakeWindow } from './runtime/fakeHistory'
import { pickImages } from '@/utils/pictures'
import { STORAGE_KEYS } from '@/storageKeys'

/** A Storage over a plain map: what localStorage keeps between two starts. */
function memoryLocalStorage(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

// ---------- storage ----------

interface StorageDriver {
  name: string
  /** A storage as the app gets it at a start: over what earlier starts wrote, loaded. */
  start(): Promise<StorageService>
  /** Waits until what was written has reached the device. */
  settle(storage: StorageService): Promise<void>
}

const storageDrivers: (() => StorageDriver)[] = [
  () => {
    const backing = memoryLocalStorage()
    return {
      name: 'web',
      start: async () => {
        const s = new WebStorage(backing)
        await s.load()
        return s
      },
      settle: async () => {},
    }
  },
  () => {
    const fake = new FakeStorage()
    return {
      name: 'fake',
      start: async () => {
        await fake.load()
        return fake
      },
      settle: async () => {},
    }
  },
  () => {
    const shell = fakeShell()
    return {
      name: 'native',
      start: async () => {
        const s = new NativeStorage(shell.preferences, shell.secureStore)
        await s.load()
        return s
      },
      settle: (s) => (s as NativeStorage).flush(),
    }
  },
]

describe.each(storageDrivers.map((make) => [make().name, make] as const))('%s storage contract', (_name, make) => {
  it.each([
    { key: 'login_type', value: 2 },
    { key: 'login_type', value: '2' },
    { key: 'token', value: 'tok-123' },
    { key: 'historySearch', value: ['合同', '律师'] },
    { key: 'userinfo', value: { id: 7, nickname: '林小雨', company: { id: 3, is_contract: 1 } } },
    { key: 'hasDeniedCameraPermission', value: 0 },
    { key: 'empty', value: '' },
    { key: 'flag', value: false },
  ])('reads $key = $value back in the form written, now and after a restart', async ({ key, value }) => {
    const driver = make()
    const first = await driver.start()
    first.set(key, value)
    expect(first.get(key)).toEqual(value)
    await driver.settle(first)
    expect((await driver.start()).get(key)).toEqual(value)
  })

  it('reads a key never written, or removed, as "" (after a restart too)', async () => {
    const driver = make()
    const storage = await driver.start()
    expect(storage.get('uid')).toBe('')
    storage.set('uid', 5)
    storage.remove('uid')
    await driver.settle(storage)
    expect((await driver.start()).get('uid')).toBe('')
  })

  it('clear removes every key of both sessions, and they stay gone after a restart', async () => {
    const driver = make()
    const storage = await driver.start()
    storage.set('token', 't')
    storage.set('ba-user-token', 'b')
    storage.set('historySearch', ['x'])
    storage.clear()
    expect(storage.keys()).toEqual([])
    await driver.settle(storage)
    expect((await driver.start()).keys()).toEqual([])
  })
})

// ---------- http ----------

/** What the transport under an implementation does: answer with a status and body, fail, or never answer. */
type Transport = { status: number; body: string; json?: boolean } | { fail: string } | 'hang'

interface HttpDriver {
  name: string
  http: HttpService
  /** Scripts the next transport outcome. */
  answer(outcome: Transport): void
  /** The last request as it went out: address, method, headers, body as a value. */
  sent(): { url: string; method: string; headers: Record<string, string>; body: unknown }
  /** Whether the implementation itself limits the time (the fake never answers a 'pending'). */
  timesOut: boolean
}

function webHttpDriver(): HttpDriver {
  const queue: Transport[] = []
  const calls: [string, RequestInit][] = []
  const fetchImpl = (input: RequestInfo | URL, init: RequestInit = {}) => {
    calls.push([String(input), init])
    const outcome = queue.shift() ?? { fail: 'no answer' }
    if (outcome === 'hang') {
      return new Promise<Response>((_r, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    }
    if ('fail' in outcome) return Promise.reject(new TypeError(outcome.fail))
    const headers = outcome.json ? { 'Content-Type': 'application/json' } : undefined
    return Promise.resolve(new Response(outcome.body || null, { status: outcome.status, headers }))
  }
  return {
    name: 'web',
    http: new WebHttp(fetchImpl as typeof fetch),
    answer: (o) => void queue.push(o),
    sent: () => {
      const [url, init] = calls[calls.length - 1]
      return {
        url,
        method: String(init.method),
        headers: init.headers as Record<string, string>,
        body: init.body ? JSON.parse(String(init.body)) : undefined,
      }
    },
    timesOut: true,
  }
}

function fakeHttpDriver(): HttpDriver {
  const http = new FakeHttp()
  return {
    name: 'fake',
    http,
    answer: (o) => {
      if (o === 'hang') http.enqueue('pending')
      else if ('fail' in o) http.enqueue({ errMsg: `request:fail ${o.fail}` })
      else http.enqueue({ statusCode: o.status, data: parseBody(o.body) })
    },
    sent: () => {
      const call = http.lastCall!
      return { url: call.url, method: call.method, headers: call.headers, body: call.data }
    },
    timesOut: false,
  }
}

function nativeHttpDriver(): HttpDriver {
  const shell = fakeShell()
  const files = new NativeFiles(shell.plugins.convertFileSrc, shell.plugins.filesystem)
  return {
    name: 'native',
    http: new NativeHttp(shell.http, files, new FakeHttp(), {
      transfer: shell.transfer,
      filesystem: shell.plugins.filesystem!,
    }),
    answer: (o) => {
      if (o === 'hang') shell.http.answers.push('pending')
      else if ('fail' in o) shell.http.answers.push(pluginError(o.fail))
      // the native layer hands JSON answers over parsed, everything else as text
      else
        shell.http.answers.push({
          status: o.status,
          data: o.json ? JSON.parse(o.body) : o.body,
          headers: o.json ? { 'Content-Type': 'application/json' } : {},
        })
    },
    sent: () => {
      const call = shell.http.calls[shell.http.calls.length - 1]
      return { url: call.url, method: call.method, headers: call.headers, body: call.data }
    },
    timesOut: true,
  }
}

const httpDrivers = [webHttpDriver, fakeHttpDriver, nativeHttpDriver]

describe.each(httpDrivers.map((make) => [make().name, make] as const))('%s http contract', (name, make) => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    {
      outcome: { status: 200, body: '{"code":1,"msg":"ok","data":{"id":3}}', json: true },
      statusCode: 200,
      data: { code: 1, msg: 'ok', data: { id: 3 } },
    },
    { outcome: { status: 200, body: '{"code":0,"msg":"失败"}' }, statusCode: 200, data: { code: 0, msg: '失败' } },
    { outcome: { status: 502, body: 'Bad Gateway' }, statusCode: 502, data: 'Bad Gateway' },
    { outcome: { status: 404, body: '' }, statusCode: 404, data: '' },
  ])('answer $outcome.status $outcome.body gives statusCode and data', async ({ outcome, statusCode, data }) => {
    const driver = make()
    driver.answer(outcome)
    await expect(driver.http.request({ url: 'http://h/bo/x', method: 'POST', data: {} })).resolves.toMatchObject({
      statusCode,
      data,
    })
  })

  it('posts JSON with the given headers', async () => {
    const driver = make()
    driver.answer({ status: 200, body: '{}', json: true })
    await driver.http.request({
      url: 'http://h/bo/api/login',
      method: 'POST',
      headers: { batoken: 't' },
      data: { a: 1, b: '律师' },
    })
    expect(driver.sent()).toMatchObject({ url: 'http://h/bo/api/login', method: 'POST', body: { a: 1, b: '律师' } })
    expect(driver.sent().headers).toMatchObject({ batoken: 't' })
    if (name !== 'fake') expect(driver.sent().headers).toMatchObject({ 'Content-Type': 'application/json' })
  })

  it('fails with "request:fail <message>" when the transport fails', async () => {
    const driver = make()
    driver.answer({ fail: 'Failed to connect' })
    await expect(driver.http.request({ url: 'http://h/x', method: 'POST' })).rejects.toEqual({
      errMsg: 'request:fail Failed to connect',
    })
  })

  it.runIf(make().timesOut)('fails with "request:fail timeout" after 60 s, not before', async () => {
    const driver = make()
    driver.answer('hang')
    let outcome: unknown = 'waiting'
    driver.http.request({ url: 'http://h/slow', method: 'POST', data: {} }).catch((e: unknown) => (outcome = e))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(outcome).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ errMsg: 'request:fail timeout' })
  })

  it.runIf(name !== 'fake')('sends GET data as the query', async () => {
    const driver = make()
    driver.answer({ status: 200, body: '[]' })
    await driver.http.request({ url: 'http://h/list?x=1', data: { page: 2, q: '律师 合同' } })
    expect(driver.sent().url).toBe('http://h/list?x=1&page=2&q=%E5%BE%8B%E5%B8%88+%E5%90%88%E5%90%8C')
    expect(driver.sent().body).toBeUndefined()
  })
})

describe('native upload and download contract', () => {
  function setup() {
    const shell = fakeShell()
    const files = new NativeFiles(shell.plugins.convertFileSrc, shell.plugins.filesystem)
    const http = new NativeHttp(shell.http, files, new FakeHttp(), {
      transfer: shell.transfer,
      filesystem: shell.plugins.filesystem!,
    })
    return { shell, files, http }
  }

  it.each([
    {
      status: 200,
      body: '{"code":1,"data":{"url":"/uploads/a.jpg"}}',
      data: { code: 1, data: { url: '/uploads/a.jpg' } },
    },
    { status: 500, body: 'Internal Server Error', data: 'Internal Server Error' },
  ])('an upload answered $status resolves with that status and body', async ({ status, body, data }) => {
    const { shell, files, http } = setup()
    const ref = files.adopt('file:///cache/photo-1.jpg')
    shell.transfer.answers.push({ status, body })
    await expect(
      http.upload({
        url: 'http://h/bo/admin/ajax/upload',
        filePath: ref,
        name: 'file',
        headers: { batoken: 't' },
        formData: { type: 'avatar' },
      }),
    ).resolves.toMatchObject({ statusCode: status, data })
    expect(shell.transfer.uploads[0]).toMatchObject({
      path: 'file:///cache/photo-1.jpg',
      fileKey: 'file',
      params: { type: 'avatar' },
      headers: { batoken: 't' },
    })
  })

  it('uploads a drawing the web view holds by writing it to the cache first', async () => {
    const { shell, http } = setup()
    shell.transfer.answers.push({ status: 200, body: '{}' })
    await http.upload({ url: 'http://h/up', filePath: 'data:image/png;base64,UE5H', name: 'file' })
    expect(shell.filesystem.calls[0]).toMatchObject({
      op: 'writeFile',
      path: expect.stringMatching(/^file:\/\/\/cache\/outgoing\//),
    })
    expect(shell.transfer.uploads[0].path).toBe(shell.filesystem.calls[0].path)
  })

  it.each([
    { status: 200, gotFile: true },
    { status: 404, gotFile: false },
  ])('a download answered $status reports it', async ({ status, gotFile }) => {
    const { shell, files, http } = setup()
    shell.transfer.answers.push({ status })
    const result = await http.download({ url: 'http://h/uploads/%E5%90%88%E5%90%8C.pdf' })
    expect(result.statusCode).toBe(status)
    expect(Boolean(result.tempFilePath)).toBe(gotFile)
    if (gotFile) {
      expect(shell.transfer.downloads[0].path).toMatch(/^file:\/\/\/cache\/downloads\/\d+-合同\.pdf$/)
      expect(files.pathOf(result.tempFilePath)).toBe(shell.transfer.downloads[0].path)
    }
  })

  it('an upload that never ends fails after 60 s', async () => {
    vi.useFakeTimers()
    try {
      const { shell, files, http } = setup()
      shell.transfer.answers.push('pending')
      const outcome = http
        .upload({ url: 'http://h/up', filePath: files.adopt('file:///cache/a.jpg'), name: 'file' })
        .catch((e: unknown) => e)
      await vi.advanceTimersByTimeAsync(60_000)
      await expect(outcome).resolves.toEqual({ errMsg: 'uploadFile:fail timeout' })
    } finally {
      vi.useRealTimers()
    }
  })
})

// ---------- image picker ----------

interface PickerDriver {
  name: string
  media: MediaService
  /** The person picks `n` images (more than allowed, if they can). */
  picks(n: number): void
  cancels(): void
}

function webPickerDriver(): PickerDriver {
  let next: number | 'cancel' = 'cancel'
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (next === 'cancel') return void this.dispatchEvent(new Event('cancel'))
    const files = Array.from({ length: next }, (_, i) => new File(['x'], `p${i}.jpg`, { type: 'image/jpeg' }))
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return { name: 'web', media: new WebMedia(), picks: (n) => void (next = n), cancels: () => void (next = 'cancel') }
}

function fakePickerDriver(): PickerDriver {
  const media = new FakeMedia()
  return {
    name: 'fake',
    media,
    picks: (n) => void media.answerPick(Array.from({ length: n }, (_, i) => `blob:p${i}`)),
    cancels: () => void media.answerPick({ errMsg: 'chooseImage:fail cancel' }),
  }
}

function nativePickerDriver(): PickerDriver {
  const shell = fakeShell()
  const files = new NativeFiles(shell.plugins.convertFileSrc, shell.plugins.filesystem)
  const media = new NativeMedia({ ...shell.plugins, files, actionSheet: async () => 1, web: new FakeMedia() })
  return {
    name: 'native',
    media,
    picks: (n) =>
      void shell.camera.answers.push(
        Array.from({ length: n }, (_, i) => ({
          path: `file:///cache/p${i}.jpg`,
          webPath: `https://localhost/_capacitor_file_/cache/p${i}.jpg`,
        })),
      ),
    cancels: () => void shell.camera.answers.push(pluginError('User cancelled photos app')),
  }
}

describe.each(
  [webPickerDriver, fakePickerDriver, nativePickerDriver].map(
    (make) => [make.name.replace('PickerDriver', ''), make] as const,
  ),
)('%s image picker contract', (_name, make) => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    { count: 3, picked: 5, got: 3 },
    { count: 1, picked: 1, got: 1 },
    { count: 9, picked: 2, got: 2 },
  ])('count $count, $picked picked: $got references', async ({ count, picked, got }) => {
    const driver = make()
    driver.picks(picked)
    const { tempFilePaths } = await driver.media.chooseImage({ count, sourceType: ['album'], sizeType: ['original'] })
    expect(tempFilePaths).toHaveLength(got)
    expect(new Set(tempFilePaths).size).toBe(got)
  })

  it('a closed picker fails with "chooseImage:fail cancel"', async () => {
    const driver = make()
    driver.cancels()
    await expect(driver.media.chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original'] })).rejects.toEqual(
      { errMsg: 'chooseImage:fail cancel' },
    )
  })
})

// ---------- system browser ----------

interface BrowserDriver {
  name: string
  device: DeviceService
  opened(): string[]
}

const browserDrivers: (() => BrowserDriver)[] = [
  () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    return { name: 'web', device: new WebDevice(), opened: () => open.mock.calls.map((c) => String(c[0])) }
  },
  () => {
    const device = new FakeDevice()
    return { name: 'fake', device, opened: () => device.openedUrls }
  },
  () => {
    const shell = fakeShell()
    const files = new NativeFiles(shell.plugins.convertFileSrc, shell.plugins.filesystem)
    const device = new NativeDevice({ ...shell.plugins, files, web: new FakeDevice() })
    return {
      name: 'native',
      device,
      opened: () =>
        shell.log.filter(([call]) => call === 'launcher.openUrl').map(([, arg]) => (arg as { url: string }).url),
    }
  },
]

describe.each(browserDrivers.map((make) => [make().name, make] as const))(
  '%s system browser contract',
  (_name, make) => {
    afterEach(() => vi.restoreAllMocks())

    it.each([
      ['javascript:alert(1)', null],
      [' JavaScript:alert(1)', null],
      ['tel:10086', null],
      ['file:///etc/passwd', null],
      ['data:text/html,<script>alert(1)</script>', null],
      ['intent://scan/#Intent;scheme=zxing;end', null],
      ['www.example.com', null],
      ['', null],
      ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
      [' http://example.com/x ', 'http://example.com/x'],
    ])('%j opens %j', async (url, opens) => {
      const driver = make()
      await expect(driver.device.openBrowser(url)).resolves.toBe(opens !== null)
      expect(driver.opened()).toEqual(opens === null ? [] : [opens])
    })
  },
)

// ---------- WeChat ----------

/** A payment as the legal-services server prepares it (orderPay's payInfo). */
const PAY_INFO: WechatPayParams = {
  timeStamp: '1767225600',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  package: 'prepay_id=wx201410272009395522657a690389285100',
  signType: 'RSA',
  paySign: 'oR9d8PuhnIc+YZ8cBHFCwfgpaK9gd7vaRvkYD7rthRAZ',
}

const WECHAT_SETTINGS = {
  appId: 'wx0123456789abcdef',
  universalLink: 'https://links.quorvia.example/wechat/',
  partnerId: '1900000109',
}

type WechatStep = 'ok' | 'cancel' | 'fail' | 'missing'

interface WechatDriver {
  name: string
  wechat: WechatService
  /** How WeChat answers the next sign-in or payment; 'missing' is a phone or build without WeChat. */
  next(step: WechatStep): void
  /** The steps this implementation can be made to take. */
  steps: readonly WechatStep[]
}

const wechatDrivers: (() => WechatDriver)[] = [
  () => ({
    // a production web build: no WeChat at all
    name: 'web',
    wechat: new WebWechat(new FakeHttp(), () => 'https://legal.example.com', false),
    next: () => {},
    steps: ['missing'],
  }),
  () => {
    const wechat = new FakeWechat()
    const word = { cancel: 'cancel', fail: 'system error' } as Record<WechatStep, string>
    return {
      name: 'fake',
      wechat,
      next: (step) => {
        if (step === 'missing') wechat.isAvailable = false
        else if (step !== 'ok')
          wechat
            .answerLogin({ errMsg: `login:fail ${word[step]}` })
            .answerPay({ errMsg: `requestPayment:fail ${word[step]}` })
      },
      steps: ['ok', 'cancel', 'fail', 'missing'],
    }
  },
  () => {
    const shell = fakeShell()
    return {
      name: 'native',
      wechat: new NativeWechat(shell.wechat, WECHAT_SETTINGS),
      next: (step) => void shell.wechat.outcomes.push(step),
      steps: ['ok', 'cancel', 'fail', 'missing'],
    }
  },
]

describe.each(wechatDrivers.map((make) => [make().name, make] as const))('%s WeChat contract', (_name, make) => {
  const steps = make().steps
  const rows = [
    { step: 'cancel', outcome: (api: string) => ({ errMsg: `${api}:fail cancel` }) },
    // the pages read "unavailable" and tell the person where WeChat works
    {
      step: 'missing',
      outcome: (api: string) => ({ errMsg: expect.stringMatching(new RegExp(`^${api}:fail unavailable`)) }),
    },
    {
      step: 'fail',
      outcome: (api: string) => ({
        errMsg: expect.stringMatching(new RegExp(`^${api}:fail (?!cancel|unavailable)\\S`)),
      }),
    },
  ] as const
  const failures = rows.filter((row) => steps.includes(row.step))

  it.skipIf(!steps.includes('ok'))('a sign-in gives a new one-time code each time', async () => {
    const { wechat } = make()
    const first = await wechat.login()
    const second = await wechat.login()
    expect(first.code).toMatch(/\S/)
    expect(second.code).not.toBe(first.code)
  })

  it.skipIf(!steps.includes('ok'))('a payment WeChat reports done resolves', async () => {
    const { wechat } = make()
    await expect(wechat.pay(PAY_INFO)).resolves.toBeUndefined()
  })

  it.each(failures)('a sign-in that is $step fails as such', async ({ step, outcome }) => {
    const driver = make()
    driver.next(step)
    await expect(driver.wechat.login()).rejects.toEqual(outcome('login'))
  })

  it.each(failures)('a payment that is $step fails as such', async ({ step, outcome }) => {
    const driver = make()
    driver.next(step)
    await expect(driver.wechat.pay(PAY_INFO)).rejects.toEqual(outcome('requestPayment'))
  })
})

// ---------- permission flow ----------

interface PermissionDriver {
  name: string
  platform: Platform
  /** The next pick is refused by the system. */
  refuses(): void
  settingsOpened(): unknown[]
}

async function nativePermissionDriver(
  shellName: 'android' | 'ios',
  withoutSettings = false,
): Promise<PermissionDriver> {
  const shell = fakeShell(shellName, withoutSettings ? ['settings'] : [])
  const fake = createFakePlatform()
  const native = await createNativePlatform(shell.plugins)
  return {
    name: `native ${shellName}${withoutSettings ? ' without the settings plugin' : ''}`,
    // the dialogs are the fake's, so the test can answer them
    platform: { ...native, storage: fake.storage, feedback: fake.feedback },
    refuses: () => {
      // the person takes the album on iOS and the camera on Android, and the system refuses
      fake.feedback.answerActionSheet(shellName === 'ios' ? 1 : 0)
      shell.camera.answers.push(
        pluginError(shellName === 'ios' ? 'User denied access to photos' : 'User denied access to camera'),
      )
    },
    settingsOpened: () =>
      shell.log
        .filter(
          ([call, arg]) =>
            call === 'settings.open' ||
            (call === 'launcher.openUrl' && (arg as { url: string }).url === 'app-settings:'),
        )
        .map(([, arg]) => arg),
  }
}

describe('permission flow contract', () => {
  const drivers: (() => Promise<PermissionDriver>)[] = [
    async () => {
      const fake = createFakePlatform()
      return {
        name: 'fake',
        platform: fake,
        refuses: () => void fake.media.answerPick({ errMsg: 'chooseImage:fail auth deny' }),
        settingsOpened: () => Array(fake.device.settingsOpened).fill('opened'),
      }
    },
    () => nativePermissionDriver('android'),
    () => nativePermissionDriver('ios'),
    () => nativePermissionDriver('ios', true),
  ]

  it.each(drivers.map((make, i) => [i, make] as const))(
    'driver %i: explanation, refusal, reminder, then the app settings',
    async (_i, make) => {
      const driver = await make()
      installPlatform(driver.platform)
      const feedback = driver.platform.feedback as ReturnType<typeof createFakePlatform>['feedback']
      driver.refuses()
      await expect(pickImages(3)).resolves.toEqual([])
      await vi.waitFor(() => expect(feedback.modals.map((m) => m.title)).toEqual(['权限说明', '权限提醒']))
      await vi.waitFor(() => expect(driver.settingsOpened()).toHaveLength(1))
      expect(platform.storage.get(STORAGE_KEYS.deniedCameraPermission)).toBe(1)
      // after a refusal the picker opens without the explanation
      await pickImages(1)
      expect(feedback.modals).toHaveLength(2)
    },
  )

  it('the native settings page is the app-details screen on Android and the app page on iOS', async () => {
    const driver = await nativePermissionDriver('android')
    await expect(driver.platform.device.openAppSettings()).resolves.toBe(true)
    expect(driver.settingsOpened()).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }])
  })

  it('the web build has no settings page', async () => {
    await expect(new WebDevice().openAppSettings()).resolves.toBe(false)
  })
})

// ---------- back key ----------

describe('back key order contract', () => {
  /** Opens two pages over the sign-in and a pop-up on top; returns what back did, step by step. */
  async function walk(
    press: () => void,
    state: () => { overlays: number; pages: number; exits: number },
    runtime: ReturnType<typeof createPageRuntime>,
  ) {
    runtime.stack.relaunch('/pages/login/login')
    runtime.stack.open('/pages/business/aboutUs/aboutUs')
    runtime.stack.open('/pages/business/feedback/feedback')
    let closed = 0
    runtime.openOverlay({ pageId: runtime.stack.top!.id, close: () => closed++ })
    const steps = [state()]
    for (let i = 0; i < 4; i++) {
      press()
      await Promise.resolve()
      steps.push(state())
    }
    expect(closed).toBe(1)
    return steps
  }

  const expected = [
    { overlays: 1, pages: 3, exits: 0 },
    { overlays: 0, pages: 3, exits: 0 }, // the pop-up first
    { overlays: 0, pages: 2, exits: 0 }, // then the pages
    { overlays: 0, pages: 1, exits: 0 },
    { overlays: 0, pages: 1, exits: 1 }, // then leaves the app from the root page
  ]

  it('fake: runtime.nav.handleBackKey', async () => {
    const fake = createFakePlatform()
    const runtime = createPageRuntime({ resolve: findRoute, exit: () => fake.app.exitApp() })
    const steps = await walk(
      () => runtime.nav.handleBackKey(),
      () => ({ overlays: runtime.overlays.length, pages: runtime.stack.pages.length, exits: fake.app.exits }),
      runtime,
    )
    expect(steps).toEqual(expected)
  })

  it('web: the browser back button', async () => {
    let exits = 0
    const runtime = createPageRuntime({ resolve: findRoute, exit: () => exits++ })
    const browser = fakeWindow()
    bindBrowserHistory(runtime, browser.win)
    const press = () => {
      browser.flush()
      // the bottom page owns the entry the document loaded in: back from it leaves the site
      if (browser.back() === 'left the site') exits++
      browser.flush()
    }
    const steps = await walk(
      press,
      () => ({ overlays: runtime.overlays.length, pages: runtime.stack.pages.length, exits }),
      runtime,
    )
    expect(steps).toEqual(expected)
  })

  it('native: the Android back key', async () => {
    const shell = fakeShell('android')
    const native = await startShell(shell.plugins)
    const runtime = createPageRuntime({ resolve: findRoute, exit: () => native.platform.app.exitApp() })
    native.bind(runtime)
    const steps = await walk(
      () => shell.app.emit('backButton', { canGoBack: false }),
      () => ({ overlays: runtime.overlays.length, pages: runtime.stack.pages.length, exits: shell.app.exits }),
      runtime,
    )
    expect(steps).toEqual(expected)
  })
})
