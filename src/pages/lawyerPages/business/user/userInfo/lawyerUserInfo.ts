// Where the lawyer profile reads and writes its record.
import { api } from '@/utils/api'
import type { LegalData } from '@/schemas/types'
import { filledRecord, type ProfileSource } from './profile'

export const lawyerProfile: ProfileSource<LegalData['lawyerInfo']> = {
  load: () => api.lawyerInfo({}),
  recordOf: (data) => filledRecord(data.lawyer),
  save: (record) => api.updateLawyer(record),
  nameField: 'name',
}
