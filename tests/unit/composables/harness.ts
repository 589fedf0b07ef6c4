// Runs a composable inside a mounted component of a test page, so that its page
// moments (reached bottom, unload) and its unmount are real.
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestPage, type TestPage } from '@/platform/runtime'

export function inPage<T>(
  use: () => T,
  route = 'pages/tabbar/home/home',
): { value: T; t: TestPage; wrapper: VueWrapper } {
  const t = createTestPage(route)
  let value!: T
  const Host = defineComponent({
    setup() {
      value = use()
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { provide: t.provide } })
  t.fire('load')
  return { value, t, wrapper }
}

/** A promise to answer later, with its resolve and reject. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export const ok = <T>(data: T) => ({ code: 1, msg: '', data })
