// The realtime channel at /legal/wss/?ba_user_token=<token>. A connection is
// accepted only for a live legal session and lives no longer than it: when the
// session ends (a new password, a retired or revoked token) its sockets are
// closed at once. Order events go to the sockets of the lawyer they concern and
// to nobody else. The app sends an auth message
// when it connects and a heartbeat every 10 s; both are answered briefly.
// Frames are at most 64 KB (a bigger one closes the connection with 1009) and
// one user holds at most five connections (a sixth closes the oldest).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import websocket from '@fastify/websocket'
import type { WebSocket } from 'ws'
import { FaultSwitch, tokenDigest, type SessionStore } from '../core'
import type { LegalSession, LegalUser } from './model'
import type { OrderEvent } from './consultations'

export const WSS_PATH = '/wss/'
export const MAX_FRAME_BYTES = 64 * 1024
export const MAX_CONNECTIONS_PER_USER = 5

/** Close codes the server uses. */
export const CLOSE = {
  /** no token, or one that is not a live session */
  invalidToken: 4001,
  /** the session ended while connected */
  sessionEnded: 4002,
  /** the test fault switch dropped the connection */
  dropped: 4013,
  /** the user opened more connections than allowed: the oldest goes */
  tooMany: 4008,
} as const

const AUTH = 'worker/WebSocketExamples/auth'
const HEARTBEAT = 'worker/WebSocketExamples/heartbeat'

interface Connection {
  user: LegalUser
  /** the digest of the session's token */
  session: string
  path: string
}

export class RealtimeHub {
  private readonly connections = new Map<WebSocket, Connection>()

  /** Keeps a new connection; past the per-user cap the user's oldest one is closed. */
  add(socket: WebSocket, connection: Connection): void {
    const same = [...this.connections].filter(
      ([, c]) => c.user.kind === connection.user.kind && c.user.id === connection.user.id,
    )
    // the map keeps the order connections came in: the first are the oldest
    for (const [old] of same.slice(0, Math.max(0, same.length - MAX_CONNECTIONS_PER_USER + 1))) {
      this.connections.delete(old)
      old.close(CLOSE.tooMany, 'too many connections')
    }
    this.connections.set(socket, connection)
  }

  remove(socket: WebSocket): void {
    this.connections.delete(socket)
  }

  /** Closes the sockets of an ended session (by its token's digest) with 4002. */
  closeSession(digest: string): void {
    for (const [socket, c] of this.connections) {
      if (c.session !== digest) continue
      this.connections.delete(socket)
      socket.close(CLOSE.sessionEnded, 'session ended')
    }
  }

  /** Sends `event` to every open socket of the lawyer; returns how many got it. */
  pushToLawyer(lawyerId: number, event: OrderEvent): number {
    let sent = 0
    const text = JSON.stringify(event)
    for (const [socket, c] of this.connections) {
      if (c.user.kind === 'lawyer' && c.user.id === lawyerId && socket.readyState === socket.OPEN) {
        socket.send(text)
        sent += 1
      }
    }
    return sent
  }

  /** Closes the connections whose address the rule path matches. */
  drop(rulePath: string): void {
    for (const [socket, c] of this.connections) {
      if (FaultSwitch.matches(rulePath, c.path)) {
        socket.close(CLOSE.dropped, 'dropped')
        this.connections.delete(socket)
      }
    }
  }

  closeAll(): void {
    for (const socket of this.connections.keys()) socket.terminate()
    this.connections.clear()
  }

  get size(): number {
    return this.connections.size
  }
}

function parse(raw: unknown): { pathInfo?: unknown } | undefined {
  try {
    const value = JSON.parse(String(raw)) as unknown
    return value && typeof value === 'object' ? (value as { pathInfo?: unknown }) : undefined
  } catch {
    return undefined
  }
}

/**
 * A broken or oversize frame, or a handler fault: one log line without a stack
 * (the address holds the token, so it is not logged either), and the
 * connection goes. `ws` has already answered a frame fault with its close code.
 */
function socketFailed(error: Error & { code?: string }, socket: WebSocket, request: FastifyRequest): void {
  const frameFault = typeof error.code === 'string' && error.code.startsWith('WS_ERR_')
  const line = { fault: { type: error.name, code: error.code, message: error.message } }
  if (frameFault) request.log.warn(line, 'realtime frame refused')
  else request.log.error(line, 'realtime connection failed')
  socket.terminate()
}

export async function registerRealtime(
  app: FastifyInstance,
  options: { prefix: string; sessions: SessionStore<LegalSession>; hub: RealtimeHub; faults: FaultSwitch },
): Promise<void> {
  const { sessions, hub, faults, prefix } = options
  // the app may have registered the plugin already for the whole server
  if (!app.hasDecorator('websocketServer'))
    await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES }, errorHandler: socketFailed })
  const path = `${prefix}${WSS_PATH}`
  const stopDropping = faults.onDropSockets((rulePath) => hub.drop(rulePath))
  app.addHook('onClose', async () => {
    stopDropping()
    hub.closeAll()
  })

  // the address carries the token: this route writes no request log lines
  app.get<{ Querystring: { ba_user_token?: unknown } }>(
    WSS_PATH,
    { websocket: true, logLevel: 'warn' },
    (socket, request) => {
      if (faults.shouldDrop(path)) {
        socket.close(CLOSE.dropped, 'dropped')
        return
      }
      const raw = request.query.ba_user_token
      const token = typeof raw === 'string' ? raw.trim() : ''
      const session = sessions.check(token)
      if (session.status !== 'ok') {
        socket.close(CLOSE.invalidToken, 'invalid token')
        return
      }
      hub.add(socket, { user: { kind: session.user.kind, id: session.user.id }, session: tokenDigest(token), path })
      socket.on('message', (data) => {
        const message = parse(data)
        if (!message) return
        // an open connection lives as long as its session; expiry alone (renewable) keeps it
        if (sessions.check(token).status === 'gone') {
          hub.remove(socket)
          socket.close(CLOSE.sessionEnded, 'session ended')
          return
        }
        if (message.pathInfo === AUTH) socket.send(JSON.stringify({ type: 'auth', code: 1, msg: '认证成功' }))
        else if (message.pathInfo === HEARTBEAT)
          socket.send(JSON.stringify({ type: 'heartbeat', code: 1, time: Math.floor(Date.now() / 1000) }))
      })
      socket.on('close', () => hub.remove(socket))
      socket.on('error', () => hub.remove(socket))
    },
  )
}
