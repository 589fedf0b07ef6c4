// Rules of the vehicle photo page: its photo slots, the checks in their order
// and the request.

export type PhotoSlot = 'licence' | 'registration' | 'body' | 'other'
export type SinglePhotoSlot = Exclude<PhotoSlot, 'other'>

export interface SingleSection {
  slot: SinglePhotoSlot
  title: string
  caption: string
  field: 'vehicle_license' | 'vehicle_registration_certificate' | 'vehicle_body'
  /** The toast when the slot is empty on submit. */
  missing: string
}

/** The three required photos, in the order the page shows and checks them. */
export const SINGLE_SECTIONS: readonly SingleSection[] = [
  {
    slot: 'licence',
    title: '车辆行驶证',
    caption: '上传车辆行驶证',
    field: 'vehicle_license',
    missing: '请上传车辆行驶证',
  },
  {
    slot: 'registration',
    title: '车辆登记证',
    caption: '上传车辆登记证',
    field: 'vehicle_registration_certificate',
    missing: '请上传车辆登记证',
  },
  { slot: 'body', title: '车身照片', caption: '上传车身照片', field: 'vehicle_body', missing: '请上传车身照片' },
]

export const OTHER_PHOTOS_CAP = 9

export const PHOTO_SLOTS = { licence: {}, registration: {}, body: {}, other: { cap: OTHER_PHOTOS_CAP } } as const

export type SlotUrls = Record<PhotoSlot, readonly string[]>

/** The toast of the first empty required photo, or '' when the photos may go. */
export function photosProblem(urls: SlotUrls): string {
  return SINGLE_SECTIONS.find((section) => urls[section.slot].length === 0)?.missing ?? ''
}

/** `setOrderEndVehicle`: each required slot joined with ",", the other photos as a list. */
export function photosRequest(orderId: string, urls: SlotUrls) {
  return {
    order_id: orderId,
    vehicle_license: urls.licence.join(','),
    vehicle_registration_certificate: urls.registration.join(','),
    vehicle_body: urls.body.join(','),
    other_photos: [...urls.other],
  }
}
