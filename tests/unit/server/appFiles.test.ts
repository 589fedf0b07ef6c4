// @vitest-environment node
// How the demo back end serves the built app: precompressed copies, cache rules,
// the fallback of client-side routes and real 404s for missing files. A small
// stand-in for dist/ is written (and precompressed as the build does) per run.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompressFolder } from '../../../scripts/precompress'
import { IMMUTABLE } from '../../../server/appFiles'
import { startServer } from './serverHarness'

type Server = Awaited<ReturnType<typeof startServer>>

const HTML = `<!doctype html><html><head><title>Quorvia</title></head><body><div id="app"></div>${'<!-- padding -->'.repeat(100)}</body></html>`
const SCRIPT = `export const greeting = ${JSON.stringify('你好'.repeat(2000))}\n`
const ICON = Buffer.from([0, 0, 1, 0, 1, 0, 16, 16, 0, 0, 1, 0, 32, 0])

let dist: string
let server: Server

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'quorvia-dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static'))
  writeFileSync(join(dist, 'index.html'), HTML)
  writeFileSync(join(dist, 'assets', 'index-Bx7Qa9Zc.js'), SCRIPT)
  writeFileSync(join(dist, 'assets', 'tiny-Cq1Wd2Ef.js'), 'export {}\n')
  writeFileSync(join(dist, 'favicon.ico'), ICON)
  writeFileSync(join(dist, 'static', 'car.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  await precompressFolder(dist)
  server = await startServer({ distDir: dist })
})
afterAll(async () => {
  await server.app.close()
  rmSync(dist, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers })

describe('the built app', () => {
  it('precompresses text files over 1 KB and leaves small ones and pictures alone', () => {
    expect(readdirSync(join(dist, 'assets')).sort()).toEqual([
      'index-Bx7Qa9Zc.js',
      'index-Bx7Qa9Zc.js.br',
      'index-Bx7Qa9Zc.js.gz',
      'tiny-Cq1Wd2Ef.js',
    ])
    expect(readdirSync(dist)).toContain('index.html.br')
    expect(readdirSync(join(dist, 'static'))).toEqual(['car.png'])
  })

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ] as const)('sends the %s copy when the browser takes it', async (encoding, decode) => {
    const answer = await get('/assets/index-Bx7Qa9Zc.js', {
      'accept-encoding': encoding === 'br' ? 'gzip, deflate, br' : 'gzip',
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-encoding']).toBe(encoding)
    expect(answer.headers['content-type']).toMatch(/javascript/)
    expect(answer.headers.vary).toMatch(/accept-encoding/i)
    expect(decode(answer.rawPayload).toString()).toBe(SCRIPT)
    expect(answer.rawPayload.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 3)
  })

  it('sends the file itself to a client that takes no compression', async () => {
    const answer = await get('/assets/index-Bx7Qa9Zc.js')
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.body).toBe(SCRIPT)
  })

  it.each([
    ['a hashed asset', '/assets/index-Bx7Qa9Zc.js', IMMUTABLE],
    ['a small hashed asset', '/assets/tiny-Cq1Wd2Ef.js', IMMUTABLE],
    ['the HTML', '/', 'no-cache'],
    ['the HTML by name', '/index.html', 'no-cache'],
    ['a picture of public/', '/static/car.png', 'no-cache'],
    ['the favicon', '/favicon.ico', 'no-cache'],
  ])('%s: Cache-Control %s', async (_name, url, cacheControl) => {
    for (const headers of [{}, { 'accept-encoding': 'br' }] as Record<string, string>[]) {
      const answer = await get(url, headers)
      expect(answer.statusCode, url).toBe(200)
      expect(answer.headers['cache-control'], url).toBe(cacheControl)
    }
  })

  it('answers the favicon with the icon, and sends the address of a page to the start page', async () => {
    const icon = await get('/favicon.ico')
    expect(icon.headers['content-type']).toMatch(/icon/)
    expect(icon.rawPayload.equals(ICON)).toBe(true)
    for (const route of ['/pages/login/login?from=qr', '/pages/lawyerPages/business/feedback/feedback', '/login']) {
      const answer = await get(route, { 'accept-encoding': 'gzip' })
      expect(answer.statusCode, route).toBe(302)
      expect(answer.headers.location, route).toBe('/')
      expect(answer.headers['cache-control'], route).toBe('no-cache')
    }
    const start = await get('/?from=qr', { 'accept-encoding': 'gzip' })
    expect(gunzipSync(start.rawPayload).toString()).toBe(HTML)
  })

  it.each(['/apple-touch-icon.png', '/assets/index-OldHash1.js', '/robots.txt', '/static/missing.png', '/.env'])(
    '%s is a 404, not the app',
    async (url) => {
      const answer = await get(url)
      expect(answer.statusCode).toBe(404)
      expect(answer.body).not.toContain('<div id="app">')
      expect(answer.json()).toMatchObject({ code: 0, msg: '文件不存在' })
    },
  )

  it('keeps 404 envelopes for unknown API paths', async () => {
    const answer = await server.app.inject({ method: 'POST', url: '/bo/admin/nothing', payload: {} })
    expect(answer.statusCode).toBe(404)
    expect(answer.json()).toMatchObject({ code: 0, msg: '接口不存在' })
  })
})
