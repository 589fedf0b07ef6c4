import type { PlatformFailure, SocketCloseEvent, SocketService, SocketTask } from '../types'

class WebSocketTask implements SocketTask {
  private readonly socket: WebSocket

  constructor(url: string) {
    this.socket = new WebSocket(url)
  }

  onOpen(listener: () => void): void {
    this.socket.addEventListener('open', () => listener())
  }

  onMessage(listener: (data: string) => void): void {
    this.socket.addEventListener('message', (event) =>
      listener(typeof event.data === 'string' ? event.data : String(event.data)),
    )
  }

  onClose(listener: (event: SocketCloseEvent) => void): void {
    this.socket.addEventListener('close', (event) => listener({ code: event.code, reason: event.reason }))
  }

  onError(listener: (error: PlatformFailure) => void): void {
    this.socket.addEventListener('error', () => listener({ errMsg: 'sendSocketMessage:fail socket error' }))
  }

  /** Frames sent while the socket is not open are dropped (a browser would throw). */
  send(text: string): void {
    if (this.socket.readyState === WebSocket.OPEN) this.socket.send(text)
  }

  close(code?: number, reason?: string): void {
    try {
      this.socket.close(code ?? 1000, reason)
    } catch {
      // a code the browser refuses (only 1000 and 3000-4999 are allowed)
      this.socket.close()
    }
  }
}

export class WebSocketService implements SocketService {
  connect(url: string): SocketTask {
    return new WebSocketTask(url)
  }
}
