// What a review shows, without a screen.
import type { LawyerReview } from '@/types/legalDirectory'

export const MAX_STARS = 5

/** As many stars as the whole score says, never below 0 or above five. */
export function starCount(score: unknown): number {
  const value = Math.floor(Number(score))
  return Number.isFinite(value) ? Math.min(MAX_STARS, Math.max(0, value)) : 0
}

/** The picture addresses of a review, in order; entries without an address are left out. */
export function reviewImages(review: Pick<LawyerReview, 'atlas'> | null | undefined): string[] {
  const atlas = review?.atlas
  if (!Array.isArray(atlas)) return []
  return atlas
    .map((image) => (image && typeof image.full_url === 'string' ? image.full_url : ''))
    .filter((url) => url !== '')
}
