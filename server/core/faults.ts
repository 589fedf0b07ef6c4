// The test-only fault switch. Rules are kept per path (the full request path
// without query, e.g. "/bo/admin/Order/listOrder"; a trailing "*" matches a
// prefix). The first matching rule of each kind applies; `times` limits how many
// requests a rule hits (default: until cleared). The control routes exist only
// when the server is built with `faults: true`.
//
//   slow         wait delayMs, then answer normally (combines with the others)
//   http         answer with HTTP `status` (404, 502, 503, ...) and an error body
//   refuse       HTTP 200, code 0, `msg`; with `errCode` when the rule has one
//   code         HTTP 200, envelope code `code` (60001, 409, 303, ...), `msg`
//   dropSockets  close the realtime connections at that path, and refuse new ones
//                while the rule lasts (the realtime side asks `shouldDrop`)
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { envelope, fail, ok } from './envelope'

export type FaultRule =
  | { path: string; kind: 'slow'; delayMs: number; times?: number }
  | { path: string; kind: 'http'; status: number; times?: number }
  | { path: string; kind: 'refuse'; msg?: string; errCode?: unknown; times?: number }
  | { path: string; kind: 'code'; code: number; msg?: string; times?: number }
  | { path: string; kind: 'dropSockets'; times?: number }

export type FaultKind = FaultRule['kind']

const KINDS: FaultKind[] = ['slow', 'http', 'refuse', 'code', 'dropSockets']

interface Held {
  rule: FaultRule
  left: number
}

const DEFAULT_MESSAGES: Record<number, string> = {
  60001: '登录已过期，请重新登录',
  60002: '登录已过期，请重新登录',
  303: '请先登录',
  409: '您的账号已在其他设备登录',
}

function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

function matches(rulePath: string, path: string): boolean {
  return rulePath.endsWith('*') ? path.startsWith(rulePath.slice(0, -1)) : rulePath === path
}

/** Checks a rule posted to the control route; returns a message for a bad one. */
export function parseFaultRule(input: unknown): FaultRule | string {
  if (!input || typeof input !== 'object') return 'rule must be an object'
  const r = input as Record<string, unknown>
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return 'path must start with /'
  if (!KINDS.includes(r.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`
  if (r.times !== undefined && !(Number.isInteger(r.times) && (r.times as number) > 0))
    return 'times must be a positive integer'
  const base = { path: r.path, ...(r.times !== undefined ? { times: r.times as number } : {}) }
  switch (r.kind) {
    case 'slow':
      if (!(typeof r.delayMs === 'number' && r.delayMs >= 0 && r.delayMs <= 120_000)) return 'delayMs must be 0..120000'
      return { ...base, kind: 'slow', delayMs: r.delayMs }
    case 'http':
      if (!(Number.isInteger(r.status) && (r.status as number) >= 400 && (r.status as number) <= 599))
        return 'status must be 400..599'
      return { ...base, kind: 'http', status: r.status as number }
    case 'refuse':
      return {
        ...base,
        kind: 'refuse',
        msg: typeof r.msg === 'string' ? r.msg : undefined,
        ...('errCode' in r ? { errCode: r.errCode } : {}),
      }
    case 'code':
      if (!Number.isInteger(r.code)) return 'code must be an integer'
      return { ...base, kind: 'code', code: r.code as number, msg: typeof r.msg === 'string' ? r.msg : undefined }
    default:
      return { ...base, kind: 'dropSockets' }
  }
}

export class FaultSwitch {
  private held: Held[] = []
  private readonly dropListeners = new Set<(path: string) => void>()

  add(rule: FaultRule): void {
    this.held.push({ rule, left: rule.times ?? Infinity })
    if (rule.kind === 'dropSockets') for (const listener of this.dropListeners) listener(rule.path)
  }

  clear(): void {
    this.held = []
  }

  get rules(): readonly FaultRule[] {
    return this.held.map((h) => h.rule)
  }

  /** Called by the realtime side: `listener(rulePath)` must close the matching connections. */
  onDropSockets(listener: (rulePath: string) => void): () => void {
    this.dropListeners.add(listener)
    return () => this.dropListeners.delete(listener)
  }

  /** Whether a new realtime connection at `path` is to be refused (uses up one hit). */
  shouldDrop(path: string): boolean {
    return this.take(pathOf(path), 'dropSockets') !== undefined
  }

  /** Whether `path` is matched by a rule path (for dropSockets listeners). */
  static matches(rulePath: string, path: string): boolean {
    return matches(rulePath, pathOf(path))
  }

  /** Applies the rules for one HTTP request; returns true when it answered. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = pathOf(request.url)
    if (path.startsWith('/__test/')) return false
    const slow = this.take(path, 'slow')
    if (slow?.kind === 'slow') await new Promise((resolve) => setTimeout(resolve, slow.delayMs))
    const http = this.take(path, 'http')
    if (http?.kind === 'http') {
      await reply
        .code(http.status)
        .type('application/json')
        .send(fail(`HTTP ${http.status}`))
      return true
    }
    const refuse = this.take(path, 'refuse')
    if (refuse?.kind === 'refuse') {
      const extra = 'errCode' in refuse ? { errCode: refuse.errCode } : undefined
      await reply.send(envelope(0, refuse.msg ?? '操作失败', {}, extra))
      return true
    }
    const code = this.take(path, 'code')
    if (code?.kind === 'code') {
      await reply.send(envelope(code.code, code.msg ?? DEFAULT_MESSAGES[code.code] ?? '操作失败', {}))
      return true
    }
    return false
  }

  private take(path: string, kind: FaultKind): FaultRule | undefined {
    const held = this.held.find((h) => h.rule.kind === kind && h.left > 0 && matches(h.rule.path, path))
    if (!held) return undefined
    held.left -= 1
    return held.rule
  }
}

/** Hooks the switch into every request and adds the control routes. */
export function installFaultRoutes(app: FastifyInstance, faults: FaultSwitch): void {
  app.addHook('onRequest', async (request, reply) => {
    if (await faults.apply(request, reply)) return reply
  })
  app.post('/__test/faults', async (request, reply) => {
    const rule = parseFaultRule(request.body)
    if (typeof rule === 'string') return reply.code(400).send(fail(rule))
    faults.add(rule)
    return ok({ rules: faults.rules }, 'ok')
  })
  app.post('/__test/faults/clear', async () => {
    faults.clear()
    return ok({}, 'ok')
  })
}
