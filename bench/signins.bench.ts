// 200 sign-ins at once against the demo back end, in a process of its own (as
// `npm start` runs it), each of its own account: one real, the others unknown
// (hashed all the same). One account gets at most five checks at once, so a
// burst on a single account would measure the refusals, not the hashing. Prints
// how long each sign-in took and the spread between the first and the last
// answer, what a light call and a picture download took while the sign-ins were
// under way, and how long unknown accounts take to answer next to real ones.
//
//   npm run bench:signins
import { spawn, type ChildProcess } from 'node:child_process'
import { join, resolve } from 'node:path'
import { performance } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'
import { wantedThreadPool } from '../server/threadpool'

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
const CONCURRENT = 200
const ROUNDS = 3
const TIMING_PAIRS = 30
const PROBE_EVERY_MS = 20

const SALES01 = { serial_number: '10001', username: 'sales01', password: 'demo1234' }
const LAWYER = { mobile: '13800000001', password: 'demo1234' }

function startDemoServer(env: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'bench', 'demoServer.ts')], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
  })
  return new Promise((resolvePort, reject) => {
    let out = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const match = /ready (\d+)/.exec(out)
      if (match) resolvePort({ child, base: `http://127.0.0.1:${match[1]}` })
    })
    child.once('exit', (code) => reject(new Error(`demo server exited (${code})`)))
  })
}

async function post(base: string, path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', server: '1', ...headers },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; msg: string; data: any }
}

async function timed<T>(run: () => Promise<T>): Promise<{ ms: number; value: T; end: number }> {
  const start = performance.now()
  const value = await run()
  const end = performance.now()
  return { ms: end - start, value, end }
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!
}
const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`

/** Fires the sign-ins at once and probes the server while they run. */
async function storm(base: string, signIn: (i: number) => Promise<{ code: number }>, picture: string) {
  const started = performance.now()
  const probes: { light: number[]; file: number[] } = { light: [], file: [] }
  let running = true
  const probing = (async () => {
    while (running) {
      const [light, file] = await Promise.all([
        timed(() => post(base, '/bo/api/common/getVersion', {})),
        timed(() => fetch(base + picture).then((r) => r.arrayBuffer())),
      ])
      probes.light.push(light.ms)
      probes.file.push(file.ms)
      await new Promise((r) => setTimeout(r, PROBE_EVERY_MS))
    }
  })()
  const answers = await Promise.all(Array.from({ length: CONCURRENT }, (_, i) => timed(() => signIn(i))))
  running = false
  await probing
  const signedIn = answers.filter((a) => a.value.code === 1).length
  const times = answers.map((a) => a.ms)
  const first = Math.min(...answers.map((a) => a.end)) - started
  const last = Math.max(...answers.map((a) => a.end)) - started
  return { times, first, last, signedIn, probes }
}

async function main(): Promise<void> {
  // the thread pool npm start gives the server, unless the caller sets one
  const env = { ...process.env, UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE || String(wantedThreadPool()) }
  const { child, base } = await startDemoServer(env)
  try {
    const signedIn = await post(base, '/bo/admin/index/salesmanLogin', SALES01)
    const token = signedIn.data.userInfo.token as string
    const orders = await post(base, '/bo/admin/Order/listOrder', { page: 1, limit: 20 }, { batoken: token })
    // the list carries no ID photos: the details of its first order do
    const first = await post(base, '/bo/admin/Order/OrderDetail', { id: orders.data.list[0].id }, { batoken: token })
    const picture = new URL(first.data.data.idcard_front_image as string).pathname
    console.log(`demo back end at ${base}, UV_THREADPOOL_SIZE ${env.UV_THREADPOOL_SIZE}`)

    // unknown accounts next to a real one, alternated, one at a time
    const known: number[] = []
    const unknown: number[] = []
    for (let i = 0; i < TIMING_PAIRS; i++) {
      known.push((await timed(() => post(base, '/bo/admin/index/salesmanLogin', SALES01))).ms)
      unknown.push(
        (await timed(() => post(base, '/bo/admin/index/salesmanLogin', { ...SALES01, username: `nobody${i}` }))).ms,
      )
    }
    console.log(
      `one sign-in at a time (median of ${TIMING_PAIRS}): real account ${ms(quantile(known, 0.5))}, unknown account ${ms(quantile(unknown, 0.5))}`,
    )

    // the first of each burst is the real account, the others unknown ones
    const kinds: [string, (i: number) => Promise<{ code: number }>][] = [
      [
        'salesperson',
        (i) => post(base, '/bo/admin/index/salesmanLogin', i ? { ...SALES01, username: `guest${i}` } : SALES01),
      ],
      [
        'lawyer',
        (i) =>
          post(
            base,
            '/legal/api/lawyer.User/login',
            i ? { ...LAWYER, mobile: `1370000${String(i).padStart(4, '0')}` } : LAWYER,
          ),
      ],
    ]
    console.log(
      `\n${CONCURRENT} sign-ins at once, one real account and ${CONCURRENT - 1} unknown (time per sign-in; first and last answer after the start):`,
    )
    for (const [name, signIn] of kinds) {
      for (let round = 1; round <= ROUNDS; round++) {
        const r = await storm(base, signIn, picture)
        console.log(
          `${name.padEnd(11)} #${round}: median ${ms(quantile(r.times, 0.5))}, p95 ${ms(quantile(r.times, 0.95))}, ` +
            `first ${ms(r.first)}, last ${ms(r.last)}, spread ${ms(r.last - r.first)}, ${r.signedIn} signed in | ` +
            `meanwhile: light call max ${ms(Math.max(...r.probes.light))}, picture max ${ms(Math.max(...r.probes.file))}`,
        )
      }
    }
  } finally {
    child.kill('SIGTERM')
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error)
    process.exit(1)
  },
)
