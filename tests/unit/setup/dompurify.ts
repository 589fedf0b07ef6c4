// DOMPurify does not support happy-dom (on it, markup loses its tags and scripts survive), so the unit
// tests keep their one DOM and hand the sanitiser a jsdom window of its own: what it returns is what a
// browser's DOMPurify returns. Loaded only by the tests that reach the sanitiser.
import { vi } from 'vitest'

vi.mock('dompurify', async (importOriginal) => {
  const { default: purify } = await importOriginal<typeof import('dompurify')>()
  const { JSDOM } = await import('jsdom')
  return { default: purify(new JSDOM('').window) }
})
