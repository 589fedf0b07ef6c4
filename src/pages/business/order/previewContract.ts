// Rules of the contract preview: which address the web view may load, and the
// sandbox it loads it in.
import { isBrowsableUrl } from '@/platform/urls'
import { isRecord } from '@/utils/isRecord'

/** The preview page's address from `previewContract` (`data.data`), or '' unless it is http(s). */
export function previewAddress(data: unknown): string {
  const address = isRecord(data) ? data.data : undefined
  return typeof address === 'string' && isBrowsableUrl(address) ? address.trim() : ''
}

/**
 * The preview runs in a frame of its own opaque origin: it may run its own
 * scripts (contract viewers draw the document with them) but never reaches the
 * app's storage, cookies or page, navigates it, opens windows or sends forms.
 * allow-same-origin is never given alongside allow-scripts: together they would
 * let the frame lift its own sandbox.
 */
export const PREVIEW_SANDBOX = 'allow-scripts'
