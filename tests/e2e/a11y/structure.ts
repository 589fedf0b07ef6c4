// What axe-core does not judge on a phone: controls too small to hit, and headings that do not
// outline the page. Both look at the page on top and the pop-up over it, as a person meets them.
import type { Page } from '@playwright/test'

/**
 * Controls smaller than 24 × 24 CSS px whose 24 px circle runs into another control (the spacing
 * that lets a small one be hit all the same). Text links inside a sentence are left out, as the
 * guidelines leave them. Each is named by tag, first class and name, with its size.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const MIN = 24
    const scope = [
      ...document.querySelectorAll('.page-host:not([style*="display: none"])'),
      ...document.querySelectorAll('.van-popup:not([style*="display: none"])'),
    ]
    const CONTROLS =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=radio], [role=checkbox], [role=switch], [role=link], [tabindex="0"]'
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) return false
      const style = getComputedStyle(el)
      return style.visibility !== 'hidden' && style.display !== 'none' && !el.closest('[aria-hidden="true"]')
    }
    const controls = scope
      .flatMap((root) => [...root.querySelectorAll(CONTROLS)])
      // a control inside another control is hit through it (a radio drawn over its star, a picture in its button)
      .filter((el) => shown(el) && !el.parentElement?.closest(CONTROLS))
      .filter((el) => !(el.tagName === 'A' && el.closest('p, li, dd')))
    const boxes = controls.map((el) => ({ el, box: el.getBoundingClientRect() }))
    const small = boxes.filter(({ box }) => box.width < MIN - 0.5 || box.height < MIN - 0.5)
    const centre = (box: DOMRect) => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 })
    const circleHits = (c: { x: number; y: number }, box: DOMRect) => {
      const dx = Math.max(box.left - c.x, 0, c.x - box.right)
      const dy = Math.max(box.top - c.y, 0, c.y - box.bottom)
      return dx * dx + dy * dy < (MIN / 2) * (MIN / 2)
    }
    const crowded = small.filter(({ el, box }) => {
      const c = centre(box)
      return (
        boxes.some((other) => other.el !== el && circleHits(c, other.box)) ||
        small.some((other) => {
          if (other.el === el) return false
          const o = centre(other.box)
          return Math.hypot(o.x - c.x, o.y - c.y) < MIN
        })
      )
    })
    return [
      ...new Set(
        crowded.map(({ el, box }) => {
          const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 12)
          const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : ''
          return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`
        }),
      ),
    ]
  })
}

/**
 * How the page on top outlines itself: exactly one level-1 heading (its title), and no level
 * skipped on the way down (a level-2 section before a level-3 one). Returns what is wrong.
 */
export function headingProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const host = [...document.querySelectorAll('.page-host')].find((el) => getComputedStyle(el).display !== 'none')
    if (!host) return ['no page shown']
    // a server's document (an agreement, a notice) keeps its own outline: the app's are checked
    const headings = [...host.querySelectorAll('h1, h2, h3, h4, h5, h6, [role=heading]')].filter((el) => {
      if (el.closest('[data-test="rich-text"]')) return false
      const box = el.getBoundingClientRect()
      const shown = (box.width > 0 && box.height > 0) || el.classList.contains('sr-only')
      return shown && !el.closest('[aria-hidden="true"]')
    })
    const levelOf = (el: Element) => Number(el.getAttribute('aria-level') ?? el.tagName.slice(1))
    const problems: string[] = []
    const titles = headings.filter((el) => levelOf(el) === 1)
    if (titles.length !== 1) problems.push(`${titles.length} level-1 headings`)
    let last = 1
    for (const el of headings) {
      const level = levelOf(el)
      if (!el.textContent?.trim()) problems.push(`empty h${level}`)
      if (level > last + 1) problems.push(`h${level} after h${last}: "${el.textContent?.trim().slice(0, 12)}"`)
      last = level
    }
    return [...new Set(problems)]
  })
}
