// The rate limiter: `debounce` and `throttle` with leading and trailing runs, as the
// pages use them on taps and scrolls.
// Times are measured on the steady clock: a clock set back between two taps
// does not make the second one look early and get dropped.
import { steadyNow } from '@/utils/steadyClock'

export interface DebounceOptions {
  leading?: boolean
  trailing?: boolean
  maxWait?: number
}

// every function: its own parameters and result are what the limited function takes and gives
type AnyFunction = (...args: never[]) => unknown

export interface Limited<F extends AnyFunction> {
  (this: ThisParameterType<F>, ...args: Parameters<F>): ReturnType<F> | undefined
  cancel(): void
  flush(): ReturnType<F> | undefined
}

export function debounce<F extends AnyFunction>(action: F, wait = 200, options: DebounceOptions = {}): Limited<F> {
  const leading = options.leading ?? false
  const trailing = options.trailing ?? true
  const maxWait = options.maxWait
  const hasMaxWait = maxWait !== undefined

  let lastArgs: Parameters<F> | undefined
  let lastThis: unknown
  let lastCallTime: number | undefined
  let lastRunTime = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let result: ReturnType<F> | undefined

  const shouldRun = (now: number) =>
    lastCallTime === undefined || (hasMaxWait && now - lastRunTime >= maxWait) || now - lastCallTime >= wait

  function run(now: number): ReturnType<F> | undefined {
    const args = lastArgs!
    const self = lastThis
    lastArgs = undefined
    lastThis = undefined
    lastRunTime = now
    // `apply` of a generic function gives `unknown`: it is F's own result
    result = action.apply(self, args) as ReturnType<F>
    return result
  }

  function endWait(now: number): ReturnType<F> | undefined {
    timer = undefined
    if (trailing && lastArgs) return run(now)
    lastArgs = undefined
    lastThis = undefined
    return result
  }

  function onTimer(): void {
    const now = steadyNow()
    if (shouldRun(now)) {
      endWait(now)
      return
    }
    let remaining = wait - (now - lastCallTime!)
    if (hasMaxWait) remaining = Math.min(remaining, maxWait - (now - lastRunTime))
    timer = setTimeout(onTimer, remaining)
  }

  function limited(this: ThisParameterType<F>, ...args: Parameters<F>): ReturnType<F> | undefined {
    const now = steadyNow()
    const runNow = shouldRun(now)
    lastArgs = args
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the call's `this` is kept for the trailing run
    lastThis = this
    lastCallTime = now
    if (runNow && timer === undefined) {
      lastRunTime = now
      timer = setTimeout(onTimer, wait)
      return leading ? run(now) : result
    }
    if (runNow && hasMaxWait) return run(now)
    if (timer === undefined) timer = setTimeout(onTimer, wait)
    return result
  }

  limited.cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    lastArgs = undefined
    lastThis = undefined
    lastCallTime = undefined
  }

  limited.flush = (): ReturnType<F> | undefined => {
    if (timer === undefined) return result
    clearTimeout(timer)
    return endWait(steadyNow())
  }

  return limited as Limited<F>
}

/** `debounce` running at most once per `wait`: leading and trailing on unless turned off. */
export function throttle<F extends AnyFunction>(action: F, wait = 200, options: DebounceOptions = {}): Limited<F> {
  return debounce(action, wait, {
    leading: options.leading ?? true,
    trailing: options.trailing ?? true,
    maxWait: wait,
  })
}
