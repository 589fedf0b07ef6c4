// Rules every feedback form shares: the checks in their order and the picture count.
export const MAX_PICTURES = 9
export const MIN_DESCRIPTION = 5

/** One question type of the type picker. */
export interface TypeOption {
  text: string
  value: string
}

/** The checks of a feedback, in order: a question type, a description, five characters of it ('' when fine). */
export function feedbackTextProblem(type: string, content: string): string {
  if (type === '') return '请选择问题类型'
  if (content === '') return '请输入问题描述'
  if ([...content].length < MIN_DESCRIPTION) return '请输入5字以上的问题描述'
  return ''
}

export const pictureCountText = (count: number) => `上传图片（${count}/${MAX_PICTURES}）`
