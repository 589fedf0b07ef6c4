// What the legal-services client adds to a call: 1000 calls through
// `api.request` and the same 1000 through the bare platform http, against a
// small local server, over one and the same transport (the web build's http,
// running on Node's fetch).
//
// The app modules are loaded through Vite (as the app build sees them: aliases,
// import.meta.env), with LegalBaseUrl pointed at the local server.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { performance } from 'node:perf_hooks'
import { createServer as createViteServer } from 'vite'

const CALLS = 1000
const WARM_UP = 100
const MAX_BODY = 64 * 1024

function startServer(): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    let size = 0
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY) req.destroy()
      else chunks.push(chunk)
    })
    req.on('end', () => {
      let echo: unknown = null
      try {
        echo = JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null')
      } catch {
        echo = null
      }
      const body = JSON.stringify({ code: 1, msg: 'ok', data: { echo, list: [{ id: 1, name: '张三律师' }] } })
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(body),
      })
      res.end(body)
    })
  })
  server.keepAliveTimeout = 5000
  server.maxConnections = 64
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main(): Promise<void> {
  const server = await startServer()
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  process.env.VITE_LEGAL_BASE_URL = `${base}/legal`
  const vite = await createViteServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  })
  try {
    const { installPlatform } = await vite.ssrLoadModule('/src/platform/index.ts')
    const { createFakePlatform } = await vite.ssrLoadModule('/src/platform/fake/index.ts')
    const { WebHttp } = await vite.ssrLoadModule('/src/platform/web/http.ts')
    const { api } = await vite.ssrLoadModule('/src/utils/api.ts')
    // the web build's http over Node's fetch, for both sides
    const platform = { ...createFakePlatform(), http: new WebHttp() }
    platform.storage.set('ba-user-token', 'bench-token')
    installPlatform(platform)

    // the client's log line is built on every call; only its printing is left out
    const print = console.log
    let logged = 0
    console.log = (...parts: unknown[]) => {
      logged += String(parts[0]).length
    }

    const path = '/api/lawyer/index'
    const data = (i: number) => ({ page: i, limit: 10, keyword: '合同', password: 'not-logged' })
    const headers = { server: '1', 'ba-user-token': 'bench-token' }
    const bare = (i: number) =>
      platform.http.request({ url: `${base}/legal${path}`, method: 'POST', headers, data: data(i), timeout: 60000 })
    const client = (i: number) => api.request(path, 'post', data(i), false)

    for (let i = 0; i < WARM_UP; i++) {
      await bare(i)
      await client(i)
    }
    const bareTimes: number[] = []
    const clientTimes: number[] = []
    for (let i = 0; i < CALLS; i++) {
      // alternate which side goes first so neither gets a warmer connection
      const order: [(i: number) => Promise<unknown>, number[]][] =
        i % 2
          ? [
              [bare, bareTimes],
              [client, clientTimes],
            ]
          : [
              [client, clientTimes],
              [bare, bareTimes],
            ]
      for (const [call, times] of order) {
        const start = performance.now()
        await call(i)
        times.push(performance.now() - start)
      }
    }
    console.log = print
    const bareMedian = median(bareTimes)
    const clientMedian = median(clientTimes)
    const ratio = clientMedian / bareMedian
    console.log(`calls: ${CALLS} each (after ${WARM_UP} warm-up), log text built: ${logged} chars`)
    console.log(`bare platform http: median ${(bareMedian * 1000).toFixed(1)} µs per call`)
    console.log(`api.request:        median ${(clientMedian * 1000).toFixed(1)} µs per call`)
    console.log(`ratio: ${ratio.toFixed(3)} (goal < 1.10) ${ratio < 1.1 ? 'OK' : 'ABOVE GOAL'}`)
  } finally {
    await vite.close()
    await new Promise<void>((resolve) => server.close(() => resolve()))
    server.closeAllConnections()
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error)
    process.exit(1)
  },
)
