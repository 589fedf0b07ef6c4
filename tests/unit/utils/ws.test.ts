import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { settings } from '@/config'
import { AUTH_MESSAGE, HEARTBEAT_MESSAGE, WebSocketClient, realtimeAddress } from '@/utils/ws'

let fake: FakePlatform
let logs: string[]

beforeEach(() => {
  vi.useFakeTimers()
  fake = installPlatform(createFakePlatform())
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '))
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const sentOf = (i = fake.socket.sockets.length - 1) => fake.socket.sockets[i].sent.map((t) => JSON.parse(t))

function openedChannel(): WebSocketClient {
  const channel = new WebSocketClient('wss://rt.test/wss/?ba_user_token=t')
  channel.connect()
  vi.advanceTimersByTime(300)
  fake.socket.last!.open()
  return channel
}

describe('address', () => {
  it.each([
    ['plain', 'abc123', 'abc123'],
    ['with query characters', 'a&b=c+d/e', 'a%26b%3Dc%2Bd%2Fe'],
    ['missing', '', ''],
  ])('puts a %s token into the query encoded', (_case, token, expected) => {
    if (token) fake.storage.set('ba-user-token', token)
    expect(new WebSocketClient().url).toBe(`${settings.RealtimeUrl}/wss/?ba_user_token=${expected}`)
    expect(realtimeAddress(token)).toBe(`${settings.RealtimeUrl}/wss/?ba_user_token=${expected}`)
  })

  it('presents the token stored at each opening, so a renewed session can reconnect', () => {
    fake.storage.set('ba-user-token', 'first')
    const channel = new WebSocketClient()
    channel.connect()
    vi.advanceTimersByTime(300)
    fake.storage.set('ba-user-token', 'renewed')
    fake.socket.last!.drop()
    vi.advanceTimersByTime(3000)
    expect(fake.socket.sockets.map((s) => s.url.split('=')[1])).toEqual(['first', 'renewed'])
  })

  it('keeps an address given by its creator', () => {
    fake.storage.set('ba-user-token', 'first')
    const channel = new WebSocketClient('wss://rt.test/wss/?ba_user_token=fixed')
    channel.connect()
    vi.advanceTimersByTime(300)
    fake.storage.set('ba-user-token', 'renewed')
    fake.socket.last!.drop()
    vi.advanceTimersByTime(3000)
    expect(fake.socket.sockets.map((s) => s.url.split('=')[1])).toEqual(['fixed', 'fixed'])
  })
})

describe('opening', () => {
  it('opens one socket 300 ms after connect, however often connect is called', () => {
    const channel = new WebSocketClient('wss://rt.test/x')
    channel.connect()
    channel.connect()
    vi.advanceTimersByTime(299)
    expect(fake.socket.sockets).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake.socket.sockets).toHaveLength(1)
    expect(channel.isActive).toBe(true)
    expect(logs).toContain('📡 WebSocket：开始建立连接...')
  })

  it('opens nothing when closed within 300 ms', () => {
    const channel = new WebSocketClient('wss://rt.test/x')
    channel.connect()
    vi.advanceTimersByTime(200)
    channel.close()
    vi.advanceTimersByTime(10000)
    expect(fake.socket.sockets).toHaveLength(0)
    expect(channel.isActive).toBe(false)
  })

  it('sends auth at once on open and the first heartbeat 10000 ms later', () => {
    openedChannel()
    expect(sentOf()).toEqual([AUTH_MESSAGE])
    vi.advanceTimersByTime(9999)
    expect(sentOf()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sentOf()).toEqual([AUTH_MESSAGE, HEARTBEAT_MESSAGE])
    expect(logs).toEqual(expect.arrayContaining(['✅ WebSocket：连接成功', '❤️ 启动心跳', '❤️ 发送心跳 ']))
  })
})

describe('reconnection', () => {
  it('makes one attempt 3000 ms after the later of an error and a close', () => {
    openedChannel()
    fake.socket.last!.error()
    vi.advanceTimersByTime(1000)
    fake.socket.last!.drop()
    vi.advanceTimersByTime(2999)
    expect(fake.socket.sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(fake.socket.sockets).toHaveLength(2)
    vi.advanceTimersByTime(30000)
    expect(fake.socket.sockets).toHaveLength(2)
    expect(logs).toEqual(
      expect.arrayContaining([
        '❌ WebSocket：错误，准备重连...',
        '⚠️ WebSocket：连接关闭，准备重连...',
        '🔄 WebSocket：3 秒后重连...',
        '🔁 正在重连...',
      ]),
    )
  })

  it('keeps trying every 3000 ms while the server stays down', () => {
    openedChannel()
    fake.socket.last!.drop()
    for (let attempt = 2; attempt <= 4; attempt++) {
      vi.advanceTimersByTime(3000)
      expect(fake.socket.sockets).toHaveLength(attempt)
      fake.socket.last!.drop()
    }
  })

  it('keeps the heartbeat ticking over a dropped connection and logs each failed send', async () => {
    const channel = openedChannel()
    fake.socket.last!.drop()
    logs = []
    vi.advanceTimersByTime(10000)
    expect(logs.filter((l) => l.startsWith('❌ 消息发送失败'))).toHaveLength(1)
    expect(logs).toContain('❤️ 发送心跳 ')
    // the new connection is not open yet either
    await expect(channel.send({ a: 1 })).rejects.toHaveProperty('errMsg')
    fake.socket.last!.open()
    await expect(channel.send({ a: 1 })).resolves.toBeUndefined()
  })

  it('runs a single heartbeat timer after a reconnection, restarted from zero', () => {
    openedChannel()
    vi.advanceTimersByTime(5000)
    fake.socket.last!.drop()
    vi.advanceTimersByTime(3000)
    fake.socket.last!.open()
    expect(sentOf()).toEqual([AUTH_MESSAGE])
    vi.advanceTimersByTime(9999)
    expect(sentOf()).toEqual([AUTH_MESSAGE])
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(10000)
    expect(sentOf()).toEqual([AUTH_MESSAGE, HEARTBEAT_MESSAGE, HEARTBEAT_MESSAGE])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('schedules nothing after close, even when the close event follows or a reconnection was pending', async () => {
    const channel = openedChannel()
    fake.socket.last!.drop()
    channel.close()
    await Promise.resolve()
    vi.advanceTimersByTime(60000)
    expect(fake.socket.sockets).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    expect(channel.socket).toBeNull()
    expect(logs).toContain('🔚 WebSocket 已手动关闭')
  })

  it('asks the platform to close an open socket on close, and can be started again', async () => {
    const channel = openedChannel()
    const first = fake.socket.last!
    channel.close()
    await Promise.resolve()
    expect(first.closedByApp).not.toBeNull()
    vi.advanceTimersByTime(5000)
    expect(fake.socket.sockets).toHaveLength(1)
    channel.connect()
    vi.advanceTimersByTime(300)
    expect(fake.socket.sockets).toHaveLength(2)
  })
})

describe('messages', () => {
  it('drops frames that are not JSON and hands the next valid one to the handler', () => {
    const channel = openedChannel()
    const handler = vi.fn()
    channel.onMessage(handler)
    fake.socket.last!.message('{not json')
    fake.socket.last!.message({ type: 'order_event', id: 3 })
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith({ type: 'order_event', id: 3 })
    expect(channel.socket).toBe(fake.socket.last)
  })

  it('delivers nothing after the owner closed the channel or detached its handler', () => {
    const channel = openedChannel()
    const handler = vi.fn()
    channel.onMessage(handler)
    const socket = fake.socket.last!
    channel.onMessage(null)
    socket.message({ type: 'order_event' })
    channel.onMessage(handler)
    channel.close()
    socket.message({ type: 'order_event' })
    expect(handler).not.toHaveBeenCalled()
  })

  it('ignores late events of a socket it has replaced', () => {
    const channel = openedChannel()
    const handler = vi.fn()
    channel.onMessage(handler)
    const old = fake.socket.last!
    old.error()
    vi.advanceTimersByTime(3000)
    old.message({ type: 'order_event' })
    old.drop()
    vi.advanceTimersByTime(3000)
    expect(handler).not.toHaveBeenCalled()
    expect(fake.socket.sockets).toHaveLength(2)
  })
})

describe('send', () => {
  it('fails without a socket', async () => {
    const channel = new WebSocketClient('wss://rt.test/x')
    await expect(channel.send({ a: 1 })).rejects.toThrow('WebSocket not connected')
    expect(logs).toContain('❗ WebSocket 未连接，无法发送')
  })

  it('fails with the platform error when the frame is refused', async () => {
    const channel = openedChannel()
    const refusal = { errMsg: 'sendSocketMessage:fail' }
    vi.spyOn(fake.socket.last!, 'send').mockImplementation(() => {
      throw refusal
    })
    await expect(channel.send({ a: 1 })).rejects.toBe(refusal)
    expect(logs.some((l) => l.startsWith('❌ 消息发送失败'))).toBe(true)
  })

  it('never logs the address or the token', () => {
    fake.storage.set('ba-user-token', 'secret-token-42')
    const channel = new WebSocketClient()
    channel.connect()
    vi.advanceTimersByTime(300)
    fake.socket.last!.open()
    fake.socket.last!.drop()
    vi.advanceTimersByTime(3000)
    channel.close()
    expect(logs.join('\n')).not.toContain('secret-token-42')
    expect(logs.join('\n')).not.toContain('wss/')
  })
})
