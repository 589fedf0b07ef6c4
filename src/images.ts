// Pictures the app should hold before it needs them: a connection lost later must
// not leave the tab bars, the status chips or the empty states without images.
import { businessTabbarItems, clientTabbarItems, lawyerTabbarItems } from '@/components/tabbars'
import { STATUS_CHIPS } from '@/domain/loan/statusChips'
import { EMPTY_IMAGES } from '@/components/base'

export const EMPTY_STATE_IMAGES = ['/static/empty_order.png', ...Object.values(EMPTY_IMAGES)] as const

export function imagesToWarm(): string[] {
  const tabs = [...businessTabbarItems, ...clientTabbarItems, ...lawyerTabbarItems].flatMap((item) => [
    item.icon,
    item.selectedIcon,
  ])
  const chips = STATUS_CHIPS.flatMap((chip) => [chip.icon, chip.activeIcon])
  return [...new Set([...tabs, ...chips, ...EMPTY_STATE_IMAGES])]
}
