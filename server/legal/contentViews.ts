// How the legal side's texts appear in answers: contract templates, common
// questions, notices and feedback.
import { CONTRACT_TYPES } from './catalogue'
import { contractPreview } from './documents'
import type { Contract, Feedback, Notice, Question } from './model'
import { timeText, yuan, type ViewContext } from './views'

/** Free templates carry the number 0, paid ones their price as a text. */
const priceOf = (contract: Contract): number | string => (contract.price ? yuan(contract.price) : 0)

export function contractCard(ctx: ViewContext, contract: Contract) {
  return {
    id: contract.id,
    file_format: contract.file_format,
    image_url: ctx.abs(`/demo/img/cover/${contract.id}.svg`),
    title: contract.title,
    download_num: contract.download_num,
    price: priceOf(contract),
  }
}

export function contractDetail(ctx: ViewContext, contract: Contract, clientId: number | undefined) {
  const owned = clientId !== undefined && ctx.store.ownsContract(clientId, contract.id)
  return {
    ...contractCard(ctx, contract),
    page_num: contract.page_num,
    is_collect: ctx.store.isCollected(clientId, 2, contract.id),
    content: contractPreview(contract),
    // true while the template still has to be paid for
    is_buy: contract.price > 0 && !owned,
    is_owned: owned,
    file_ext: contract.ext,
    type_text: CONTRACT_TYPES.find((t) => t.id === (contract.two_type_id || contract.one_type_id))?.title ?? '',
  }
}

export function questionView(question: Question) {
  return {
    id: question.id,
    type_id: question.type_id,
    title: question.title,
    label: question.label,
    content: question.content,
  }
}

export function noticeView(ctx: ViewContext, notice: Notice) {
  return {
    id: notice.id,
    type: notice.type,
    is_read: notice.is_read,
    title: notice.title,
    content: notice.content,
    image_text: notice.image ? ctx.abs(notice.image) : '',
    link_params: notice.link_params,
    create_time_text: timeText(notice.create_time),
  }
}

export function feedbackView(ctx: ViewContext, entry: Feedback) {
  return {
    id: entry.id,
    question_type: entry.question_type,
    content: entry.content,
    images: entry.images.map(ctx.abs),
    status: entry.status,
    process_results: entry.process_results,
    create_time: Math.floor(entry.create_time / 1000),
  }
}
