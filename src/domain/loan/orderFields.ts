// What the order form and the guarantor page share: field descriptors (key =
// request field, label, input kind, placeholder, required flag, message when
// empty), the walk that finds the first empty required field, the eleven fixed
// relationships and the reading of a one-column picker's confirmation.
import type { Id } from '@/types/backOffice'
import { plainTextOf } from '@/utils/fields'

export type FieldKind = 'text' | 'number' | 'idcard' | 'date' | 'select' | 'radio'

export interface FieldDescriptor {
  /** Also the name of the request field. */
  key: string
  label: string
  /** Always text; the loan term holds an entry id. */
  value: string
  /** The chosen option's id, for pickers whose value shows a title. */
  selectedId?: string | number
  kind: FieldKind
  placeholder: string
  required: boolean
  /** Toast when the field is required and empty. */
  message: string
  /** Typing disabled (a picker or a computed value). */
  disabled?: boolean
  /** A right-pointing arrow at the end of the input. */
  arrow?: boolean
  maxlength?: number
}

export type FieldSpec = Omit<FieldDescriptor, 'value' | 'required' | 'message'> & {
  required?: boolean
  message?: string
}

/** A descriptor with an empty value; required unless said otherwise. */
export function field(shape: FieldSpec): FieldDescriptor {
  return { value: '', required: true, message: '', ...shape }
}

/** The message of the first required field that is empty, in list order; '' when none is. */
export function firstMissing(fields: readonly FieldDescriptor[]): string {
  return fields.find((f) => f.required && f.value.trim() === '')?.message ?? ''
}

export interface Option {
  id: string | number
  title: string
}

export const RELATIONSHIPS: readonly Option[] = [
  { id: '1', title: '父母' },
  { id: '2', title: '子女' },
  { id: '3', title: '朋友' },
  { id: '4', title: '推荐人' },
  { id: '5', title: '配偶' },
  { id: '6', title: '兄弟' },
  { id: '7', title: '姐妹' },
  { id: '8', title: '同事' },
  { id: '9', title: '亲属' },
  { id: '10', title: '表亲' },
  { id: '11', title: '其他' },
]

/** Options as the picker's columns: the title shown, the index as value. */
export const pickerColumns = (options: readonly Option[]) =>
  options.map((o, index) => ({ text: o.title, value: index }))

/**
 * The option a one-column picker confirmed, or null when there is none (a
 * picker without options, e.g. after a failed load, confirms nothing).
 */
export function confirmedOption<O extends Option>(
  options: readonly O[],
  selected: readonly ({ value?: string | number } | undefined)[] | undefined,
): O | null {
  const index = selected?.[0]?.value
  if (typeof index !== 'number') return null
  return options[index] ?? null
}

/** Writes values into the fields of those keys that the list has. */
export function setValues(fields: readonly FieldDescriptor[], values: Record<string, string | undefined>): void {
  for (const f of fields) if (f.key in values) f.value = values[f.key] ?? ''
}

// ---------- loan terms ----------

/** A loan term as the form offers it: the chip shows its number of periods. */
export interface LoanTerm {
  id: Id
  issue_number?: unknown
}

export const termChipText = (term: LoanTerm) => `${plainTextOf(term.issue_number)}期`
