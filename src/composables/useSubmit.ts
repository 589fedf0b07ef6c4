// Sending a form the app's way: the checks in order (the first problem is
// toasted), one submission at a time, the loading indicator, the success toast
// and the follow-up 1500 ms later. The guard is released on every outcome, so a
// refused or failed call never locks the button; a page left meanwhile hears
// nothing of its late answer.
//
//   const { submit, sending } = useSubmit({
//     check: () => nicknameProblem(nickname.value),
//     loading: '提交中...',
//     send: () => bsApi.editUserInfo({ nickname: nickname.value, id: uid }),
//     success: '修改成功',
//     done: () => nav.back(),
//   })
import { readonly, ref, type Ref } from 'vue'
import { ending, readAnswer, type Answer, type SettleOptions } from '@/utils/answer'
import type { Envelope } from '@/utils/envelope'
import { tools } from '@/utils/feedback'
import { useAlive } from './useAlive'

export type Success<T = unknown> = Extract<Answer<T>, { ok: true }>

export interface SubmitOptions<A extends unknown[], T = unknown> extends SettleOptions<T> {
  /** The first problem of the form in the order it is checked, or '' when there is none. */
  check?: (...args: A) => string
  /** Text of the loading indicator while the call is out; none when not given. */
  loading?: string
  /** Whether the indicator and the success toast block touches (default true for both). */
  mask?: boolean | { loading?: boolean; success?: boolean }
  send: (...args: A) => Promise<Envelope<T>>
  /** Runs on success at once, before the success toast (e.g. telling the opening page). */
  accepted?: (answer: Success<T>, ...args: A) => unknown
  /** Text of the success toast; without one, `done` runs at once. */
  success?: string | ((answer: Success<T>) => string)
  /** What follows a success: 1500 ms after the success toast, at once without one. */
  done?: (answer: Success<T>) => unknown
  /** After a failure the client (or the check of `need`) has already reported. */
  failed?: (answer: Answer<T>) => unknown
}

export interface Submit<A extends unknown[]> {
  /** Resolves true when the success step ran. A tap while sending is ignored (false). */
  submit: (...args: A) => Promise<boolean>
  readonly sending: Readonly<Ref<boolean>>
}

export function useSubmit<A extends unknown[] = [], T = unknown>(options: SubmitOptions<A, T>): Submit<A> {
  const alive = useAlive()
  const sending = ref(false)
  const masks = typeof options.mask === 'object' ? options.mask : { loading: options.mask, success: options.mask }
  const loadingMask = masks.loading ?? true
  const successMask = masks.success ?? true

  async function submit(...args: A): Promise<boolean> {
    if (sending.value) return false
    const problem = options.check?.(...args) ?? ''
    if (problem) {
      tools.showToast(problem)
      return false
    }
    sending.value = true
    try {
      if (options.loading) tools.showLoading(options.loading, loadingMask)
      const end = await ending(options.send(...args))
      if (!alive()) {
        if (options.loading) tools.hideLoading()
        return false
      }
      const answer = readAnswer(end, options)
      if (!answer.ok) {
        if (options.loading) tools.hideLoading()
        await options.failed?.(answer)
        return false
      }
      if (options.loading) tools.hideLoading()
      await options.accepted?.(answer, ...args)
      const text = typeof options.success === 'function' ? options.success(answer) : options.success
      if (text) {
        await new Promise<void>((resolve) => tools.showSuccessToast(text, successMask, resolve))
        if (!alive()) return false
      }
      await options.done?.(answer)
      return true
    } finally {
      sending.value = false
    }
  }

  return { submit, sending: readonly(sending) }
}
