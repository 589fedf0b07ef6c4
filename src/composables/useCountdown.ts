// Count-downs that stop by themselves when their page goes away: the SMS code
// link, a payment's remaining time. Each counts to a deadline on the steady
// clock, worked out again on every tick and when the app comes back to the
// front, so a phone that slept shows the true time left at once. `useTicker`
// is a clock for lists whose entries each count down to their own deadline.
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { installedPlatform } from '@/platform'
import { secondsUntil, steadyNow } from '@/utils/steadyClock'
import { onPageGone } from './onPageGone'

export interface Countdown {
  /** Whole seconds left; 0 when stopped or ended. */
  readonly remaining: Readonly<Ref<number>>
  readonly running: ComputedRef<boolean>
  /** (Re)starts at `seconds`; a value of 0 or less ends at once. */
  start(seconds: number): void
  stop(): void
}

// what runs now, told when the app comes back to the front (one listener per platform)
const running = new Set<() => void>()
const listening = new WeakSet<object>()
function onResume(refresh: () => void): () => void {
  const app = installedPlatform().app
  if (!listening.has(app)) {
    listening.add(app)
    app.onForeground(() => [...running].forEach((run) => run()))
  }
  running.add(refresh)
  return () => running.delete(refresh)
}

export function useCountdown(options: { onEnd?: () => void } = {}): Countdown {
  const remaining = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  let deadline = 0
  let stopResume = () => {}

  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
    stopResume()
    remaining.value = 0
  }
  const end = () => {
    stop()
    options.onEnd?.()
  }
  const refresh = () => {
    if (timer === null) return
    remaining.value = secondsUntil(deadline)
    if (remaining.value <= 0) end()
  }

  onPageGone(stop)
  return {
    remaining: readonly(remaining),
    running: computed(() => remaining.value > 0),
    start(seconds) {
      stop()
      const whole = Math.floor(Number(seconds))
      if (!Number.isFinite(whole) || whole <= 0) {
        end()
        return
      }
      deadline = steadyNow() + whole * 1000
      remaining.value = whole
      timer = setInterval(refresh, 1000)
      stopResume = onResume(refresh)
    },
    stop,
  }
}

/** The steady time now (ms), moved on every `intervalMs` and on coming back to the front while its page lives. */
export function useTicker(intervalMs = 1000): Readonly<Ref<number>> {
  const now = ref(steadyNow())
  const tick = () => (now.value = steadyNow())
  const timer = setInterval(tick, intervalMs)
  const stopResume = onResume(tick)
  onPageGone(() => {
    clearInterval(timer)
    stopResume()
  })
  return readonly(now)
}
