// The sign-in screen drawn into index.html at build time stays until the app's
// own first page has mounted, then gives way without a visible change; anything
// typed into it meanwhile moves into the app's form.
import type { PageRuntime } from '../runtime/runtime'

function moveTypedValues(shell: HTMLElement, app: HTMLElement): void {
  const focused =
    document.activeElement instanceof HTMLInputElement && shell.contains(document.activeElement)
      ? document.activeElement.name
      : ''
  for (const typed of shell.querySelectorAll<HTMLInputElement>('input[name]')) {
    const target = app.querySelector<HTMLInputElement>(
      `.page-host:not([style*="display: none"]) input[name="${CSS.escape(typed.name)}"]`,
    )
    if (!target) continue
    if (typed.value && !target.value) {
      target.value = typed.value
      target.dispatchEvent(new Event('input', { bubbles: true }))
    }
    if (typed.name === focused) target.focus()
  }
}

/** Removes the drawn screen once the top page has mounted (whichever page launch routing chose). */
export function handOverShell(
  runtime: Pick<PageRuntime, 'onChange' | 'stack' | 'instance'>,
  doc: Document = document,
): void {
  const shell = doc.getElementById('shell')
  const app = doc.getElementById('app')
  if (!shell || !app) return
  let done = false
  const stop = runtime.onChange(watchTop)
  function watchTop(): void {
    const top = runtime.stack.top
    if (!top || done) return
    runtime.instance(top.id)?.onReady(() => {
      if (done) return
      done = true
      stop()
      moveTypedValues(shell!, app!)
      // the inline styles stay: they are the app's own first stylesheet
      shell!.remove()
    })
  }
  watchTop()
}
