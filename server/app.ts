// The demo back end: one Fastify instance serving the built app at "/", the
// back-office protocol under "/bo", the legal-services protocol under "/legal"
// (realtime at "/legal/wss/") and the uploaded files under "/uploads/" (also
// "/bo/uploads/" and "/legal/uploads/"). Its records live in a data folder
// (server/core/records.ts): a folder of an earlier run is taken up where it was
// left, a new one starts from the seed.
import { rm } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify'
import multipart from '@fastify/multipart'
import {
  createCore,
  fail,
  openDataFolder,
  temporaryDataFolder,
  installFaultRoutes,
  installJsonCompression,
  Refusal,
  DEFAULT_UPLOAD_LIMIT,
  type ServerCore,
} from './core'
import { registerBackOffice, type BackOffice } from './backOffice'
import { registerLegal } from './legal'
import { registerAppFiles } from './appFiles'

declare module 'fastify' {
  interface FastifyInstance {
    core: ServerCore
    backOffice: BackOffice
  }
}

export interface BuildOptions {
  /** seed of the demo data (default: a fixed one, so every start looks alike) */
  seed?: number
  /** turn the test fault switch and its control routes on (tests only) */
  faults?: boolean
  logger?: FastifyServerOptions['logger']
  /** folder of the built app (default: dist/ of the repo) */
  distDir?: string
  /**
   * folder of the records and the uploads, kept when the server stops (default:
   * a fresh temporary folder of this run, removed when the server closes)
   */
  dataDir?: string
  /** folder of the uploads (default: "uploads" inside the data folder) */
  uploadDir?: string
  uploadLimit?: number
  sessionTtlMs?: number
  /** origin for absolute addresses in answers (default: the request's own) */
  publicOrigin?: string
  /** shown the demo SMS codes (npm start prints them) */
  onSmsCode?: (mobile: string, purpose: string, code: string) => void
  /** clock of the guessing limits and SMS codes (tests) */
  now?: () => number
}

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
export const DEFAULT_DIST_DIR = join(ROOT, 'dist')

/** JSON that cannot change prototypes: "__proto__" and "constructor" keys are dropped. */
function safeJson(text: string): unknown {
  return JSON.parse(text, (key, value) => (key === '__proto__' || key === 'constructor' ? undefined : value))
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024, trustProxy: false })
  const dataDir = options.dataDir ?? temporaryDataFolder()
  const folder = openDataFolder(dataDir, options.uploadDir)
  // what is left goes to the file first; this run's own folder goes with the server, a folder someone named stays
  app.addHook('onClose', async () => {
    folder.records.close()
    if (!options.dataDir) await rm(dataDir, { recursive: true, force: true })
  })
  const core = createCore({
    faults: options.faults,
    seed: options.seed,
    uploadDir: folder.uploadDir,
    records: folder.records,
    uploadLimit: options.uploadLimit,
    sessionTtlMs: options.sessionTtlMs,
    publicOrigin: options.publicOrigin,
    onSmsCode: options.onSmsCode,
    now: options.now,
  })
  app.decorate('core', core)

  // An empty JSON body reads as {}; a malformed one is a broken request (400).
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim()
    if (text === '') return done(null, {})
    try {
      done(null, safeJson(text))
    } catch {
      done(Object.assign(new Error('malformed JSON'), { statusCode: 400 }), undefined)
    }
  })
  // forms of the demo customer pages
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  await app.register(multipart, {
    limits: { fileSize: options.uploadLimit ?? DEFAULT_UPLOAD_LIMIT, files: 1, fields: 5 },
  })

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(error.toEnvelope())
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) {
      const msg = status === 413 ? '请求内容过大' : status === 415 ? '不支持的请求格式' : '请求格式错误'
      return reply.code(status).send(fail(msg))
    }
    request.log.error({ err: { type: error.name, message: error.message } }, 'request failed')
    return reply.code(500).send(fail('服务器繁忙，请稍后再试'))
  })

  installRecordWrites(app, core)
  if (core.config.faults) installFaultRoutes(app, core.faults)
  installJsonCompression(app)

  core.uploads.serve(app, ['', '/bo', '/legal'])
  const backOffice = await registerBackOffice(app, core)
  app.decorate('backOffice', backOffice)

  await registerLegal(app, core)

  await registerAppFiles(app, options.distDir ?? DEFAULT_DIST_DIR)

  // the first run of a folder keeps its seed from the start
  if (!core.records.seeded) core.records.markSeeded()
  return app
}

/**
 * Every request that may change records (all but GET and HEAD) and is answered
 * with anything but a refusal writes what it changed before its answer leaves.
 * A refusal changes at most housekeeping (an expired session swept away), which
 * is written a moment later with whatever comes next. A write that fails is
 * answered as a server fault, never as the success it would otherwise report.
 */
function installRecordWrites(app: FastifyInstance, core: ServerCore): void {
  const refused = new WeakSet<object>()
  let later: ReturnType<typeof setTimeout> | undefined
  const writeLater = () => {
    later ??= setTimeout(() => {
      later = undefined
      core.records.flush()
    }, 250).unref()
  }
  app.addHook('onClose', async () => clearTimeout(later))
  app.addHook('preSerialization', async (request, _reply, payload: unknown) => {
    const code = payload && typeof payload === 'object' ? (payload as { code?: unknown }).code : undefined
    if (typeof code === 'number' && code !== 1) refused.add(request)
    return payload
  })
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method === 'GET' || request.method === 'HEAD') return payload
    if (refused.has(request)) {
      writeLater()
      return payload
    }
    try {
      core.records.flush()
      return payload
    } catch (error) {
      request.log.error(
        { err: { type: (error as Error).name, message: (error as Error).message } },
        'records not written',
      )
      reply.code(500).type('application/json; charset=utf-8')
      return JSON.stringify(fail('服务器繁忙，请稍后再试'))
    }
  })
}
