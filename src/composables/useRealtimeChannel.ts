// The realtime channel as a page owns it: built with the page, connected when the
// page loads, each message handed to the page, and closed at once when the page
// goes or its session ends (a sign-out, a reset, a session the server ended), so
// a channel never outlives its page or its session and the next sign-in opens its own.
import { platform } from '@/platform'
import { onLoad } from '@/platform/runtime'
import { SESSION_ENDED_EVENT } from '@/utils/session'
import { WebSocketClient, type MessageHandler } from '@/utils/ws'
import { onPageGone } from './onPageGone'

export interface RealtimeChannel {
  /** Ends the channel now; nothing reaches the page after it. */
  close(): void
}

export function useRealtimeChannel(onMessage: MessageHandler, channel = new WebSocketClient()): RealtimeChannel {
  const close = () => {
    channel.onMessage(null)
    channel.close()
  }
  platform.events.on(SESSION_ENDED_EVENT, close)
  onPageGone(() => {
    platform.events.off(SESSION_ENDED_EVENT, close)
    close()
  })
  onLoad(() => {
    channel.onMessage(onMessage)
    channel.connect()
  })
  return { close }
}
