// Shared core of the two request clients. Each client hands in a rule table
// (base address, headers, what to do per HTTP status and envelope code, how to
// renew its session); everything else — addresses, the redacted log line, the
// transport call, transport failures and the renewal replay queue — lives here.
import { platform } from '@/platform'
import type { HttpMethod, PlatformFailure } from '@/platform'
import { translateText } from '@/utils/translate'
import { hasNetwork } from '@/utils/network'
import { readText } from '@/utils/storage'
import { failureMessage, readableTransportFailure } from '@/utils/failure'
import { textOf } from '@/utils/fields'
import { loadAnswerReader, loadedAnswerReader, type AnswerReader, type CatalogueName } from '@/utils/answerCheck'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  errCode?: unknown
}

/** `data` of an upload answer of either server. */
export interface UploadedFile {
  file: { url: string; full_url: string }
}

/** One call as the caller asked for it; a replay sends exactly this again. */
export interface Call {
  path: string
  method: string
  data: object
  showLoading: boolean
}

/**
 * The end of a call whose failure the client has already shown the person (a
 * toast, a dialog, a sign-out), or passes over by its rules. Where the client's
 * rules say the caller hears nothing, the call still settles, with this: the
 * page kit releases its guards and says nothing more, and no success step runs.
 */
export class ReportedFailure {
  readonly reported = true
  constructor(
    /** refused: a refusal toasted by the client; status: an HTTP status shown; session: the session ended; dropped: a call of an ended session. */
    readonly kind: 'refused' | 'status' | 'session' | 'dropped' | 'signIn',
    readonly envelope?: Envelope,
  ) {}
}

export const isReportedFailure = (reason: unknown): reason is ReportedFailure => reason instanceof ReportedFailure

/**
 * A code-1 answer whose `data` does not fit its operation's schema: the page
 * cannot show it. Nothing has been said yet; the page kit says "接口请求出错".
 */
export class UnfitAnswer {
  constructor(readonly envelope: Envelope) {}
}

/** What the caller's promise does after a rule ran. */
export type Outcome =
  { settle: 'resolve' } | { settle: 'reject'; reason?: unknown } | { settle: 'reported'; kind: ReportedFailure['kind'] }

export const resolveCaller: Outcome = { settle: 'resolve' }
/** The caller's own continuations do not run; its promise ends with a ReportedFailure. */
export const reported = (kind: ReportedFailure['kind']): Outcome => ({ settle: 'reported', kind })
export const rejectCaller = (reason?: unknown): Outcome => ({ settle: 'reject', reason })

export type CodeRule = (envelope: Envelope) => Outcome
export type StatusRule = (statusCode: number, body: unknown) => Outcome

export interface ClientRules {
  /** Short name used in diagnostic lines. */
  name: string
  baseUrl(): string
  headers(): Record<string, string>
  /** Headers that carry a session token; left out of every log line. */
  secretHeaders: readonly string[]
  /** Rules for HTTP statuses other than 200, then the fallback. */
  statuses: Readonly<Record<number, StatusRule>>
  otherStatus: StatusRule
  /** Rules for envelope codes other than 1 and the renewal codes, then the fallback. */
  codes: Readonly<Record<number, CodeRule>>
  otherCode: CodeRule
  /** Codes that end the session; a renewal refused with one of them ends it too. */
  sessionEndCodes: readonly number[]
  renewal: {
    codes: readonly number[]
    /** POSTed with the current headers; answers `data.token`. */
    path: string
    /** Storage key of the session token: the renewal replaces it, and it tells one session from the next. */
    tokenKey: string
  }
}

export interface RequestClient {
  /** The envelope as the server sent it: its `data` is read by no schema. */
  request(path: string, method?: string, data?: object, showLoading?: boolean): Promise<Envelope>
  /** Number of calls waiting for a renewed session (diagnostics and tests). */
  readonly queuedReplays: number
  readonly renewing: boolean
}

export const REQUEST_TIMEOUT_MS = 60000

/** Every diagnostic line of the app's network code goes through here. */
export function logDebug(...parts: unknown[]): void {
  console.log(...parts)
}

// passwords (password2 included), SMS codes and tokens, also inside records sent whole
const SECRET_FIELD = /password|passwd|pwd|token|captcha/i
// WeChat's one-time login and phone codes, the openid they resolve to, and session keys
const SECRET_NAME = /^(code|openid|open_id|unionid|union_id|session_?key)$/i
const MASK = '******'
/** ID numbers and bank card numbers: only their last four characters are logged. */
const PERSONAL_NUMBER_FIELDS = new Set(['idcard', 'id_card', 'bank_card_number', 'repayment_bank_card_no'])
const KEPT_DIGITS = 4

/** A personal number with all but its last four characters masked (a short one wholly). */
export function maskPersonalNumber(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value
  const chars = [...String(value)]
  if (!chars.length) return ''
  const kept = chars.length > KEPT_DIGITS ? chars.slice(-KEPT_DIGITS).join('') : ''
  return '*'.repeat(chars.length - kept.length) + kept
}

const isSecretField = (key: string) => SECRET_FIELD.test(key) || SECRET_NAME.test(key)

/** A copy of `value` with every secret-looking field masked, at any depth. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => redact(item, seen))
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    if (isSecretField(key)) out[key] = MASK
    else if (PERSONAL_NUMBER_FIELDS.has(key.toLowerCase())) out[key] = maskPersonalNumber(field)
    else out[key] = redact(field, seen)
  }
  return out
}

function loggableHeaders(headers: Record<string, string>, secret: readonly string[]): Record<string, string> {
  const lowered = secret.map((name) => name.toLowerCase())
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !lowered.includes(name.toLowerCase())))
}

function toJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

export function requestLogLine(
  url: string,
  data: unknown,
  headers: Record<string, string>,
  secret: readonly string[],
): string {
  return (
    'start>>>>>>>>>> \n' +
    '访问接口：' +
    url +
    '\n' +
    '参数JSON：' +
    toJson(redact(data)) +
    '\n' +
    '参数_header：' +
    toJson(loggableHeaders(headers, secret))
  )
}

/** Joins base and path without touching either: paths are sent exactly as given. */
export function buildUrl(base: string, path: string): string {
  return base + path
}

function httpMethod(method: string): HttpMethod {
  const upper = method.toUpperCase()
  return upper === 'GET' || upper === 'PUT' || upper === 'DELETE' ? upper : 'POST'
}

export function asEnvelope(body: unknown): Envelope | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body) || !('code' in body)) return null
  return body as Envelope
}

function renderFailure(failure: unknown): string {
  const message = failureMessage(failure)
  if (message) return message
  if (failure instanceof Error) return String(failure)
  return toJson(failure)
}

/** Shows a plain toast unless there is nothing to say. */
export function toastText(text: unknown, duration?: number): void {
  const title = textOf(text)
  if (title) platform.feedback.toast({ title, icon: 'none', duration })
}

/** The error toast of an unexpected HTTP status: the body's `msg`, or a generic text when it has none. */
export function toastBodyMsgAsError(body: unknown): void {
  const msg = (body as { msg?: unknown } | null)?.msg
  const title = msg === undefined || msg === null || msg === '' ? '接口请求出错' : String(msg)
  platform.feedback.toast({ title, icon: 'error' })
}

/** Upload answers are JSON text (or already parsed by the platform); anything else is a failure. */
export function parseUploadAnswer<T>(body: unknown): Envelope<T> {
  let value = body
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body)
    } catch {
      throw { errMsg: 'uploadFile:fail invalid answer' } satisfies PlatformFailure
    }
  }
  const envelope = asEnvelope(value)
  if (!envelope) throw { errMsg: 'uploadFile:fail invalid answer' } satisfies PlatformFailure
  return envelope as Envelope<T>
}

/** Multipart upload of one file as part "file"; resolves with the answer's envelope whatever its code. */
export async function uploadFile(
  url: string,
  filePath: string,
  headers: Record<string, string>,
): Promise<Envelope<UploadedFile>> {
  const response = await platform.http.upload({ url, filePath, name: 'file', headers, timeout: REQUEST_TIMEOUT_MS })
  return parseUploadAnswer<UploadedFile>(response.data)
}

/** A refusal with an `errCode` (any value but null) is the page's to read; otherwise the client toasts it. */
export const toastUnlessErrCode: CodeRule = (envelope) => {
  if (envelope.errCode !== undefined && envelope.errCode !== null) return resolveCaller
  toastText(envelope.msg, 2000)
  return reported('refused')
}

/** Transport failures read the same for both servers. */
function reportTransportFailure(failure: unknown): void {
  const message = failureMessage(failure)
  if (message.includes('statusCode:-1')) return
  if (!hasNetwork()) {
    toastText(translateText('无法连接到网络'))
    return
  }
  if (message.includes('network api interrupted in suspend state')) return
  void platform.feedback.modal({
    title: translateText('提示'),
    content:
      translateText('接口请求出错：') +
      (message ? translateText(readableTransportFailure(message)) : renderFailure(failure)),
  })
}

type Settle = { resolve(envelope: Envelope): void; reject(reason?: unknown): void }

/** A call waiting for a renewed session, with the session token it was sent with. */
interface Queued {
  sentToken: string
  replay(): void
  /** Ends the call unreplayed (its session is over). */
  drop(): void
}

export function createRequestClient(rules: ClientRules): RequestClient {
  // waiting replays, first in first out; only a successful renewal empties it
  let queue: Queued[] = []
  let renewing = false
  // Tokens of the session this client serves: the stored one and those its own
  // renewals replaced. A call sent with another token belongs to a session that
  // has ended (signed out, or somebody else signed in) and is never replayed:
  // that would send one account's data under another's.
  let lineage = new Set<string>()

  const storedToken = () => readText(rules.renewal.tokenKey)

  function currentSession(): Set<string> {
    const stored = storedToken()
    if (!lineage.has(stored)) lineage = new Set([stored])
    return lineage
  }

  function dropEndedSessions(): void {
    const session = currentSession()
    const kept = queue.filter((waiting) => session.has(waiting.sentToken))
    if (kept.length < queue.length)
      logDebug(`${rules.name}: dropped ${queue.length - kept.length} waiting call(s) of an ended session`)
    for (const waiting of queue) if (!kept.includes(waiting)) waiting.drop()
    queue = kept
  }

  /** Asks the server for a new token; 'stale' when the session ended while it was under way. */
  async function fetchRenewal(from: string): Promise<'renewed' | 'failed' | 'stale'> {
    try {
      const response = await platform.http.request({
        url: buildUrl(rules.baseUrl(), rules.renewal.path),
        method: 'POST',
        headers: rules.headers(),
        data: {},
        timeout: REQUEST_TIMEOUT_MS,
      })
      const envelope = response.statusCode === 200 ? asEnvelope(response.data) : null
      const token =
        envelope && Number(envelope.code) === 1 ? (envelope.data as { token?: unknown } | null)?.token : undefined
      if (typeof token !== 'string' || !token) {
        logDebug(`${rules.name}: session renewal refused`, response.statusCode, envelope?.code)
        if (envelope && rules.sessionEndCodes.includes(Number(envelope.code)))
          rules.codes[Number(envelope.code)]?.(envelope)
        return 'failed'
      }
      // a token of a session that has ended must not come back
      if (storedToken() !== from) return 'stale'
      currentSession().add(token)
      platform.storage.set(rules.renewal.tokenKey, token)
      return 'renewed'
    } catch (failure) {
      logDebug(`${rules.name}: session renewal failed`, failureMessage(failure))
      return 'failed'
    }
  }

  async function renew(): Promise<void> {
    renewing = true
    const result = await fetchRenewal(storedToken())
    renewing = false
    if (result === 'failed') return
    dropEndedSessions()
    if (result === 'stale') {
      // calls of the session stored now may have queued meanwhile
      if (queue.length) void renew()
      return
    }
    const replays = queue
    queue = []
    for (const waiting of replays) waiting.replay()
  }

  function apply(outcome: Outcome, envelope: Envelope | undefined, settle: Settle): void {
    if (outcome.settle === 'resolve') settle.resolve(envelope as Envelope)
    else if (outcome.settle === 'reject') settle.reject(outcome.reason)
    else settle.reject(new ReportedFailure(outcome.kind, envelope))
  }

  function onAnswer(call: Call, sentToken: string, statusCode: number, body: unknown, settle: Settle): void {
    const envelope = statusCode === 200 ? asEnvelope(body) : null
    if (!envelope) {
      // a 200 without an envelope is as unusable as an error status
      platform.feedback.hideLoading()
      const rule = rules.statuses[statusCode] ?? rules.otherStatus
      apply(rule(statusCode, body), undefined, settle)
      return
    }
    const code = Number(envelope.code)
    if (code === 1) {
      settle.resolve(envelope)
      return
    }
    platform.feedback.hideLoading()
    if (rules.renewal.codes.includes(code)) {
      if (!currentSession().has(sentToken)) {
        // sent in a session that has ended since: its page is gone with it
        logDebug(`${rules.name}: call of an ended session not replayed`, call.path)
        settle.reject(new ReportedFailure('dropped', envelope))
        return
      }
      dropEndedSessions()
      queue.push({
        sentToken,
        replay: () => send(call, settle),
        drop: () => settle.reject(new ReportedFailure('dropped', envelope)),
      })
      if (!renewing) void renew()
      return
    }
    const rule = rules.codes[code] ?? rules.otherCode
    apply(rule(envelope), envelope, settle)
  }

  function send(call: Call, settle: Settle): void {
    const url = buildUrl(rules.baseUrl(), call.path)
    if (call.showLoading) void platform.feedback.showLoading({ title: '' })
    const headers = rules.headers()
    const sentToken = storedToken()
    logDebug(requestLogLine(url, call.data, headers, rules.secretHeaders))
    platform.http
      .request({ url, method: httpMethod(call.method), headers, data: call.data, timeout: REQUEST_TIMEOUT_MS })
      .then(
        (response) => onAnswer(call, sentToken, response.statusCode, response.data, settle),
        (failure: PlatformFailure | unknown) => {
          platform.feedback.hideLoading()
          logDebug(`${rules.name}: request failed`, call.path, toJson(redact(call.data)), renderFailure(failure))
          reportTransportFailure(failure)
          settle.reject(failure)
        },
      )
  }

  return {
    request(path: string, method = 'post', data: object = {}, showLoading = false): Promise<Envelope> {
      return new Promise<Envelope>((resolve, reject) => send({ path, method, data, showLoading }, { resolve, reject }))
    },
    get queuedReplays() {
      return queue.length
    },
    get renewing() {
      return renewing
    },
  }
}

/** One operation of a facade: the request it takes, the envelope whose `data` its schema has read. */
export type Operation<Request, Data> = (data?: Request) => Promise<Envelope<Data>>

/** `data` of a code-1 answer through the operation's schema; any other envelope goes on as it came. */
function readThrough(read: AnswerReader, catalogue: CatalogueName, operation: string, envelope: Envelope): Envelope {
  if (Number(envelope.code) !== 1) return envelope
  const reading = read(catalogue, operation, envelope.data)
  if (!reading.fits) throw new UnfitAnswer(envelope)
  return { ...envelope, data: reading.data }
}

/**
 * Builds a facade: one operation per catalogue entry, each a POST without the
 * loading indicator, whose code-1 answer is read through its schema.
 */
export function buildFacade<
  Names extends string,
  Requests extends Record<Names, object>,
  Data extends Record<Names, unknown>,
>(
  client: RequestClient,
  catalogue: CatalogueName,
  paths: Readonly<Record<Names, string>>,
): { [K in Names]: Operation<Requests[K], Data[K]> } {
  const operation =
    (name: Names) =>
    (data: object = {}) => {
      // the schemas set out with the first call, beside it
      const fetching = loadedAnswerReader() ? null : loadAnswerReader().catch(() => null)
      return client.request(paths[name], 'post', data, false).then((envelope) => {
        const read = loadedAnswerReader()
        if (read || Number(envelope.code) !== 1) return read ? readThrough(read, catalogue, name, envelope) : envelope
        return (fetching ?? loadAnswerReader().catch(() => null)).then((loaded) => {
          // schemas that cannot be fetched leave an answer that cannot be read
          if (!loaded) throw new UnfitAnswer(envelope)
          return readThrough(loaded, catalogue, name, envelope)
        })
      })
    }
  const facade: Partial<Record<Names, ReturnType<typeof operation>>> = {}
  for (const name of Object.keys(paths) as Names[]) facade[name] = operation(name)
  // each operation's envelope is typed by its schema's output, which readThrough applied
  return facade as { [K in Names]: Operation<Requests[K], Data[K]> }
}
