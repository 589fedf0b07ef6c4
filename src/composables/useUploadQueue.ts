// Picked pictures going up to a server: new ones join the end as "uploading",
// go up one after another in list order, and each becomes "success" with its
// addresses (after a short settle) or "failed" with "上传失败". A cap counts the
// uploads still running, so a second pick during uploads can never pass it.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { pickImages } from '@/utils/pictures'
import type { Uploader } from '@/utils/uploaders'
import { onPageGone } from './onPageGone'

export type UploadStatus = 'uploading' | 'success' | 'failed'

export interface UploadItem {
  /** Identity of the item for the life of the app (never reused). */
  key: number
  /** The picked file reference ('' for a prefilled picture). */
  path: string
  status: UploadStatus
  message: string
  /** Local preview while uploading, then the address to show. */
  url: string
  /** The address to send back; '' until uploaded. */
  url2: string
}

export interface UploadQueueOptions {
  upload: Uploader
  /** Most pictures the list holds (uploading and failed ones included); no limit when not given. */
  cap?: number
  /** Wait after an answer before the item shows as done (the legal pages take 500 ms). */
  settleMs?: number
  /** Prefilled pictures, kept as they are (e.g. a consultation asked again). */
  initial?: Partial<UploadItem>[]
  /** A failed picture stays in the list marked "上传失败" (default), or leaves it. */
  failed?: 'keep' | 'drop'
  /** Told of every failed upload (a page that drops them toasts here). */
  onFailed?: (item: UploadItem) => void
}

export interface UploadQueue {
  readonly items: Ref<UploadItem[]>
  /** How many more pictures fit. */
  readonly room: ComputedRef<number>
  /** True while a picture is waiting or going up. */
  readonly busy: ComputedRef<boolean>
  /** Items that went up, in list order. */
  readonly uploaded: ComputedRef<UploadItem[]>
  /** Appends as many of the files as fit and uploads them after those already waiting; returns how many were taken. */
  add(filePaths: string[]): number
  /** Opens the picker (with the permission explanation) for the room left, then adds what was picked. */
  pick(): Promise<number>
  remove(index: number): void
  /** Resolves when nothing is waiting or uploading. */
  settled(): Promise<void>
  /** Forgets the waiting uploads (the page has gone). */
  stop(): void
  /** Empties the list (a sent form starts again); uploads still out are forgotten. */
  clear(): void
}

export const UPLOAD_FAILED = '上传失败'
export const UPLOADING = '上传中'

let nextKey = 1

export function createUploadQueue(options: UploadQueueOptions): UploadQueue {
  const items = ref<UploadItem[]>(
    (options.initial ?? []).map((item) => ({
      path: '',
      status: 'success',
      message: '',
      url: '',
      url2: '',
      ...item,
      key: nextKey++,
    })),
  ) as Ref<UploadItem[]>
  let waiting: number[] = []
  let running: Promise<void> | null = null
  const cap = options.cap ?? Infinity

  const indexOf = (key: number) => items.value.findIndex((item) => item.key === key)

  /** Replaces the item in place if it is still in the list; a deleted item stays deleted. */
  function update(key: number, change: Partial<UploadItem>): void {
    const index = indexOf(key)
    if (index >= 0) items.value.splice(index, 1, { ...items.value[index], ...change, key })
  }

  async function uploadOne(key: number): Promise<void> {
    const index = indexOf(key)
    if (index < 0) return
    try {
      const image = await options.upload(items.value[index].path)
      if (options.settleMs) await new Promise((resolve) => setTimeout(resolve, options.settleMs))
      update(key, { status: 'success', message: '', url: image.url, url2: image.url2 })
    } catch {
      const at = indexOf(key)
      if (at < 0) return
      const item = { ...items.value[at], status: 'failed' as const, message: UPLOAD_FAILED }
      if (options.failed === 'drop') items.value.splice(at, 1)
      else items.value.splice(at, 1, item)
      options.onFailed?.(item)
    }
  }

  async function drain(): Promise<void> {
    while (waiting.length) await uploadOne(waiting.shift()!)
    running = null
  }

  const room = computed(() => Math.max(0, cap - items.value.length))

  const queue: UploadQueue = {
    items,
    room,
    busy: computed(() => items.value.some((item) => item.status === 'uploading')),
    uploaded: computed(() => items.value.filter((item) => item.status === 'success')),
    add(filePaths) {
      const taken = filePaths.slice(0, room.value)
      for (const path of taken) {
        const key = nextKey++
        items.value.push({ key, path, status: 'uploading', message: UPLOADING, url: path, url2: '' })
        waiting.push(key)
      }
      if (taken.length) running ??= drain()
      return taken.length
    },
    async pick() {
      if (room.value === 0) return 0
      return queue.add(await pickImages(room.value))
    },
    remove(index) {
      if (index >= 0 && index < items.value.length) items.value.splice(index, 1)
    },
    settled: () => running ?? Promise.resolve(),
    stop() {
      waiting = []
    },
    clear() {
      waiting = []
      items.value = []
    },
  }
  return queue
}

/** The queue of a page: waiting uploads are dropped when the page goes. */
export function useUploadQueue(options: UploadQueueOptions): UploadQueue {
  const queue = createUploadQueue(options)
  onPageGone(queue.stop)
  return queue
}

/** Only pictures that went up count; one still uploading or failed is never sent. */
export const sentImages = (items: readonly UploadItem[]) =>
  items.filter((item) => item.status === 'success' && item.url2 !== '')
