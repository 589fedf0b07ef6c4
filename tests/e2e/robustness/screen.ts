// What the robustness suite does with the app on screen: moves through its page
// stack as a person's taps would, and reads what a person would see (sideways
// overflow, the values typed into the form).
import type { Locator, Page } from '@playwright/test'

/** The page of a route on top (covered instances of the same route are hidden). */
export const hostOf = (page: Page, route: string): Locator => page.locator(`.page-host[data-route="${route}"]:visible`)
export const visibleHost = (page: Page): Locator => page.locator('.page-host:visible')

type Move = { op: 'relaunch' | 'open' | 'switchTab'; url: string } | { op: 'back' } | { op: 'show' }

/**
 * Moves the app's page stack. `show` hides and shows the top page again, as
 * covering it with another page and coming back does.
 */
export async function move(page: Page, step: Move): Promise<void> {
  await page.evaluate(async (step) => {
    type Instance = { moment(moment: string): void }
    type Runtime = {
      nav: Record<'relaunch' | 'open' | 'switchTab', (url: string) => Promise<unknown>> & { back(): Promise<unknown> }
      top: { value?: { id: number } }
      instance(id: number): Instance | undefined
    }
    const root = document.querySelector('#app') as unknown as {
      _vnode?: { component?: { subTree?: { props?: { runtime?: Runtime } } } }
    }
    const runtime = root._vnode?.component?.subTree?.props?.runtime
    if (!runtime) throw new Error('the page stack is not reachable')
    if (step.op === 'back') return void (await runtime.nav.back().catch(() => undefined))
    if (step.op === 'show') {
      const top = runtime.top.value && runtime.instance(runtime.top.value.id)
      top?.moment('hide')
      top?.moment('show')
      return
    }
    await runtime.nav[step.op](step.url)
  }, step)
}

/** The route of the page on top. */
export const topRoute = (page: Page): Promise<string | null> => visibleHost(page).first().getAttribute('data-route')

/**
 * Everything drawn past the sides of a 390 px screen: the document or a page's
 * scroll container wider than the screen, and any visible element of the page
 * (or of what is drawn over it) reaching past an edge, unless a container that
 * cuts it off (overflow hidden, or a strip that scrolls sideways on purpose)
 * holds it inside the screen.
 */
export function overflowProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = []
    const width = document.documentElement.clientWidth
    const name = (el: Element) => {
      const classes =
        typeof el.className === 'string' && el.className.trim()
          ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.')
          : ''
      const test = el.getAttribute('data-test')
      return `${el.tagName.toLowerCase()}${classes}${test ? `[data-test=${test}]` : ''}`
    }
    const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)
    const scroller = document.scrollingElement ?? document.documentElement
    if (scroller.scrollWidth > scroller.clientWidth + 1)
      problems.push(`the document scrolls sideways (${scroller.scrollWidth} px wide)`)
    for (const el of document.querySelectorAll('.page-host:not([style*="display: none"]) .page-scroll')) {
      if (el.scrollWidth > el.clientWidth + 1)
        problems.push(`the page scrolls sideways (${el.scrollWidth} px of content in ${el.clientWidth} px)`)
    }
    // the page's own scroll container cuts everything off: it is checked above, as a whole
    const cutsOff = (el: Element) =>
      !el.classList.contains('page-scroll') &&
      !el.classList.contains('page-host') &&
      getComputedStyle(el).overflowX !== 'visible'
    // a strip of tabs or chips may scroll sideways on purpose; text never does
    const isStrip = (el: Element) =>
      !!el.closest('[role=tablist]') ||
      (el.children.length > 0 && [...el.children].every((child) => child.matches('button, a, [role=tab]')))
    for (const el of document.body.querySelectorAll('*')) {
      if (el.classList.contains('page-scroll') || isStrip(el)) continue
      const { overflowX } = getComputedStyle(el)
      if (
        (overflowX === 'auto' || overflowX === 'scroll') &&
        el.scrollWidth > el.clientWidth + 1 &&
        el.getBoundingClientRect().width > 0
      ) {
        problems.push(
          `${name(el)} "${text(el)}" scrolls sideways (${el.scrollWidth} px of content in ${el.clientWidth} px)`,
        )
      }
    }
    const reaching: { el: Element; left: number; reach: number }[] = []
    for (const el of document.body.querySelectorAll('*')) {
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      // an unbroken text runs past its own box without the box growing: its content reaches further
      const reach = Math.max(box.right, box.left + el.scrollWidth)
      if (reach <= width + 1 && box.left >= -1) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') continue
      if (style.overflowX !== 'visible' && box.right <= width + 1 && box.left >= -1) continue
      // held inside by a container that cuts it off within the screen (one that does not is reported itself)
      let holder: Element | null = el.parentElement
      while (holder && holder !== document.body && !cutsOff(holder)) holder = holder.parentElement
      if (holder && holder !== document.body) continue
      reaching.push({ el, left: box.left, reach })
    }
    // the culprits are the innermost ones: their containers only reach as far because of them
    const culprits = reaching.filter(({ el }) => !reaching.some((other) => other.el !== el && el.contains(other.el)))
    for (const { el, left, reach } of culprits.slice(0, 6)) {
      problems.push(`${name(el)} "${text(el)}" reaches ${Math.round(left)}..${Math.round(reach)} px of ${width}`)
    }
    if (culprits.length > 6) problems.push(`and ${culprits.length - 6} more elements past the edge`)
    return problems
  })
}

/** The values of the visible page's text fields, in order. */
export function typedValues(page: Page): Promise<string[]> {
  return visibleHost(page)
    .locator('input:not([type=checkbox]):not([type=radio]):not([type=file]):not([type=hidden]), textarea')
    .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value))
}

/**
 * Types into the first text field of the visible page's form (none: false). A
 * search box is left alone: what it holds changes what the page loads.
 */
export async function typeIntoFirstField(page: Page, text: string): Promise<boolean> {
  const editable = ':not([readonly]):not([disabled])'
  const kinds = [
    'input:not([type])',
    'input[type=text]',
    'input[type=tel]',
    'input[type=number]',
    'input[type=email]',
    'textarea',
  ]
  const field = visibleHost(page).locator(kinds.map((kind) => `${kind}${editable}`).join(', '))
  const first = field.first()
  if (!(await first.count()) || !(await first.isVisible())) return false
  await first.fill(text)
  return true
}
