// The directory records of the legal services (lawyers, law firms, reviews) as
// the client pages read them; the listed ones are the outputs of their schemas.
import type { InferOutput } from 'valibot'
import type { Id } from './backOffice'
import type { lawFirmDetail, lawFirmSummary, lawyerDetail, lawyerReview, lawyerSummary } from '@/schemas/legal'

export interface TitledEntry {
  id?: Id
  title?: string
}

export interface LawyerLevel {
  title?: string
  text_color?: string
  bg_color?: string
}

/** An entry of `lawyerList` (and of the lawyer favourites). */
export type LawyerSummary = InferOutput<typeof lawyerSummary>

/** `data.detail` of `lawyerDetail`. */
export type LawyerDetail = InferOutput<typeof lawyerDetail>

/** An entry of the law-firm favourites. */
export type LawFirmSummary = InferOutput<typeof lawFirmSummary>

/** `data.detail` of `lawfirmDetails`. */
export type LawFirmDetail = InferOutput<typeof lawFirmDetail>

export interface ReviewImage {
  url?: string
  full_url?: string
}

/** An entry of `lawyerCommentList`. */
export type LawyerReview = InferOutput<typeof lawyerReview>
