// What a review shows, without a screen.
import type { LawyerReview } from '@/types/legalDirectory'

/** The picture addresses of a review, in order; entries without an address are left out. */
export function reviewImages(review: Pick<LawyerReview, 'atlas'> | null | undefined): string[] {
  const atlas = review?.atlas
  if (!Array.isArray(atlas)) return []
  return atlas
    .map((image) => (image && typeof image.full_url === 'string' ? image.full_url : ''))
    .filter((url) => url !== '')
}
