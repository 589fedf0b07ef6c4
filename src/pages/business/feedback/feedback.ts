// Rules of the feedback form: the checks in their order and the request.

export const MAX_PICTURES = 9
export const MIN_DESCRIPTION = 5
/** Pause after each stored picture before it joins the list. */
export const PICTURE_SETTLE_MS = 100

export interface FeedbackForm {
  /** Chosen category id as text; '' until chosen. */
  categoryId: string
  categoryTitle: string
  content: string
}

export interface Category {
  id: number | string
  title: string
}

export const emptyForm = (): FeedbackForm => ({ categoryId: '', categoryTitle: '', content: '' })

/** The checks every feedback form makes, in order: a question type, a description, five characters of it. */
export function feedbackTextProblem(type: string, content: string): string {
  if (type === '') return '请选择问题类型'
  if (content === '') return '请输入问题描述'
  if ([...content].length < MIN_DESCRIPTION) return '请输入5字以上的问题描述'
  return ''
}

/** The toast of the first failed check, or '' when the form may be sent. */
export function feedbackProblem(form: FeedbackForm): string {
  return feedbackTextProblem(form.categoryId, form.content)
}

/** `pictures`: the uploaded addresses in list order. */
export function feedbackRequest(form: FeedbackForm, pictures: readonly string[]) {
  return { feedback_category_id: form.categoryId, content: form.content, atlas: pictures.join(',') }
}

export const pictureCountText = (count: number) => `上传图片（${count}/${MAX_PICTURES}）`

export function categoryColumns(list: unknown): { text: string; value: string }[] {
  if (!Array.isArray(list)) return []
  return (list as Category[]).map((c) => ({ text: String(c.title ?? ''), value: String(c.id) }))
}
