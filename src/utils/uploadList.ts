// The picked-image list of the legal pages: new pictures join the end as
// "uploading", go up one after another in list order, and each becomes
// "success" with its two addresses 500 ms after its answer.
import { ref, type Ref } from 'vue'
import { uploadLegalFile, uploadedImage } from '@/utils/api'

export type UploadStatus = 'uploading' | 'success' | 'failed'

export interface UploadItem {
  /** Identity of the item for the life of the list (never reused). */
  key: number
  /** The picked file reference. */
  path: string
  status: UploadStatus
  message: string
  /** Local preview while uploading, then the full address. */
  url: string
  /** The path as the server returned it; '' until uploaded. */
  url2: string
}

export interface UploadList {
  items: Ref<UploadItem[]>
  /** Appends the files and uploads them after those already waiting. */
  add(filePaths: string[]): void
  remove(index: number): void
  /** Resolves when nothing is waiting or uploading (tests, and pages that must wait). */
  settled(): Promise<void>
}

export const UPLOAD_SETTLE_MS = 500
let nextKey = 1

/** `initial` takes prefilled items as they were kept (e.g. a re-consultation). */
export function createUploadList(initial: Partial<UploadItem>[] = []): UploadList {
  const items = ref<UploadItem[]>(
    initial.map((item) => ({ path: '', status: 'success', message: '', url: '', url2: '', ...item, key: nextKey++ })),
  ) as Ref<UploadItem[]>
  const waiting: number[] = []
  let running: Promise<void> | null = null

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
      const image = uploadedImage(await uploadLegalFile(items.value[index].path))
      if (!image) throw new Error('refused')
      await new Promise((resolve) => setTimeout(resolve, UPLOAD_SETTLE_MS))
      update(key, { status: 'success', message: '', url: image.url, url2: image.url2 })
    } catch {
      update(key, { status: 'failed', message: '上传失败' })
    }
  }

  async function drain(): Promise<void> {
    while (waiting.length) await uploadOne(waiting.shift()!)
    running = null
  }

  return {
    items,
    add(filePaths) {
      for (const path of filePaths) {
        const key = nextKey++
        items.value.push({ key, path, status: 'uploading', message: '上传中', url: path, url2: '' })
        waiting.push(key)
      }
      running ??= drain()
    },
    remove(index) {
      if (index >= 0 && index < items.value.length) items.value.splice(index, 1)
    },
    settled: () => running ?? Promise.resolve(),
  }
}
