// Where the client profile reads and writes its record, and its name check.
import { api } from '@/utils/api'
import { recordAt, type ProfileSource } from './profile'

export const clientProfile: ProfileSource = {
  load: () => api.userInfo({}),
  recordOf: recordAt('userInfo'),
  save: (record) => api.profile(record),
  nameField: 'nickname',
}

/** The toast of an unusable name, or '' when it may be sent. */
export const clientNameProblem = (name: string) => (name === '' ? '请输入' : '')
