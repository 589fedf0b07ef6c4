// The order form's pickers: one one-column picker for the lending institution,
// the guarantee institution and the contacts' relationship (a vehicle field
// keeps the chosen id, a contact's field its title), and the purchase date.
import { computed, reactive, ref, type Ref } from 'vue'
import { confirmedOption, type FieldDescriptor, type Option } from '@/domain/loan/orderFields'
import { formatDate, fromPickerColumns, toPickerColumns } from '@/utils/dates'
import { pickerStart } from './formValues'

export type PickedList = 'vehicle' | 'emergency'

export const MIN_DATE = new Date(1990, 0, 1)
export const MAX_DATE = new Date(new Date().getFullYear() + 1, 11, 31)

export function useFormPickers(lists: Record<PickedList, Ref<FieldDescriptor[]>>) {
  const picker = reactive({
    open: false,
    options: [] as readonly Option[],
    list: 'vehicle' as PickedList,
    index: -1,
  })
  const pickerValue = ref<number[]>([])
  const pickerTitle = computed(() => lists[picker.list].value[picker.index]?.label ?? '')

  function openPicker(options: readonly Option[], list: PickedList, index: number): void {
    const current = lists[list].value[index]
    const chosen = options.findIndex((o) =>
      list === 'vehicle' ? String(o.id) === String(current?.selectedId ?? '') : o.title === current?.value,
    )
    Object.assign(picker, { open: true, options, list, index })
    pickerValue.value = chosen >= 0 ? [chosen] : []
  }

  function confirmPicker({ selectedOptions }: { selectedOptions: ({ value?: string | number } | undefined)[] }): void {
    picker.open = false
    // a picker without options (a failed load) confirms nothing
    const option = confirmedOption(picker.options, selectedOptions)
    if (!option) return
    const target = lists[picker.list].value[picker.index]
    if (!target) return
    target.value = option.title
    if (picker.list === 'vehicle') target.selectedId = option.id
  }

  const dateOpen = ref(false)
  const dateColumns = ref<string[]>([])

  function openDate(value: string): void {
    dateColumns.value = toPickerColumns(pickerStart(value, Date.now()))
    dateOpen.value = true
  }

  function confirmDate({ selectedValues }: { selectedValues: string[] }): void {
    dateOpen.value = false
    const [year, month, day] = selectedValues.map(Number)
    if (!year || !month || !day) return
    const target = lists.vehicle.value.find((f) => f.key === 'purchase_date')
    if (target) target.value = formatDate(fromPickerColumns(selectedValues))
  }

  return { picker, pickerValue, pickerTitle, openPicker, confirmPicker, dateOpen, dateColumns, openDate, confirmDate }
}
