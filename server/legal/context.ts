// What every legal route works with: the store, the sessions, the WeChat
// simulator, the realtime hub, and the helpers that read who is asking.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { GenericSchema } from 'valibot'
import {
  Refusal,
  bodyCheck,
  bodyOf,
  headerText,
  originOf,
  pageSlice,
  paging,
  requireUser,
  SESSION_EXPIRED_CODE,
  SESSION_GONE_CODE,
  type Body,
  type Envelope,
  type ServerCore,
  type SessionStore,
} from '../core'
import type { Consultations } from './consultations'
import type { Client, LegalSession, LegalUser, Lawyer } from './model'
import type { RealtimeHub } from './realtime'
import type { LegalStore } from './store'
import type { ViewContext } from './views'
import type { WechatSimulator } from './wechat'
import { LEGAL_REQUESTS } from '../../src/schemas/legalRequests'

export const LEGAL_PREFIX = '/legal'

export interface Legal {
  core: ServerCore
  /** the root instance (server-to-server calls to the back office) */
  app: FastifyInstance
  store: LegalStore
  /** the moves of the consultations */
  orders: Consultations
  sessions: SessionStore<LegalSession>
  wechat: WechatSimulator
  hub: RealtimeHub
  /** signs download addresses */
  secret: Buffer
}

export function tokenOf(request: FastifyRequest): string {
  return headerText(request.headers['ba-user-token']).trim()
}

/** Full addresses of stored paths as the asking client reaches this server. */
export function viewOf(legal: Legal, request: FastifyRequest): ViewContext {
  const base = `${originOf(request, legal.core.config.publicOrigin)}${LEGAL_PREFIX}`
  return {
    store: legal.store,
    abs: (path: string) => (/^https?:\/\//.test(path) || path === '' ? path : `${base}${path}`),
  }
}

/** Who a session stands for. */
const userOf = ({ kind, id }: LegalSession): LegalUser => ({ kind, id })

export function signedIn(legal: Legal, request: FastifyRequest): LegalUser {
  return userOf(requireUser(legal.sessions, tokenOf(request)))
}

/**
 * The user of a call that works without signing in as well: an expired token
 * still asks for renewal, a token that is gone counts as nobody.
 */
export function optionalUser(legal: Legal, request: FastifyRequest): LegalUser | undefined {
  const token = tokenOf(request)
  if (!token) return undefined
  const session = legal.sessions.check(token)
  if (session.status === 'expired') throw new Refusal('登录已过期', undefined, SESSION_EXPIRED_CODE)
  return session.status === 'ok' ? userOf(session.user) : undefined
}

export function currentLawyer(legal: Legal, request: FastifyRequest): Lawyer {
  const user = signedIn(legal, request)
  if (user.kind !== 'lawyer') throw new Refusal('请使用律师账号登录')
  const lawyer = legal.store.lawyer(user.id)
  if (!lawyer) throw new Refusal('请先登录', undefined, SESSION_GONE_CODE)
  return lawyer
}

export function currentClient(legal: Legal, request: FastifyRequest): Client {
  const user = signedIn(legal, request)
  if (user.kind !== 'client') throw new Refusal('请使用用户账号登录')
  const client = legal.store.client(user.id)
  if (!client) throw new Refusal('请先登录', undefined, SESSION_GONE_CODE)
  if (client.status !== 1) {
    legal.sessions.revokeWhere((u) => u.kind === 'client' && u.id === client.id)
    throw new Refusal('您的帐号已被禁用', undefined, SESSION_GONE_CODE)
  }
  return client
}

export function optionalClientId(legal: Legal, request: FastifyRequest): number | undefined {
  const user = optionalUser(legal, request)
  return user?.kind === 'client' ? user.id : undefined
}

export type RouteHandler = (body: Body, request: FastifyRequest) => Envelope | Promise<Envelope>

/** A POST operation of the legal protocol (a thrown Refusal is answered by the app's error handler). */
export function post(app: FastifyInstance, path: string, handler: RouteHandler): void {
  const schema = (LEGAL_REQUESTS as Record<string, GenericSchema>)[path]
  app.post(path, bodyCheck(schema), async (request) => handler(bodyOf(request), request))
}

/** One page of `items` by the `page` (from 1) and `limit` fields of a list request. */
export function pageOf<T>(items: T[], body: Body, defaultLimit = 10): T[] {
  return pageSlice(items, paging(body, defaultLimit, 999))
}
