// Where the lawyer profile reads and writes its record.
import { api } from '@/utils/api'
import { recordAt, type ProfileSource } from './profile'

export const lawyerProfile: ProfileSource = {
  load: () => api.lawyerInfo({}),
  recordOf: recordAt('lawyer'),
  save: (record) => api.updateLawyer(record),
  nameField: 'name',
}
