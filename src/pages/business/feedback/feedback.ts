// Rules of the feedback form: the checks in their order and the request.
import { feedbackTextProblem } from '@/domain/account/feedback'
import type { PickerOption } from '@/types/backOffice'

export { MAX_PICTURES } from '@/domain/account/feedback'
/** Pause after each stored picture before it joins the list. */
export const PICTURE_SETTLE_MS = 100

export interface FeedbackForm {
  /** Chosen category id as text; '' until chosen. */
  categoryId: string
  categoryTitle: string
  content: string
}

export const emptyForm = (): FeedbackForm => ({ categoryId: '', categoryTitle: '', content: '' })

/** The toast of the first failed check, or '' when the form may be sent. */
export function feedbackProblem(form: FeedbackForm): string {
  return feedbackTextProblem(form.categoryId, form.content)
}

/** `pictures`: the uploaded addresses in list order. */
export function feedbackRequest(form: FeedbackForm, pictures: readonly string[]) {
  return { feedback_category_id: form.categoryId, content: form.content, atlas: pictures.join(',') }
}

export function categoryColumns(list: readonly PickerOption[]): { text: string; value: string }[] {
  return list.map((c) => ({ text: c.title ?? '', value: String(c.id) }))
}
