/**
 * The shared core of the demo back end; both protocols (server/backOffice,
 * server/legal) build on it. `buildServer` (server/app.ts) makes one ServerCore
 * and passes it to each protocol's register function.
 *
 *   envelope.ts   ok(data?, msg = '操作成功'), fail(msg, extra?) (code 0),
 *                 envelope(code, msg, data, extra?); throw `new Refusal(msg, extra?, code = 0)`
 *                 or `new BadInput(text)` ("参数错误：text") from any handler: the app's
 *                 error handler answers it as an envelope with HTTP 200. Malformed JSON
 *                 answers HTTP 400 with a code-0 envelope; other errors HTTP 500 with
 *                 "服务器繁忙，请稍后再试", never a stack trace.
 *   body.ts       bodyOf(request) → record ({} for a missing body); str / int / reqInt / num /
 *                 list / record readers that throw BadInput on wrong types; paging(body,
 *                 defaultLimit, maxLimit, maxPage?) and pageSlice(items, paging) for lists.
 *   sessions.ts   new SessionStore<U>({ ttlMs?, binding? }) (use core.createSessions): issue(user) →
 *                 token, check(token) → { status: 'ok', user } | { status: 'expired' } | { status:
 *                 'gone', reason? }, renew(token) → successor | null (the old token retired; within
 *                 its grace it renews into the same successor), revoke, revokeWhere(match, reason?)
 *                 (the ended tokens answer the reason), onEnd(digest => …) for every token that
 *                 stops being live, records() / restore() (tokens kept as SHA-256 digests only),
 *                 expire (tests). A binding (password version) ends sessions whose account moved on.
 *   auth.ts       requireUser(store, token) → user, or throws Refusal 409 (gone / no token; the
 *                 reason when there is one) or 60001 (expired); renewSession(store, token) → new
 *                 token, or throws 409; headerText(request.headers[name]); PASSWORD_CHANGED_MSG.
 *   passwords.ts  await hashPassword(pw) (scrypt on the thread pool, salted), await
 *                 verifyPassword(pw, stored | undefined) (undefined: an unknown account, hashed
 *                 against a dummy all the same); demoPassword() (DEMO_PASSWORD or "demo1234") and
 *                 seedPasswordHash(pw), one hash per password, made while the server is built.
 *   signInLimits.ts  core.createSignInLimits(): begin(account) before checking a password (counts
 *                 the check at once; throws while locked or while five checks are taken) →
 *                 attempt.succeeded() / failed(msg) (throws; the fifth failure in 10 min locks for
 *                 10 min) / discarded(msg); clear(account) after a new password.
 *   smsCodes.ts   core.sms.send(mobile, purpose, { deliver? }) → code (random, 6 digits, 5 min,
 *                 one use; throws when sent too often: 60 s per purpose, 5 an hour per number);
 *                 redeem(mobile, purpose, code) throws unless right (five wrong tries void it);
 *                 latest(mobile, purpose) (tests).
 *   accountEvents.ts  core.accounts.on(listener) / emit(event): a salesperson's new password
 *                 reaches the legal side, which ends that person's client sessions;
 *                 core.accounts.salespeople: who holds a live back-office token, and the password
 *                 version of a salesperson (the back office provides it).
 *   records.ts    core.records (RecordFile): the records in the data folder's SQLite file. A
 *                 protocol loads its kinds (`load(kind)`) when `seeded`, else seeds; then
 *                 `track(kind, rows)`; the app writes what changed (`flush()`) before each answer.
 *   dataFolder.ts openDataFolder(dir, uploadDir?), cleanDataFolder(dir), temporaryDataFolder().
 *   uploads.ts    core.uploads.answer(request, mount) → envelope { data: { file: { url, full_url } } }
 *                 for the multipart part "file" (png/jpeg/gif/webp by magic bytes, ≤ 10 MB,
 *                 random name). `url` is "/uploads/<name>" — relative to the protocol's base
 *                 address: the folder is served at "/uploads/", "/bo/uploads/" and
 *                 "/legal/uploads/", so LegalBaseUrl + url and BackOfficeBaseUrl + url both
 *                 reach it; `full_url` = origin + mount + url. accept(request, mount) gives the
 *                 outcome without the envelope; save(buffer, ext) stores server-made images
 *                 (QR codes) and addresses(request, name, mount) gives their two addresses.
 *   faults.ts     core.faults (FaultSwitch): rules per path; the realtime side calls
 *                 faults.onDropSockets(rulePath => close matching sockets) and
 *                 faults.shouldDrop(path) before accepting a connection;
 *                 FaultSwitch.matches(rulePath, path).
 *   demoData.ts   createRandom(seed) and chineseName, idNumber (valid check digit), mobile,
 *                 vin (valid check digit), city/CITIES, address, engineNumber,
 *                 bankCardNumber, BANKS, CAR_MODELS, CAR_COLORS, formatDate, formatDateTime,
 *                 maskMobile. core.random(label) gives a stream of its own per label.
 *   logging.ts    loggerOptions(): method and path only, secrets masked.
 *   signInHelp    core.signInHelp.push({ title, lines }): demo sign-in data npm start prints.
 *   png.ts        encodePng(width, height, (x, y) => [r, g, b]) for drawn sample pictures.
 *   html.ts       escapeHtml(value) for text set into server-made HTML, XML and SVG.
 *   compression.ts  installJsonCompression(app): JSON answers over 1 KB as Brotli or gzip when
 *                 taken; acceptedEncoding(header, offered), varyByEncoding(current).
 */
import { FaultSwitch } from './faults'
import { SessionStore, DEFAULT_SESSION_TTL_MS, type SessionStoreOptions } from './sessions'
import { SmsCodes } from './smsCodes'
import { SignInLimits } from './signInLimits'
import { AccountEvents } from './accountEvents'
import { UploadStore, DEFAULT_UPLOAD_LIMIT } from './uploads'
import { createRandom, type Random } from './demoData'
import type { RecordFile } from './records'

export interface CoreConfig {
  /** the fault switch and its control routes are on (tests only) */
  faults: boolean
  /** origin used in absolute addresses instead of the request's own */
  publicOrigin?: string
  /** time-to-live of every session token */
  sessionTtlMs: number
  /** seed of the demo data */
  seed: number
  /** the clock of the guessing limits and SMS codes */
  now: () => number
}

export interface ServerCore {
  config: CoreConfig
  faults: FaultSwitch
  uploads: UploadStore
  sms: SmsCodes
  accounts: AccountEvents
  /** the records in the data folder */
  records: RecordFile
  /** the lock-out counter of one sign-in */
  createSignInLimits(): SignInLimits
  /** a session store with the configured time-to-live */
  createSessions<U>(options?: Omit<SessionStoreOptions<U>, 'ttlMs'>): SessionStore<U>
  /** a seeded random stream of its own for each label ('bo', 'legal', ...) */
  random(label: string): Random
  /** demo sign-in data that npm start prints; each protocol adds its groups when it registers */
  signInHelp: SignInHelp[]
}

export interface SignInHelp {
  /** e.g. "律师" */
  title: string
  /** one line per account, e.g. "手机号 13800000001  密码 demo1234" */
  lines: string[]
}

export interface CoreOptions {
  faults?: boolean
  publicOrigin?: string
  sessionTtlMs?: number
  seed?: number
  uploadDir: string
  records: RecordFile
  uploadLimit?: number
  onSmsCode?: (mobile: string, purpose: string, code: string) => void
  now?: () => number
}

export const DEFAULT_SEED = 20240601

export function createCore(options: CoreOptions): ServerCore {
  const config: CoreConfig = {
    faults: options.faults === true,
    publicOrigin: options.publicOrigin,
    sessionTtlMs: options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS,
    seed: options.seed ?? DEFAULT_SEED,
    now: options.now ?? Date.now,
  }
  return {
    config,
    faults: new FaultSwitch(),
    uploads: new UploadStore(options.uploadDir, options.uploadLimit ?? DEFAULT_UPLOAD_LIMIT, options.publicOrigin),
    sms: new SmsCodes({ onCode: options.onSmsCode, now: config.now }),
    accounts: new AccountEvents(),
    records: options.records,
    createSignInLimits: () => new SignInLimits({ now: config.now }),
    signInHelp: [],
    createSessions: <U>(more: Omit<SessionStoreOptions<U>, 'ttlMs'> = {}) =>
      new SessionStore<U>({ now: config.now, ...more, ttlMs: config.sessionTtlMs }),
    random(label: string) {
      let h = config.seed >>> 0
      for (const ch of label) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0
      return createRandom(h)
    },
  }
}

export * from './envelope'
export * from './body'
export * from './sessions'
export * from './auth'
export * from './passwords'
export * from './smsCodes'
export * from './signInLimits'
export * from './accountEvents'
export * from './records'
export * from './dataFolder'
export * from './uploads'
export * from './faults'
export * from './demoData'
export * from './logging'
export * from './png'
export * from './html'
export * from './compression'
export * from './validation'
