// Document photos of the loan-order pages (order form, guarantor page, vehicle
// photos). Each photo slot of a page holds the addresses of its uploaded photos:
// a single slot (the default) holds at most one and a new upload replaces it; a
// multi slot (`cap` above 1) appends up to its cap, uploads still running
// counted against it. Picking shows the permission explanation first; every
// picked picture goes up on its own with "上传中..." and ends in "上传成功" or
// "上传失败" (a refusal, an unreadable answer or one without the stored file's
// address). A slot that reads its document (`recognise`: 1 ID-card front, 2
// vehicle licence) sends each new photo to recognition behind the blocking
// "图片识别中..." and hands the page exactly the fields of that kind, a field the
// answer leaves out as ''. The two steps come one after the other, each up long
// enough to read (STEP_SHOWN_MS): "上传成功", then "图片识别中...". A recognition whose photo is no longer in the slot
// (replaced meanwhile) is dropped, and a page left meanwhile hears nothing.
//
//   const photos = useDocumentPhotos({
//     slots: { licence: { recognise: 2 }, front: { recognise: 1 }, back: {}, other: { cap: 9 } },
//     uploaded: (slot) => { if (slot === 'front') frontPicture.value = true },
//     recognised: (slot, fields) => { if (slot === 'front') fill(fields.name, fields.id_card, fields.address) },
//   })
//   photos.urls.front            // reactive list of addresses
//   photos.pick('front')         // explanation → picker → upload → recognition
//   photos.set('front', [url])   // an order's stored photo (edit mode)
import { reactive } from 'vue'
import { platform } from '@/platform'
import { settle } from '@/utils/answer'
import { bsApi } from '@/utils/bsApi'
import type { Envelope } from '@/utils/envelope'
import { backOfficeUploader, type Uploader } from '@/utils/uploaders'
import { pickImages } from '@/utils/pictures'
import { tools } from '@/utils/feedback'
import { useAlive } from './useAlive'
import { isRecord } from '@/utils/isRecord'

/** 1: ID-card front, 2: vehicle licence. */
export type RecognitionKind = 1 | 2

/** The fields recognition gives for each kind, under the names the back office uses. */
export const RECOGNISED_FIELDS = {
  1: ['name', 'id_card', 'address'],
  2: ['vin_frame_number', 'vehicle_brand', 'engine_number'],
} as const

export type RecognisedFields = Record<string, string>

export interface PhotoSlotSpec {
  /** Most photos the slot holds; 1 (the default) is a single slot whose new photo replaces the old. */
  cap?: number
  /** Send each new photo to recognition of this kind. */
  recognise?: RecognitionKind
}

export interface DocumentPhotosOptions<S extends string> {
  slots: Record<S, PhotoSlotSpec>
  /** Stored file address of a picked file (the back office's upload by default). */
  upload?: Uploader
  /** The recognition call (`bsApi.orderAttachment` by default). */
  recognise?: (data: { image: string; type: RecognitionKind }) => Promise<Envelope<{ content?: unknown }>>
  /** A photo went up and is in its slot now (before its recognition starts). */
  uploaded?: (slot: S, url: string) => void
  /** Recognition of the photo still in the slot: every field of its kind, '' where the answer has none. */
  recognised?: (slot: S, fields: RecognisedFields, kind: RecognitionKind) => void
}

export interface DocumentPhotos<S extends string> {
  /** The addresses each slot holds (reactive). */
  readonly urls: Record<S, string[]>
  /** Uploads of the slot still under way. */
  running(slot: S): number
  /** How many more photos one pick may take for the slot. */
  room(slot: S): number
  /** Explanation, picker, uploads and recognition for the slot; resolves when its uploads and recognitions are done. */
  pick(slot: S): Promise<void>
  /** Puts addresses into a slot as they are (a stored order's photos). */
  set(slot: S, urls: readonly string[]): void
  remove(slot: S, index: number): void
}

export const UPLOADING_TEXT = '上传中...'
export const UPLOADED_TEXT = '上传成功'
export const UPLOAD_FAILED_TEXT = '上传失败'
export const RECOGNISING_TEXT = '图片识别中...'
/** How long "上传成功" stays before a recognition, and "图片识别中..." at least. */
export const STEP_SHOWN_MS = 1000

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Exactly the fields of the kind, each as text; anything missing or not a text or number reads ''. */
export function readRecognition(kind: RecognitionKind, content: unknown): RecognisedFields {
  const source = isRecord(content) ? content : {}
  const fields: RecognisedFields = {}
  for (const key of RECOGNISED_FIELDS[kind]) {
    const value = source[key]
    fields[key] = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  }
  return fields
}

export function useDocumentPhotos<S extends string>(options: DocumentPhotosOptions<S>): DocumentPhotos<S> {
  const alive = useAlive()
  const slots = Object.keys(options.slots) as S[]
  const urls = reactive(Object.fromEntries(slots.map((slot) => [slot, [] as string[]]))) as Record<S, string[]>
  const uploads = reactive(Object.fromEntries(slots.map((slot) => [slot, 0]))) as Record<S, number>
  const upload = options.upload ?? backOfficeUploader
  const recognise = options.recognise ?? ((data) => bsApi.orderAttachment(data))
  let recognitions = 0

  const capOf = (slot: S) => Math.max(1, options.slots[slot].cap ?? 1)
  const isSingle = (slot: S) => capOf(slot) === 1
  // a single slot's new photo replaces the old one, so there is always room for one
  const room = (slot: S) => (isSingle(slot) ? 1 : Math.max(0, capOf(slot) - urls[slot].length - uploads[slot]))

  async function readDocument(slot: S, url: string, kind: RecognitionKind): Promise<void> {
    // "上传成功" first, on its own
    await wait(STEP_SHOWN_MS)
    // left, or the photo replaced meanwhile: nothing to read
    if (!alive() || !urls[slot].includes(url)) return
    recognitions++
    tools.showLoading(RECOGNISING_TEXT, true)
    const shown = wait(STEP_SHOWN_MS)
    const answer = await settle(recognise({ image: url, type: kind }))
    // the client hides the indicator on a failure; a success leaves it up until it could be read
    if (answer.ok) await shown
    recognitions--
    if (!alive() || !answer.ok) return
    // the fields fill as the indicator goes; a photo replaced while it was read gives its fields to nobody
    if (urls[slot].includes(url)) options.recognised?.(slot, readRecognition(kind, answer.data.content), kind)
    if (recognitions === 0) tools.hideLoading()
  }

  async function uploadOne(slot: S, file: string): Promise<void> {
    uploads[slot]++
    tools.showLoading(UPLOADING_TEXT)
    let url = ''
    try {
      url = (await upload(file)).url
    } catch {
      url = ''
    } finally {
      uploads[slot]--
    }
    if (!alive()) return
    tools.hideLoading()
    if (!url) {
      platform.feedback.toast({ title: UPLOAD_FAILED_TEXT, icon: 'error' })
      return
    }
    const kind = options.slots[slot].recognise
    // before a recognition nothing may be tapped: the blocking indicator follows
    tools.showSuccessToast(UPLOADED_TEXT, kind !== undefined)
    if (isSingle(slot)) urls[slot].splice(0, urls[slot].length, url)
    else if (urls[slot].length < capOf(slot)) urls[slot].push(url)
    else return
    options.uploaded?.(slot, url)
    if (kind) await readDocument(slot, url, kind)
  }

  return {
    urls,
    running: (slot) => uploads[slot],
    room,
    async pick(slot) {
      const count = room(slot)
      if (count === 0) return
      const files = await pickImages(count)
      if (!alive()) return
      // uploads that started while the picker was open take their room first
      const taken = files.slice(0, room(slot))
      await Promise.all(taken.map((file) => uploadOne(slot, file)))
    },
    set(slot, next) {
      urls[slot].splice(
        0,
        urls[slot].length,
        ...next.filter((url) => typeof url === 'string' && url !== '').slice(0, capOf(slot)),
      )
    },
    remove(slot, index) {
      if (index >= 0 && index < urls[slot].length) urls[slot].splice(index, 1)
    },
  }
}
