// Rules of the order review: the client's checks and request, the review read
// back for the lawyer, and who the lawyer view names at its top.
import type { PageQuery } from '@/platform/runtime'
import type { UploadItem } from '@/composables/useUploadQueue'
import { reviewImages, starCount } from '@/domain/legal/reviews'
import type { LegalUserRecord } from '@/types/legal'
import type { LawyerReview } from '@/types/legalDirectory'
import { sentImages } from '@/composables/useUploadQueue'

export const MAX_REVIEW_IMAGES = 6
export const UPLOAD_SETTLE_MS = 500
/** Wait after the server's word before the next page. */
export const NEXT_PAGE_DELAY_MS = 500
export const REVIEW_SENT_PAGE = '/pages/lawyerPages/business/order/orderRevierStu/orderRevierStu'

/** A non-empty `showCom` opens the lawyer's read-only view. */
export const isLawyerView = (query: PageQuery) => (query.showCom ?? '') !== ''

/** The first failed check of the form, or '' when it may be sent. */
export function reviewProblem(score: number, content: string): string {
  if (!score) return '请选择评分'
  if (content.trim() === '') return '请输入内容'
  return ''
}

/** The review sends the pictures' full addresses; only pictures that went up. */
export function reviewRequest(score: number, content: string, images: readonly UploadItem[], orderId: string) {
  return {
    score,
    comment_content: content,
    atlas: sentImages(images)
      .map((image) => image.url)
      .join(','),
    order_id: orderId,
  }
}

export interface ReviewReadBack {
  score: number
  comment_content: string
  atlas: string[]
  time: string
}

/** A review as `orderCommentDetail` answers it; the score as a whole number of stars. */
export function readBack(data: LawyerReview | null): ReviewReadBack {
  return {
    score: starCount(data?.score),
    comment_content: data?.content ?? '',
    atlas: reviewImages(data),
    time: data?.create_time_text ?? '',
  }
}

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : '')

/** The signed-in lawyer as the top card shows them: a lawyer record has `avatar` and `name`. */
export function lawyerHeader(record: Partial<LegalUserRecord>): { avatar: string; name: string } {
  return {
    avatar: text(record.avatar_url) || text(record.avatar),
    name: text(record.username) || text(record.name),
  }
}

export const imageTileCount = (count: number) => `(${count}/${MAX_REVIEW_IMAGES})`
