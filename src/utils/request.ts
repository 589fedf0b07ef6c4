// Shared core of the two request clients. Each client hands in its rule table
// (src/utils/clientRules.ts); everything else — addresses, the redacted log
// line, the transport call, transport failures and the renewal replay queue —
// lives here.
import { platform } from '@/platform'
import type { HttpMethod, PlatformFailure } from '@/platform'
import { readText } from '@/utils/storage'
import { failureMessage } from '@/utils/failure'
import { asEnvelope, ReportedFailure, type Envelope } from '@/utils/envelope'
import { logDebug, redact, requestLogLine, toJson } from '@/utils/requestLog'
import { isRecord } from '@/utils/isRecord'
import {
  renderFailure,
  reportTransportFailure,
  type ClientRules,
  type Failing,
  type Outcome,
} from '@/utils/clientRules'

/** One call as the caller asked for it; a replay sends exactly this again. */
export interface Call {
  path: string
  method: string
  data: object
  showLoading: boolean
}

export interface RequestClient {
  /** The envelope as the server sent it: its `data` is read by no schema. */
  request(path: string, method?: string, data?: object, showLoading?: boolean): Promise<Envelope>
  /** Number of calls waiting for a renewed session (diagnostics and tests). */
  readonly queuedReplays: number
  readonly renewing: boolean
}

export const REQUEST_TIMEOUT_MS = 60000

/** Joins base and path without touching either: paths are sent exactly as given. */
export function buildUrl(base: string, path: string): string {
  return base + path
}

function httpMethod(method: string): HttpMethod {
  const upper = method.toUpperCase()
  return upper === 'GET' || upper === 'PUT' || upper === 'DELETE' ? upper : 'POST'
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
      const token = envelope && Number(envelope.code) === 1 && isRecord(envelope.data) ? envelope.data.token : undefined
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

  function fail(outcome: Failing, envelope: Envelope | undefined, settle: Settle): void {
    if (outcome.settle === 'reject') settle.reject(outcome.reason)
    else settle.reject(new ReportedFailure(outcome.kind, envelope))
  }

  function apply(outcome: Outcome, envelope: Envelope, settle: Settle): void {
    if (outcome.settle === 'resolve') settle.resolve(envelope)
    else fail(outcome, envelope, settle)
  }

  function onAnswer(call: Call, sentToken: string, statusCode: number, body: unknown, settle: Settle): void {
    const envelope = statusCode === 200 ? asEnvelope(body) : null
    if (!envelope) {
      // a 200 without an envelope is as unusable as an error status
      platform.feedback.hideLoading()
      const rule = rules.statuses[statusCode] ?? rules.otherStatus
      fail(rule(statusCode, body), undefined, settle)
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
