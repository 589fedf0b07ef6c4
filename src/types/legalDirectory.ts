// The directory records of the legal services (lawyers, law firms, reviews) as
// the client pages read them. Every field may be missing or of another form.
import type { Id } from './backOffice'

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
export interface LawyerSummary {
  id?: Id
  avatar?: string
  name?: string
  work_status?: number | string
  level?: LawyerLevel | null
  occupation_year?: number | string
  service_num?: number | string
  specialty_arr?: (TitledEntry | null)[]
  score?: number | string
  [field: string]: unknown
}

/** The firm as a lawyer's detail carries it. */
export interface LawyerFirm {
  id?: Id
  title?: string
  pca_text?: string
  address?: string
}

/** `data.detail` of `lawyerDetail`. */
export interface LawyerDetail extends LawyerSummary {
  is_collect?: boolean | number
  sex?: number | string
  institution?: string
  diploma_num?: string
  service_time?: string
  content?: string
  lawfirm?: LawyerFirm | null
}

/** An entry of the law-firm favourites. */
export interface LawFirmSummary {
  id?: Id
  logo_url?: string
  title?: string
  pca_text?: string
  address?: string
  specialty_arr?: (TitledEntry | null)[]
  [field: string]: unknown
}

/** `data.detail` of `lawfirmDetails`. */
export interface LawFirmDetail extends LawFirmSummary {
  is_collect?: boolean | number
  content?: string
}

export interface ReviewImage {
  url?: string
  full_url?: string
}

/** An entry of `lawyerCommentList`. */
export interface LawyerReview {
  id?: Id
  user?: { avatar_url?: string; nickname?: string } | null
  create_time_text?: string
  score?: number | string
  content?: string
  atlas?: ReviewImage[]
  [field: string]: unknown
}
