// File references handed out by the web build are blob: URLs kept here with their
// data, so uploads can send the original bytes and the cache size is known.

export type HeldFileKind = 'picked' | 'download' | 'drawing'

interface HeldFile {
  blob: Blob
  name: string
  kind: HeldFileKind
}

const held = new Map<string, HeldFile>()

export function holdFile(blob: Blob, kind: HeldFileKind, name?: string): string {
  const url = URL.createObjectURL(blob)
  const fallbackName = `${kind}-${held.size + 1}.${extensionOf(blob.type)}`
  held.set(url, { blob, kind, name: name || (blob instanceof File && blob.name) || fallbackName })
  return url
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1] ?? ''
  if (sub === 'jpeg') return 'jpg'
  return /^[a-z0-9]+$/.test(sub) ? sub : 'bin'
}

/** blob:, data: and http(s) addresses: what the browser itself can fetch and show. */
export const isFileAddress = (ref: string): boolean => /^(blob:|data:|https?:)/i.test(ref)

/** The decoded last path segment of an address ('' when it ends in a slash). */
export function fileNameOf(url: string): string {
  return decodeURIComponent(url.split(/[?#]/)[0].split('/').pop() ?? '')
}

/** The data behind a reference: a held blob, a data: URL or an http(s) address. */
export async function readFile(ref: string): Promise<{ blob: Blob; name: string }> {
  const own = held.get(ref)
  if (own) return { blob: own.blob, name: own.name }
  if (!isFileAddress(ref)) throw new Error(`unsupported file reference ${ref.slice(0, 40)}`)
  const response = await fetch(ref)
  if (!response.ok) throw new Error(`file not readable (${response.status})`)
  const blob = await response.blob()
  const last = ref.startsWith('data:') ? '' : fileNameOf(ref)
  return { blob, name: last || `file.${extensionOf(blob.type)}` }
}

export function heldFiles(kind?: HeldFileKind): { url: string; size: number; kind: HeldFileKind }[] {
  return [...held.entries()]
    .filter(([, f]) => !kind || f.kind === kind)
    .map(([url, f]) => ({ url, size: f.blob.size, kind: f.kind }))
}

export function releaseFile(url: string): void {
  if (!held.delete(url)) return
  URL.revokeObjectURL(url)
}

/** Hands a file to the browser's downloads under `name`; nothing opens. */
export function saveFile(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const anchor = document.createElement('a')
  anchor.href = url
  anchor.download = name
  document.body.appendChild(anchor)
  anchor.click()
  anchor.remove()
  // the download has taken the data by then
  setTimeout(() => URL.revokeObjectURL(url), 10_000)
}
