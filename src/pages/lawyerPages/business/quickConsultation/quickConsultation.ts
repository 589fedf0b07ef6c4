// Rules of the quick consultation: the type picker's columns and what its
// confirm chooses, the prefill of a consultation asked again, and the request.
import { readQueryRecord } from '@/utils/queryRecord'
import { sentImages, type UploadItem } from '@/composables/useUploadQueue'
import type { Id, QuestionType } from '@/types/legal'
import { isRecord } from '@/utils/isRecord'

export const MAX_IMAGES = 9
/** Wait after an upload's answer before its picture shows as done. */
export const UPLOAD_SETTLE_MS = 500
/** Wait after the order is created before the payment page opens. */
export const PAYMENT_DELAY_MS = 500

export interface ConsultForm {
  curTypeStr: string
  type_id: Id | ''
  content: string
}

export const emptyForm = (): ConsultForm => ({ curTypeStr: '', type_id: '', content: '' })

export interface TypeEntry {
  id: Id | ''
  title: string
  children: TypeEntry[]
}

/** The entries of a `questionType` list as the picker reads them (children as copies). */
export function typeEntries(list: readonly QuestionType[]): TypeEntry[] {
  return list.map((t) => ({ id: t.id ?? '', title: t.title ?? '', children: typeEntries(t.children ?? []) }))
}

export interface PickerOption {
  text: string
  /** The entry's place in its column. */
  value: string
}

export const optionsOf = (entries: TypeEntry[]): PickerOption[] =>
  entries.map((e, i) => ({ text: e.title, value: String(i) }))

/**
 * The columns: one (the lawyer's types) with a lawyer, otherwise the top-level
 * types and the children of the one chosen in the first column (possibly none).
 */
export function pickerColumns(entries: TypeEntry[], withLawyer: boolean, firstIndex = 0): PickerOption[][] {
  if (withLawyer) return [optionsOf(entries)]
  return [optionsOf(entries), optionsOf(entries[firstIndex]?.children ?? [])]
}

/** The places of the current type, to open the picker at it ([0, 0] when it is not there). */
export function placesOf(entries: TypeEntry[], typeId: Id | '', withLawyer: boolean): number[] {
  const same = (e: TypeEntry) => typeId !== '' && String(e.id) === String(typeId)
  if (withLawyer) return [Math.max(0, entries.findIndex(same))]
  for (const [i, entry] of entries.entries()) {
    const j = entry.children.findIndex(same)
    if (j >= 0) return [i, j]
  }
  return [Math.max(0, entries.findIndex(same)), 0]
}

/**
 * What "确认" chooses: the entry of the only column with a lawyer; otherwise the
 * entry of the second column, or the first column's entry when it has no
 * children. Null when there is nothing to choose.
 */
export function chosenEntry(entries: TypeEntry[], places: readonly number[], withLawyer: boolean): TypeEntry | null {
  const first = entries[places[0] ?? 0]
  if (!first) return null
  if (withLawyer) return first
  return first.children[places[1] ?? 0] ?? first
}

export interface Prefill {
  form: ConsultForm
  images: Partial<UploadItem>[]
}

/**
 * The form of an `infos` record (a consultation asked again); null when there is
 * none or it does not parse. Its pictures are already on the server: they are
 * sent back by their stored path when the record has it, else by their address.
 */
export function readPrefill(infos: unknown): Prefill | null {
  const record = readQueryRecord<{ type_text: unknown; type_id: unknown; content: unknown; images: unknown }>(infos)
  if (!record) return null
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  const images = (Array.isArray(record.images) ? record.images : [])
    .flatMap((image: unknown) => {
      if (!isRecord(image) || typeof image.url !== 'string' || image.url === '') return []
      const url = image.url
      const url2 = typeof image.url2 === 'string' && image.url2 ? image.url2 : url
      return [{ url, url2, status: 'success' as const, message: '' }]
    })
    .slice(0, MAX_IMAGES)
  const typeId = record.type_id
  return {
    form: {
      curTypeStr: text(record.type_text),
      type_id: typeof typeId === 'number' || typeof typeId === 'string' ? typeId : '',
      content: text(record.content),
    },
    images,
  }
}

export function consultRequest(form: ConsultForm, items: readonly UploadItem[], lawyerId: string) {
  const images = sentImages(items)
  return {
    curTypeStr: form.curTypeStr,
    type_id: form.type_id,
    content: form.content,
    lawyer_id: lawyerId,
    images: images.map(({ url, url2, status, message }) => ({ url, url2, status, message })),
    atlas: images.map((item) => item.url2).join(','),
  }
}

export const imageCountText = (count: number) => `（${count}/${MAX_IMAGES}）`
