// Rules of the client's own reviews: how one review reads.
import { reviewImages, starCount } from '@/domain/legal/reviews'
import { lawyerTitle } from '@/domain/legal/lawyers'
import type { OwnReview } from '@/types/legal'

export const REVIEW_PAGE_SIZE = 10

export interface ReviewView {
  time: string
  /** Whole stars, 0 to 5. */
  stars: number
  content: string
  images: string[]
  avatar: string
  lawyer: string
  type: string
}

export function reviewView(review: OwnReview): ReviewView {
  return {
    time: review.create_time_text ?? '',
    stars: starCount(review.score),
    content: review.content ?? '',
    images: reviewImages(review),
    avatar: review.lawyer?.avatar || '/static/lawyer/avatar.png',
    lawyer: lawyerTitle(review.lawyer),
    type: review.orderInfo?.type_text ?? '',
  }
}
