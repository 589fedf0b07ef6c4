// A loan order's status as every page shows it: its label and tone from the status
// chips; a status the app does not know has neither.
import { colors, type ColorName } from '@/styles/tokens'
import { STATUS_CHIPS, type StatusChip } from './statusChips'

function chipOf(status: unknown): StatusChip | undefined {
  if (status === '' || status === null || status === undefined) return undefined
  return STATUS_CHIPS.find((chip) => chip.status === Number(status))
}

export function statusLabel(status: unknown): string {
  return chipOf(status)?.label ?? ''
}

/** The status's tone; an unknown status has none (its card shows no label). */
export function statusTone(status: unknown): ColorName | undefined {
  return chipOf(status)?.tone
}

export function statusColor(status: unknown): string {
  return colors[statusTone(status) ?? 'tab']
}
