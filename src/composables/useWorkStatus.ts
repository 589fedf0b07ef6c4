// Switching the lawyer's work status: the shown status flips at once behind
// "切换中", the server is told, and "切换成功" follows; the owner then loads the
// lawyer record again. A refused switch leaves the flipped status until that
// next load. One switch at a time.
import { ref, type Ref } from 'vue'
import { settle } from '@/utils/answer'
import { api, type Api } from '@/utils/api'
import { tools } from '@/utils/feedback'
import { workStatusOf, type WorkStatus } from '@/domain/legal/workStatus'
import { useAlive } from './useAlive'

export interface WorkStatusSwitch {
  /** The status the badge shows. */
  readonly status: Ref<WorkStatus>
  /** Takes the status of a freshly loaded lawyer record. */
  show(value: unknown): void
  /** Resolves true when the server took the new status. */
  toggle(): Promise<boolean>
}

export function useWorkStatus(options: {
  reload: () => unknown
  updateLawyer?: Api['updateLawyer']
}): WorkStatusSwitch {
  const alive = useAlive()
  const status = ref<WorkStatus>(0)
  const update = options.updateLawyer ?? api.updateLawyer
  let switching = false

  return {
    status,
    show(value) {
      status.value = workStatusOf(value)
    },
    async toggle() {
      if (switching) return false
      switching = true
      tools.showLoading('切换中')
      const next: WorkStatus = status.value === 1 ? 0 : 1
      status.value = next
      const answer = await settle(update({ work_status: next }))
      tools.hideLoading()
      switching = false
      if (!answer.ok || !alive()) return false
      tools.showNotice('切换成功')
      options.reload()
      return true
    },
  }
}
