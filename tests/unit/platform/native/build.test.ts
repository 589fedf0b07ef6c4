// @vitest-environment node
// The web bundle carries no native code: the shell's services and every Capacitor
// plugin sit in a chunk the entry only imports dynamically, inside a shell. A
// device build refuses to go ahead without its addresses.
import { afterEach, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { DEVICE_BUILD_SETTINGS, deviceBuildProblems } from '../../../../vite.config'
import { iosWechatXcconfig } from '../../../../scripts/iosWechatSettings'

const NATIVE_CODE =
  /[\\/]node_modules[\\/](@capacitor|@capacitor-community|@capgo|capacitor-[\w-]+)[\\/]|[\\/]src[\\/]platform[\\/]native[\\/]/

async function bundle(mode = 'production'): Promise<Rollup.OutputChunk[]> {
  const result = await build({ mode, logLevel: 'silent', build: { write: false, reportCompressedSize: false } })
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
  return outputs.flatMap((o) => o.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk'))
}

/** Every chunk the entry loads before the first page: itself and what it imports statically. */
function staticClosure(chunks: Rollup.OutputChunk[], entry: Rollup.OutputChunk): Rollup.OutputChunk[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Map<string, Rollup.OutputChunk>()
  const visit = (chunk: Rollup.OutputChunk) => {
    if (seen.has(chunk.fileName)) return
    seen.set(chunk.fileName, chunk)
    for (const name of chunk.imports) visit(byName.get(name)!)
  }
  visit(entry)
  return [...seen.values()]
}

describe('web bundle', () => {
  it('keeps the shell services and the plugins out of what the entry loads, in a chunk loaded only on demand', async () => {
    const chunks = await bundle()
    const entry = chunks.find((c) => c.isEntry)!
    const firstScreen = staticClosure(chunks, entry).flatMap((c) => Object.keys(c.modules))
    expect(firstScreen.filter((id) => NATIVE_CODE.test(id))).toEqual([])
    // the shell's chunk exists and the entry reaches it only through import()
    const native = chunks.find((c) =>
      Object.keys(c.modules).some((id) => /[\\/]src[\\/]platform[\\/]native[\\/]index\.ts$/.test(id)),
    )!
    expect(Object.keys(native.modules).some((id) => /@capacitor[\\/]core/.test(id))).toBe(true)
    expect(entry.dynamicImports).toContain(native.fileName)
    expect(entry.imports).not.toContain(native.fileName)
  })
})

describe('device build settings', () => {
  const saved = { ...process.env }
  afterEach(() => {
    for (const name of DEVICE_BUILD_SETTINGS) delete process.env[name]
    Object.assign(process.env, saved)
  })

  const complete = {
    VITE_BACK_OFFICE_BASE_URL: 'https://bo.example.com',
    VITE_LEGAL_BASE_URL: 'https://legal.example.com/',
    VITE_REALTIME_URL: 'wss://legal.example.com',
    VITE_CUSTOMER_MAIL_DOMAIN: 'example.com',
    VITE_WECHAT_APP_ID: 'wx0123456789abcdef',
    VITE_WECHAT_UNIVERSAL_LINK: 'https://links.example.com/wechat/',
    VITE_WECHAT_PARTNER_ID: '1900000109',
  }

  it.each([
    { env: complete, problems: [] },
    { env: {}, problems: DEVICE_BUILD_SETTINGS.map((name) => `${name} is not set`) },
    { env: { ...complete, VITE_LEGAL_BASE_URL: '  ' }, problems: ['VITE_LEGAL_BASE_URL is not set'] },
    {
      env: { ...complete, VITE_REALTIME_URL: 'https://legal.example.com' },
      problems: ['VITE_REALTIME_URL is not valid: https://legal.example.com'],
    },
    {
      env: { ...complete, VITE_BACK_OFFICE_BASE_URL: '/bo' },
      problems: ['VITE_BACK_OFFICE_BASE_URL is not valid: /bo'],
    },
    {
      env: { ...complete, VITE_CUSTOMER_MAIL_DOMAIN: 'mail@example.com' },
      problems: ['VITE_CUSTOMER_MAIL_DOMAIN is not valid: mail@example.com'],
    },
    {
      env: { ...complete, VITE_WECHAT_APP_ID: 'wx0123' },
      problems: ['VITE_WECHAT_APP_ID is not valid: wx0123'],
    },
    {
      env: { ...complete, VITE_WECHAT_UNIVERSAL_LINK: 'http://links.example.com/wechat/' },
      problems: ['VITE_WECHAT_UNIVERSAL_LINK is not valid: http://links.example.com/wechat/'],
    },
    {
      env: { ...complete, VITE_WECHAT_UNIVERSAL_LINK: 'https://links.example.com:8443/wechat/' },
      problems: ['VITE_WECHAT_UNIVERSAL_LINK is not valid: https://links.example.com:8443/wechat/'],
    },
    {
      env: { ...complete, VITE_WECHAT_PARTNER_ID: 'mch-1' },
      problems: ['VITE_WECHAT_PARTNER_ID is not valid: mch-1'],
    },
  ])('$env → $problems', ({ env, problems }) => {
    expect(deviceBuildProblems(env)).toEqual(problems)
  })

  it('vite build --mode native refuses without the settings, naming each missing one', async () => {
    for (const name of DEVICE_BUILD_SETTINGS) delete process.env[name]
    const failure = await bundle('native').then(
      () => null,
      (error: Error) => error.message,
    )
    expect(failure).toContain('A device build needs its settings')
    for (const name of DEVICE_BUILD_SETTINGS) expect(failure).toContain(`${name} is not set`)
  })

  it('and builds with them', async () => {
    Object.assign(process.env, complete)
    const chunks = await bundle('native')
    const entry = chunks.find((c) => c.isEntry)!
    expect(entry.code).toContain('https://bo.example.com')
  })

  it("hands the iOS project the WeChat URL scheme and the universal link's domain as build settings", () => {
    expect(iosWechatXcconfig('wx0123456789abcdef', 'https://links.example.com/wechat/').split('\n').slice(1)).toEqual([
      'WECHAT_APP_ID = wx0123456789abcdef',
      'WECHAT_UNIVERSAL_LINK_HOST = links.example.com',
      '',
    ])
  })
})
