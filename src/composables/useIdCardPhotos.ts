// The ID-card photos of the order form and the guarantor page: the front is read
// (name, ID number, address) and the back only kept. A stored person (editing)
// shows its photos as "已上传" and its ID number hidden; a new photo is drawn, a
// read front shows the number in clear, and focusing a hidden number empties it,
// so a stored number is never shown and must be typed again in full.
//
//   const idCard = useIdCardPhotos({ fill: (found) => setValues(fields, { name: found.name, ... }) })
//   idCard.reset(orderId === '')                 // new person: everything in clear
//   <TqIdcardPhotos v-bind="idCard.boxes.value" @pick="idCard.photos.pick" />
import { computed, reactive } from 'vue'
import { useDocumentPhotos, type DocumentPhotos, type RecognisedFields } from './useDocumentPhotos'

export interface IdCardFlags {
  /** The ID number is shown in clear. */
  clearId: boolean
  frontPicture: boolean
  backPicture: boolean
}

export function useIdCardPhotos(options: { fill: (found: RecognisedFields) => void }) {
  const flags = reactive<IdCardFlags>({ clearId: true, frontPicture: true, backPicture: true })
  const photos: DocumentPhotos<'front' | 'back'> = useDocumentPhotos({
    slots: { front: { recognise: 1 }, back: {} },
    uploaded: (slot) => {
      if (slot === 'front') flags.frontPicture = true
      else flags.backPicture = true
    },
    recognised: (_slot, found) => {
      options.fill(found)
      flags.clearId = true
    },
  })
  return {
    photos,
    flags,
    /** What the two boxes show. */
    boxes: computed(() => ({
      front: photos.urls.front[0] ?? '',
      back: photos.urls.back[0] ?? '',
      frontPicture: flags.frontPicture,
      backPicture: flags.backPicture,
    })),
    /** A new person (all in clear, photos drawn) or a stored one. */
    reset(fresh: boolean): void {
      Object.assign(flags, { clearId: fresh, frontPicture: fresh, backPicture: fresh })
    },
    /** Focus on the ID number: a hidden stored number is emptied (`clear`) and the field shows in clear. */
    revealId(clear: () => void): void {
      if (flags.clearId) return
      clear()
      flags.clearId = true
    },
  }
}
