// The load and the favourite of a profile page (lawyer or law firm): the detail
// with only the latest answer applied, a state for what the content area shows,
// and the star that follows the server after each toggle.
import { ref, shallowRef } from 'vue'
import { useLatest } from '@/composables/useLatest'
import { settle } from '@/utils/answer'
import { isReportedFailure, type Envelope } from '@/utils/envelope'
import { toastText } from '@/utils/clientRules'
import { useServices } from '@/services'

export type ProfileState = 'loading' | 'failed' | 'ready'

/** The profile of `data.detail` (its schema holds one in every code-1 answer). */
export function useProfile<T>(options: {
  load: () => Promise<Envelope<{ detail: T }>>
  toggle: () => Promise<Envelope>
}) {
  const { tools } = useServices()
  const detail = shallowRef<T | null>(null)
  const state = ref<ProfileState>('loading')
  const collecting = ref(false)
  const latest = useLatest()

  async function reload(): Promise<void> {
    if (!detail.value) state.value = 'loading'
    const answer = await latest.run(options.load)
    if (!answer) return
    tools.hideLoading()
    if (answer.ok) {
      detail.value = answer.data.detail
      state.value = 'ready'
      return
    }
    // a shown profile stays; a session that ended leaves the page anyway
    const ended = 'reason' in answer && isReportedFailure(answer.reason) && answer.reason.kind === 'session'
    if (!detail.value && !ended) state.value = 'failed'
  }

  /** One toggle at a time; its message, then the detail again so the star shows the server's word. */
  async function toggle(): Promise<void> {
    if (collecting.value) return
    collecting.value = true
    try {
      const answer = await settle(options.toggle())
      if (!answer.ok) return
      toastText(answer.envelope.msg)
      await reload()
    } finally {
      collecting.value = false
    }
  }

  return { detail, state, collecting, reload, toggle }
}
