// Count-downs that stop by themselves when their page goes away: the SMS code
// link, a payment's remaining time. `useTicker` is a clock for lists whose
// entries each count down to their own deadline.
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { onPageGone } from './onPageGone'

export interface Countdown {
  /** Whole seconds left; 0 when stopped or ended. */
  readonly remaining: Readonly<Ref<number>>
  readonly running: ComputedRef<boolean>
  /** (Re)starts at `seconds`; a value of 0 or less ends at once. */
  start(seconds: number): void
  stop(): void
}

export function useCountdown(options: { onEnd?: () => void } = {}): Countdown {
  const remaining = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
    remaining.value = 0
  }
  const end = () => {
    stop()
    options.onEnd?.()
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
      remaining.value = whole
      timer = setInterval(() => {
        remaining.value -= 1
        if (remaining.value <= 0) end()
      }, 1000)
    },
    stop,
  }
}

/** The time now (ms), moved on every `intervalMs` while its page lives. */
export function useTicker(intervalMs = 1000): Readonly<Ref<number>> {
  const now = ref(Date.now())
  const timer = setInterval(() => (now.value = Date.now()), intervalMs)
  onPageGone(() => clearInterval(timer))
  return readonly(now)
}
