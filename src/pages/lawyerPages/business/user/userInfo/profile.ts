// The two legal profiles (the lawyer's and the client's) work alike: the stored
// record until the server answers, a fresh record stored at every showing, the
// name saved with the whole record, and the avatar picked, uploaded and saved.
import { ref, type Ref } from 'vue'
import { nav } from '@/platform/runtime'
import { useLatest } from '@/composables/useLatest'
import { useSubmit } from '@/composables/useSubmit'
import { legalSession } from '@/composables/session'
import { hasUserRecord, uploadImage } from '@/utils/api'
import type { LegalUserRecord } from '@/types/legal'
import { pickImages } from '@/utils/pictures'
import type { Envelope } from '@/utils/envelope'
import { useServices } from '@/services'

/** Where the "手机号" rows lead: the registered phone change. */
export const PHONE_CHANGE_PAGE = '/pages/lawyerPages/business/user/newMobile/newMobile'

/** The record as it is sent back whole: the session token stays out of the body. */
export function sendableRecord(record: Partial<LegalUserRecord>): Partial<LegalUserRecord> {
  const { token: _token, ...rest } = record
  return rest
}

export interface ProfileSource<D> {
  /** Asks for the signed-in user. */
  load(): Promise<Envelope<D>>
  /** The user record of that answer (null when it holds none: the server sends [] or {} for nobody). */
  recordOf(data: D): LegalUserRecord | null
  /** Sends the whole record back. */
  save(record: Partial<LegalUserRecord>): Promise<Envelope>
  /** The member that holds the shown name. */
  nameField: 'name' | 'nickname'
  /** Why a name may not be sent ('' when it may); without it every name goes to the server. */
  nameProblem?: (name: string) => string
}

/** A user record that holds something (the server sends [] or {} for nobody), else null. */
export const filledRecord = <T extends object>(record: T | undefined): T | null =>
  record && hasUserRecord(record) ? record : null

export interface LegalProfile {
  readonly record: Ref<Partial<LegalUserRecord>>
  /** The name dialog is open. */
  readonly naming: Ref<boolean>
  reload(): Promise<void>
  /**
   * Saves a name edited in the dialog: a refused name keeps the dialog open with
   * its toast; otherwise it closes and the whole record goes with the new name
   * (the shown record changes only with the server's answer).
   */
  saveName(name: string): Promise<boolean>
  /** The "手机号" row. */
  openPhoneChange(): Promise<unknown>
  /** Picks, uploads and saves a new avatar; the picked picture shows at once. */
  changeAvatar(): Promise<boolean>
}

export function useLegalProfile<D>(source: ProfileSource<D>, avatarField: string): LegalProfile {
  const { tools } = useServices()
  const record = ref<Partial<LegalUserRecord>>(legalSession.record())
  const naming = ref(false)
  const loader = useLatest()

  async function reload(): Promise<void> {
    const answer = await loader.run(() => source.load(), { need: (data) => source.recordOf(data) !== null })
    const fresh = answer?.ok ? source.recordOf(answer.data) : null
    if (!fresh) return
    record.value = fresh
    legalSession.keep(fresh)
  }

  // one change at a time; the server's words, then the record as the server keeps it
  const { submit: send } = useSubmit<[Partial<LegalUserRecord>]>({
    send: (whole) => source.save(whole),
    done: (answer) => {
      tools.showNotice(answer.envelope.msg)
      void reload()
    },
  })

  return {
    record,
    naming,
    reload,
    saveName(name) {
      const problem = source.nameProblem?.(name) ?? ''
      if (problem) {
        tools.showToast(problem)
        return Promise.resolve(false)
      }
      naming.value = false
      return send({ ...sendableRecord(record.value), [source.nameField]: name })
    },
    openPhoneChange: () => nav.open(PHONE_CHANGE_PAGE).catch(() => undefined),
    async changeAvatar() {
      const [file] = await pickImages(1)
      if (!file) return false
      let path: string
      try {
        path = (await uploadImage(file)).url2
      } catch {
        // the old avatar stays; the platform has said what went wrong
        return false
      }
      tools.showSuccessToast('上传成功')
      const saved = await send({ ...sendableRecord(record.value), avatar: path })
      if (saved) record.value = { ...record.value, [avatarField]: file }
      return saved
    },
  }
}
