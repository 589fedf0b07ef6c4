// Rules of the legal feedback form: the question types, the checks in order
// (pictures still going up stop the form too), and the request.
import { feedbackTextProblem } from '@/domain/account/feedback'
import type { UploadItem } from '@/composables/useUploadQueue'
import { isRecord } from '@/utils/isRecord'

export { MAX_PICTURES } from '@/domain/account/feedback'

export const FEEDBACK_LIST_PAGE = '/pages/lawyerPages/business/feedback/feedbackList'
/** The list opens this long after the server's answer shows. */
export const OPEN_LIST_AFTER_MS = 500
/** The legal server answers a picture this long before it counts as done. */
export const PICTURE_SETTLE_MS = 500

export interface LegalFeedbackForm {
  /** The chosen question type ('' until chosen). */
  type_name: string
  content: string
}

export const emptyLegalForm = (): LegalFeedbackForm => ({ type_name: '', content: '' })

/** The picker's column: each type by its `value` (the answer is the list itself, or holds it as `list`). */
export function typeColumns(data: unknown): { text: string; value: string }[] {
  const list: unknown = Array.isArray(data) ? data : isRecord(data) ? data.list : undefined
  if (!Array.isArray(list)) return []
  return list
    .map((entry: unknown) => (isRecord(entry) ? entry.value : entry))
    .filter(
      (value): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number',
    )
    .map((value) => ({ text: String(value), value: String(value) }))
}

export const UPLOADS_RUNNING = '图片上传中，请稍后提交'

/** The toast of the first failed check, or '' when the feedback may be sent. */
export function legalFeedbackProblem(form: LegalFeedbackForm, pictures: readonly Pick<UploadItem, 'status'>[]): string {
  const text = feedbackTextProblem(form.type_name, form.content)
  if (text) return text
  // a picture still going up has no address yet: it would go out empty
  if (pictures.some((picture) => picture.status === 'uploading')) return UPLOADS_RUNNING
  return ''
}

/** Only pictures that went up are sent, by the address the server gave; no `images` without any. */
export function legalFeedbackRequest(
  form: LegalFeedbackForm,
  pictures: readonly Pick<UploadItem, 'status' | 'url2'>[],
) {
  const images = pictures
    .filter((picture) => picture.status === 'success' && picture.url2)
    .map((picture) => picture.url2)
  return images.length
    ? { question_type: form.type_name, content: form.content, images }
    : { question_type: form.type_name, content: form.content }
}
