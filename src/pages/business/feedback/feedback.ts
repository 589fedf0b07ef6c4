// Rules of the feedback form: the checks in their order, the request, and the
// pictures going up one after another.
import { uploadBackOfficeFile, type Envelope, type UploadedFile } from '@/utils/bsApi'
import { tools } from '@/utils/util'
import { MAX_PICTURES, feedbackTextProblem } from '@/components/tq-feedback-form/feedbackForm'

export { MAX_PICTURES, MIN_DESCRIPTION, pictureCountText } from '@/components/tq-feedback-form/feedbackForm'
/** Pause after each stored picture before it joins the list. */
export const PICTURE_SETTLE_MS = 100

export interface FeedbackForm {
  /** Chosen category id as text; '' until chosen. */
  categoryId: string
  categoryTitle: string
  content: string
  /** Uploaded addresses in the order they finished. */
  pictures: string[]
}

export interface Category {
  id: number | string
  title: string
}

export const emptyForm = (): FeedbackForm => ({ categoryId: '', categoryTitle: '', content: '', pictures: [] })

/** The toast of the first failed check, or '' when the form may be sent. */
export function feedbackProblem(form: FeedbackForm): string {
  return feedbackTextProblem(form.categoryId, form.content)
}

export function feedbackRequest(form: FeedbackForm) {
  return { feedback_category_id: form.categoryId, content: form.content, atlas: form.pictures.join(',') }
}

/** Pictures still going up count too, so the list never passes nine. */
export const pictureRoom = (uploaded: number, uploading: number) => Math.max(0, MAX_PICTURES - uploaded - uploading)

export function categoryColumns(list: unknown): { text: string; value: string }[] {
  if (!Array.isArray(list)) return []
  return (list as Category[]).map((c) => ({ text: String(c.title ?? ''), value: String(c.id) }))
}

export interface UploadHooks {
  /** A picture was stored: its address, in upload order. */
  added(address: string): void
  /** One file is done, whatever its outcome. */
  settled(): void
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Uploads the files in the order given, one at a time. A refused or failed file
 * shows "上传失败" and the next one goes on.
 */
export async function uploadOneByOne(
  files: string[],
  hooks: UploadHooks,
  upload: (file: string) => Promise<Envelope<UploadedFile>> = uploadBackOfficeFile,
): Promise<void> {
  for (const file of files) {
    try {
      const answer = await upload(file)
      if (answer.code !== 1) throw new Error('refused')
      const address = answer.data.file.full_url
      await wait(PICTURE_SETTLE_MS)
      hooks.added(address)
    } catch {
      tools.showToast('上传失败')
    } finally {
      hooks.settled()
    }
  }
}
