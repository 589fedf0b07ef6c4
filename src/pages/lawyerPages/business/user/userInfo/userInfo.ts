// Where the client profile reads and writes its record, and its name check.
import { api } from '@/utils/api'
import type { LegalData } from '@/schemas/types'
import { filledRecord, type ProfileSource } from './profile'

/** The toast of an unusable name (an empty one keeps the dialog open), or '' when it may be sent. */
export const clientNameProblem = (name: string) => (name === '' ? '请输入' : '')

export const clientProfile: ProfileSource<LegalData['userInfo']> = {
  load: () => api.userInfo({}),
  recordOf: (data) => filledRecord(data.userInfo),
  save: (record) => api.profile(record),
  nameField: 'nickname',
  nameProblem: (name) => clientNameProblem(name),
}
