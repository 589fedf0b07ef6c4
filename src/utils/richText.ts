// Server HTML is shown, never run: every rich text goes through here before v-html.
import DOMPurify from 'dompurify'

/**
 * The markup without scripts, event-handler attributes, script addresses
 * (javascript:, data: links), style sheets, embedded pages or form controls.
 * Inline styles stay (agreements centre and bold their lines); the page that
 * shows the text keeps them inside its own box.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  })
}
