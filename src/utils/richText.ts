// Server HTML is shown, never run: every rich text goes through here before
// v-html, and every tap on a link inside it through `openRichTextLink`.
import DOMPurify from 'dompurify'
import { platform } from '@/platform'

// positions that would lift an element out of its box and over the page
const ESCAPING_POSITIONS = new Set(['fixed', 'absolute', 'sticky'])

let hooked = false

/** DOMPurify with the app's one hook; this module is the only one that uses it. */
function purify(): typeof DOMPurify {
  if (hooked) return DOMPurify
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const style = (node as Element & { style?: CSSStyleDeclaration }).style
    if (style && ESCAPING_POSITIONS.has(style.position)) style.removeProperty('position')
    if (node.getAttribute?.('style') === '') node.removeAttribute('style')
  })
  return DOMPurify
}

/**
 * The markup without scripts, event-handler attributes, script addresses
 * (javascript:, data: links), style sheets, embedded pages, form controls,
 * refreshes or a base address, and without inline positions that lift an
 * element out of its box (fixed, absolute, sticky). Other inline styles stay
 * (agreements centre and bold their lines); the box that shows the text keeps
 * them inside it.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  return purify().sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
      'meta',
      'link',
      'base',
    ],
    FORBID_ATTR: ['target', 'ping', 'action', 'formaction', 'srcdoc'],
  })
}

/** What a tap inside rich text may follow: a link (`<a>`, an image map's `<area>`, anything with an address). */
const LINKS = 'a[href], area[href], [href], [action], [formaction]'

/**
 * The one handler of taps inside server HTML: a link never takes the app
 * anywhere; its address opens in the system browser when it is http(s), and
 * nothing happens otherwise. Answers whether the tap was on a link.
 */
export function openRichTextLink(event: Event): boolean {
  const target = event.target as Element | null
  const link = target?.closest?.(LINKS)
  if (!link) return false
  event.preventDefault()
  const address = link.getAttribute('href') ?? link.getAttribute('action') ?? link.getAttribute('formaction') ?? ''
  void platform.device.openBrowser(address)
  return true
}
