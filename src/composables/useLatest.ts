// One-shot loads where only the latest answer counts (a detail, figures for a
// date): an answer overtaken by a newer request, or arriving after the page has
// gone, is dropped.
//
//   const detail = useLatest()
//   const answer = await detail.run(() => bsApi.orderDetails({ id }))
//   if (answer?.ok) order.value = answer.data
import { ref } from 'vue'
import { ending, readAnswer, type Answer, type SettleOptions } from '@/utils/answer'
import type { Envelope } from '@/utils/envelope'
import { useAlive } from './useAlive'

export interface Latest {
  /** Sends the call; resolves with its answer, or null when a newer run or the page's end overtook it. */
  run<T>(send: () => Promise<Envelope<T>>, options?: SettleOptions<T>): Promise<Answer<T> | null>
  /** Drops whatever is out (its answer will be null). */
  drop(): void
  /** True while the latest run has not been answered. */
  readonly loading: boolean
}

export function useLatest(): Latest {
  const alive = useAlive()
  let latest = 0
  const loading = ref(false)
  return {
    async run(send, options) {
      const ticket = ++latest
      loading.value = true
      const end = await ending(send())
      // an overtaken answer says nothing, not even its refusal
      if (ticket !== latest || !alive()) return null
      loading.value = false
      return readAnswer(end, options)
    },
    drop() {
      latest++
      loading.value = false
    },
    get loading() {
      return loading.value
    },
  }
}
