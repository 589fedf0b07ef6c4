// Rules of the lawyer directory: the area index and the case types as the
// server sends them, the labels of the filter bar, and the list request.
import { isRecord } from '@/utils/isRecord'

export const PAGE_SIZE = 10

export interface AreaOption {
  label: string
  value: number | string
}

export interface AreaGroup {
  letter: string
  areas: AreaOption[]
}

export interface CaseType {
  id: number | string
  title: string
}

/** A place on the map as the device and the server's address lookup give it. */
export interface CurrentArea {
  name: string
  id: number | string
}

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** The area index (`{ "B": [{ label, value }], ... }`), one group per letter in answer order. */
export function areaGroups(data: unknown): AreaGroup[] {
  if (!isRecord(data)) return []
  return Object.entries(data)
    .map(([letter, list]) => ({
      letter,
      areas: Array.isArray(list)
        ? list.filter(
            (area): area is AreaOption => isRecord(area) && typeof area.label === 'string' && isId(area.value),
          )
        : [],
    }))
    .filter((group) => group.areas.length > 0)
}

/** The picker's one column: every top-level type's `children`, one list after another. */
export function caseTypes(data: unknown): CaseType[] {
  const list: unknown = isRecord(data) ? data.list : undefined
  if (!Array.isArray(list)) return []
  return list
    .flatMap((top) => (isRecord(top) && Array.isArray(top.children) ? top.children : []))
    .filter((child): child is CaseType => isRecord(child) && isId(child.id) && typeof child.title === 'string')
}

/** The located city of an `addressParse` answer, or null when it names none. */
export function locatedCity(data: unknown): CurrentArea | null {
  const city: unknown = isRecord(data) ? data.city : undefined
  if (!isRecord(city) || typeof city.name !== 'string' || !isId(city.id)) return null
  return { name: city.name, id: city.id }
}

export interface DirectoryFilters {
  province_id: number | string | ''
  specialty_id: number | string | ''
}

export const directoryRequest = (filters: DirectoryFilters, page: number) => ({ ...filters, page, limit: PAGE_SIZE })

/** The area button: the area's name while an area filter is set. */
export const areaButtonText = (filters: DirectoryFilters, current: CurrentArea | null): string =>
  filters.province_id !== '' && current ? current.name : '地区'

/** The first line of the area sheet names the current area, or says it is still being found. */
export const currentAreaText = (current: CurrentArea | null): string => current?.name || '加载中...'
