// What a review shows, without a screen.
import type { LawyerReview } from '@/types/legalDirectory'
import { isRecord } from '@/utils/isRecord'

/** What a review card shows of a review (the lawyer's own evaluations name their pictures otherwise). */
export type ShownReview = Pick<LawyerReview, 'user' | 'create_time_text' | 'score' | 'content'> & { atlas?: unknown }

export const MAX_STARS = 5

/** As many stars as the whole score says, never below 0 or above five. */
export function starCount(score: unknown): number {
  const value = Math.floor(Number(score))
  return Number.isFinite(value) ? Math.min(MAX_STARS, Math.max(0, value)) : 0
}

/** The picture addresses of a review, in order; entries without an address are left out. */
export function reviewImages(review: { atlas?: unknown } | null | undefined): string[] {
  const atlas: unknown = review?.atlas
  if (!Array.isArray(atlas)) return []
  return atlas
    .map((image: unknown) => (isRecord(image) && typeof image.full_url === 'string' ? image.full_url : ''))
    .filter((url) => url !== '')
}
