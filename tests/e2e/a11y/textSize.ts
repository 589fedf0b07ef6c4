// What a person with enlarged text would find cut or crowded: amounts, order
// numbers and VINs whose text does not fit the box that shows it, texts drawn over
// one another, and texts spilling out of the pill, chip or tile drawn around them.
import type { Page } from '@playwright/test'

/** The root's text size as a system setting of `percent` would make it. */
export async function growText(page: Page, percent: number): Promise<void> {
  await page.evaluate((size) => {
    document.documentElement.style.fontSize = `${size}%`
    // from the top, as a page opens: nothing left scrolled under a bar by an earlier step
    ;(document.activeElement as HTMLElement | null)?.blur()
    for (const scroller of document.querySelectorAll('.page-scroll')) scroller.scrollTop = 0
  }, percent)
  // let the page lay itself out again (lists measure their rows)
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/**
 * Texts on the visible page and what is drawn over it that a person cannot read
 * whole: an amount ("￥2100.00"), an order number or a VIN whose text runs past a
 * box that cuts it off (an ellipsis, hidden overflow), and labels whose text
 * overlaps another element's text. Each is named by the kind of figure and the
 * elements' classes, the same for every entry of a list.
 */
export function textProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = []
    const scope = [
      ...document.querySelectorAll('.page-host:not([style*="display: none"])'),
      ...document.querySelectorAll('.van-popup:not([style*="display: none"])'),
    ]
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) return false
      const style = getComputedStyle(el)
      return style.visibility !== 'hidden' && style.opacity !== '0'
    }
    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .replace(/\s+/g, ' ')
        .trim()
    const name = (el: Element) => {
      const classes = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 1) : []
      return `${el.tagName.toLowerCase()}${classes.length && classes[0] ? '.' + classes[0] : ''}`
    }
    // ￥/¥ amounts and money written with two decimals, VINs (17 letters and digits), order and other numbers (10+ digits)
    const kindOf = (text: string) =>
      /[￥¥]\s*\d|\d+\.\d{2}\b/.test(text)
        ? 'amount'
        : /\b[A-HJ-NPR-Z0-9]{17}\b/.test(text)
          ? 'VIN'
          : /[A-Z]*\d{10,}/.test(text)
            ? 'number'
            : null
    // what scrolls under a fixed bar is not drawn over it: texts are compared within one layer
    const layerOf = (el: Element) => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const { position } = getComputedStyle(at)
        if (position === 'fixed' || position === 'sticky') return at
      }
      return null
    }
    /** The nearest box around a text, within a few levels, that is drawn (a fill or a border) and small. */
    const pillOf = (el: Element) => {
      let at: Element | null = el
      for (let level = 0; at && level < 3; level++, at = at.parentElement) {
        const style = getComputedStyle(at)
        const drawn =
          (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
          parseFloat(style.borderTopWidth) > 0
        const box = at.getBoundingClientRect()
        if (drawn && box.height < 80 && box.width < 240) return at
      }
      return null
    }
    /**
     * The part of the screen an element's text can show in: the boxes that cut off what runs past
     * them, its own among them (the lines a clamp or an ellipsis hides are not drawn over anything).
     */
    const clipOf = (el: Element) => {
      let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity }
      for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        const box = at.getBoundingClientRect()
        clip = {
          left: Math.max(clip.left, box.left),
          top: Math.max(clip.top, box.top),
          right: Math.min(clip.right, box.right),
          bottom: Math.min(clip.bottom, box.bottom),
        }
      }
      return clip
    }
    const texts: { el: Element; rects: DOMRect[]; layer: Element | null }[] = []
    for (const root of scope) {
      for (const el of root.querySelectorAll('*')) {
        const text = ownText(el)
        if (!text || !visible(el)) continue
        const range = document.createRange()
        range.selectNodeContents(el)
        // only what shows: a text scrolled out of its container or folded away by a collapsed row is not drawn
        const clip = clipOf(el)
        const allRects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
        const rects = allRects.filter(
          (r) =>
            Math.min(r.right, clip.right) - Math.max(r.left, clip.left) > 0 &&
            Math.min(r.bottom, clip.bottom) - Math.max(r.top, clip.top) > 0,
        )
        if (rects.length) texts.push({ el, rects, layer: layerOf(el) })
        // a pill, chip or tile drawn with a fixed size that its grown text no longer fits
        const pill = pillOf(el)
        if (pill && rects.length) {
          const edge = pill.getBoundingClientRect()
          const spills = rects.some(
            (r) =>
              r.bottom > edge.bottom + 2 || r.top < edge.top - 2 || r.right > edge.right + 2 || r.left < edge.left - 2,
          )
          if (spills) problems.push(`spills: ${name(el)} out of ${name(pill)}`)
        }
        const kind = kindOf(text)
        // a figure in a folded row (a collapsed answer) is not shown at all, so not cut either
        const folded = clip.bottom - clip.top < 1 || clip.right - clip.left < 1
        if (!kind || folded) continue
        // the figure's own box, and every box around it that cuts off what runs past it (the page's
        // scroll container is left out: what lies past its bottom is only scrolled away)
        for (let box: Element | null = el; box && box !== root; box = box.parentElement) {
          if (box.classList.contains('page-scroll')) break
          const style = getComputedStyle(box)
          // a box that scrolls keeps what runs past it within reach; one that hides it cuts it off
          const cutsX = style.overflowX === 'hidden' || style.overflowX === 'clip'
          const cutsY = style.overflowY === 'hidden' || style.overflowY === 'clip'
          if (!cutsX && !cutsY) continue
          const edge = box.getBoundingClientRect()
          const past = allRects.some(
            (r) =>
              (cutsX &&
                (r.right > edge.right + 1 || r.left < edge.left - 1 || box.scrollWidth > box.clientWidth + 1)) ||
              (cutsY && (r.bottom > edge.bottom + 1 || box.scrollHeight > box.clientHeight + 1)),
          )
          if (past) {
            problems.push(`cut: ${kind} in ${name(el)}${box === el ? '' : ` inside ${name(box)}`}`)
            break
          }
        }
      }
    }
    // texts drawn over another element's text (neither holds the other)
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!
        const b = texts[j]!
        if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue
        if (a.rects.some((ra) => b.rects.some((rb) => overlap(ra, rb)))) {
          problems.push(`overlap: ${name(a.el)} and ${name(b.el)}`)
        }
      }
    }
    return [...new Set(problems)]
  })
}
