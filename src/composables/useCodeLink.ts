// The SMS code link of the password and phone pages: asks for a code (one request at a
// time), counts 60 s down once one was sent, and reads "获取验证码" before the first code,
// "60s" … "1s" while counting and "重新获取" afterwards. The count-down stops with its page.
import { computed, ref } from 'vue'
import { CODE_COUNTDOWN_SECONDS, codeLinkText } from '@/domain/account/smsCode'
import { useCountdown } from './useCountdown'
import { useSubmit, type SubmitOptions } from './useSubmit'

export interface CodeLinkOptions<T> extends Omit<SubmitOptions<[], T>, 'check' | 'done'> {
  /** The first reason not to ask now, told whether the count-down still runs; '' when it may. */
  check: (counting: boolean) => string
  /** Runs once a code was sent, as the count-down starts (e.g. saying so). */
  sent?: () => void
}

export function useCodeLink<T>(options: CodeLinkOptions<T>) {
  const countdown = useCountdown()
  const asked = ref(false)
  const { submit } = useSubmit<[], T>({
    ...options,
    check: () => options.check(countdown.running.value),
    done: () => {
      asked.value = true
      options.sent?.()
      countdown.start(CODE_COUNTDOWN_SECONDS)
    },
  })
  return {
    /** What the link reads now. */
    text: computed(() => codeLinkText(countdown.remaining.value, asked.value)),
    counting: countdown.running,
    /** Resolves true when a code was sent. */
    ask: submit,
    countdown,
  }
}
