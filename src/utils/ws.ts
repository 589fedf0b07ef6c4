// The lawyer's realtime channel: one socket to the legal server, an auth
// message on every open, a heartbeat, and a reconnection after every drop.
//
// Ownership: the page that builds a channel must call `close()` when it unloads
// (a sign-out relaunch unloads it too). After `close` the socket is forgotten and
// events of forgotten sockets are ignored, so nothing reaches a page that is
// gone; a page that only wants to stop listening calls `onMessage(null)`.
import { platform } from '@/platform'
import type { SocketTask } from '@/platform'
import { settings } from '@/config'
import { logDebug } from '@/utils/requestLog'
import { readText } from '@/utils/storage'
import { STORAGE_KEYS } from '@/storageKeys'

export type MessageHandler = (message: unknown) => void

export const AUTH_MESSAGE = { pathInfo: 'worker/WebSocketExamples/auth' } as const
export const HEARTBEAT_MESSAGE = { pathInfo: 'worker/WebSocketExamples/heartbeat' } as const
export const OPEN_DELAY_MS = 300

/** The token goes into the query encoded, so any character it holds stays part of it. */
export function realtimeAddress(token: string = readText(STORAGE_KEYS.legalToken)): string {
  return settings.RealtimeUrl + '/wss/?ba_user_token=' + encodeURIComponent(token)
}

export class WebSocketClient {
  url: string
  socket: SocketTask | null = null
  isActive = false
  reconnectTimer: ReturnType<typeof setTimeout> | null = null
  heartbeatTimer: ReturnType<typeof setInterval> | null = null
  readonly reconnectDelay = 3000
  readonly heartbeatInterval = 10000
  onMessageCallback: MessageHandler | null = null
  private openTimer: ReturnType<typeof setTimeout> | null = null
  // The platform drops frames on a socket that is not open without a word, so
  // the channel keeps track itself and reports such a send as refused.
  private socketOpen = false

  // Without an address of its own the channel follows the stored token: after a
  // session renewal the old token is refused, and a channel that kept it could
  // never reconnect.
  private readonly followsStoredToken: boolean

  constructor(url?: string) {
    this.followsStoredToken = url === undefined
    this.url = url ?? realtimeAddress()
  }

  connect(): void {
    if (this.isActive) return
    this.isActive = true
    this.openTimer = setTimeout(() => {
      this.openTimer = null
      this.createSocket()
    }, OPEN_DELAY_MS)
  }

  /** Stores the one handler (replacing any earlier one); null detaches it. */
  onMessage(handler: MessageHandler | null): void {
    this.onMessageCallback = handler
  }

  send(message: unknown): Promise<void> {
    if (!this.socket) {
      logDebug('❗ WebSocket 未连接，无法发送')
      return Promise.reject(new Error('WebSocket not connected'))
    }
    try {
      if (!this.socketOpen) throw { errMsg: 'sendSocketMessage:fail socket is not open' }
      this.socket.send(JSON.stringify(message))
      return Promise.resolve()
    } catch (error) {
      logDebug('❌ 消息发送失败', error)
      return Promise.reject(error)
    }
  }

  close(): void {
    this.isActive = false
    if (this.openTimer) clearTimeout(this.openTimer)
    this.openTimer = null
    this.stopHeartbeat()
    this.clearReconnect()
    const socket = this.socket
    this.socket = null
    this.socketOpen = false
    if (socket) {
      try {
        socket.close()
      } catch (error) {
        logDebug('❌ WebSocket 关闭失败', error)
      }
    }
    logDebug('🔚 WebSocket 已手动关闭')
  }

  private createSocket(): void {
    let socket: SocketTask
    if (this.followsStoredToken) this.url = realtimeAddress()
    try {
      socket = platform.socket.connect(this.url)
    } catch (error) {
      logDebug('❌ WebSocket：错误，准备重连...', error)
      this.reconnect()
      return
    }
    this.socket = socket
    this.socketOpen = false
    logDebug('📡 WebSocket：开始建立连接...')
    // events of a handle that has been replaced or closed are ignored
    const current = () => this.socket === socket
    socket.onOpen(() => {
      if (!current()) return
      this.socketOpen = true
      logDebug('✅ WebSocket：连接成功')
      this.startHeartbeat()
      this.clearReconnect()
    })
    socket.onMessage((text) => {
      if (!current() || !this.onMessageCallback) return
      let message: unknown
      try {
        message = JSON.parse(text)
      } catch {
        return
      }
      this.onMessageCallback(message)
    })
    socket.onClose(() => {
      if (!current()) return
      this.socketOpen = false
      logDebug('⚠️ WebSocket：连接关闭，准备重连...')
      this.reconnect()
    })
    socket.onError(() => {
      if (!current()) return
      this.socketOpen = false
      logDebug('❌ WebSocket：错误，准备重连...')
      this.reconnect()
    })
  }

  private reconnect(): void {
    if (!this.isActive) return
    this.clearReconnect()
    logDebug('🔄 WebSocket：3 秒后重连...')
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      logDebug('🔁 正在重连...')
      this.createSocket()
    }, this.reconnectDelay)
  }

  private clearReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
  }

  private startHeartbeat(): void {
    this.stopHeartbeat()
    logDebug('❤️ 启动心跳')
    this.send(AUTH_MESSAGE).catch(() => {})
    this.heartbeatTimer = setInterval(() => {
      this.send(HEARTBEAT_MESSAGE).catch(() => {})
      logDebug('❤️ 发送心跳 ')
    }, this.heartbeatInterval)
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer)
    this.heartbeatTimer = null
  }
}
