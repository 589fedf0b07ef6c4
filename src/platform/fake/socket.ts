import type { PlatformFailure, SocketCloseEvent, SocketService, SocketTask } from '../types'

export type FakeSocketState = 'connecting' | 'open' | 'closing' | 'closed'

/** One connection; the test drives it with open(), message(), drop() and error(). */
export class FakeSocketTask implements SocketTask {
  state: FakeSocketState = 'connecting'
  /** Texts sent while open. */
  readonly sent: string[] = []
  /** Texts the app tried to send while not open (dropped). */
  readonly unsent: string[] = []
  /** Set when the app called close(). */
  closedByApp: { code?: number; reason?: string } | null = null
  private readonly openListeners: (() => void)[] = []
  private readonly messageListeners: ((data: string) => void)[] = []
  private readonly closeListeners: ((event: SocketCloseEvent) => void)[] = []
  private readonly errorListeners: ((error: PlatformFailure) => void)[] = []

  constructor(readonly url: string) {}

  onOpen(listener: () => void): void {
    this.openListeners.push(listener)
  }
  onMessage(listener: (data: string) => void): void {
    this.messageListeners.push(listener)
  }
  onClose(listener: (event: SocketCloseEvent) => void): void {
    this.closeListeners.push(listener)
  }
  onError(listener: (error: PlatformFailure) => void): void {
    this.errorListeners.push(listener)
  }

  send(text: string): void {
    if (this.state === 'open') this.sent.push(text)
    else this.unsent.push(text)
  }

  /** Like a browser socket: the close event follows in a microtask. */
  close(code?: number, reason?: string): void {
    if (this.state === 'closing' || this.state === 'closed') return
    this.closedByApp = { code, reason }
    this.state = 'closing'
    queueMicrotask(() => this.fireClose({ code: code ?? 1000, reason: reason ?? '' }))
  }

  // ---- driven by the test ----
  open(): void {
    this.state = 'open'
    for (const l of [...this.openListeners]) l()
  }

  /** Delivers a server frame; records are sent as JSON text. */
  message(data: unknown): void {
    const text = typeof data === 'string' ? data : JSON.stringify(data)
    for (const l of [...this.messageListeners]) l(text)
  }

  /** The server or the network ends the connection. */
  drop(code = 1006, reason = ''): void {
    if (this.state === 'closed') return
    this.fireClose({ code, reason })
  }

  error(errMsg = 'socket error'): void {
    for (const l of [...this.errorListeners]) l({ errMsg })
  }

  private fireClose(event: SocketCloseEvent): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    for (const l of [...this.closeListeners]) l(event)
  }
}

export class FakeSocket implements SocketService {
  readonly sockets: FakeSocketTask[] = []

  connect(url: string): FakeSocketTask {
    const task = new FakeSocketTask(url)
    this.sockets.push(task)
    return task
  }

  /** The newest connection. */
  get last(): FakeSocketTask | undefined {
    return this.sockets[this.sockets.length - 1]
  }
}
