// The status chips of the salesperson home, in the order the filter bar shows
// them (plain data: the app frame warms their icons before the home is opened).
import type { ColorName } from '@/styles/tokens'
import type { HomeStatistics } from '@/types/backOffice'

export interface StatusChip {
  status: number
  label: string
  tone: ColorName
  countField: keyof HomeStatistics & string
  icon: string
  activeIcon: string
}

/** In the order the filter bar shows them. */
export const STATUS_CHIPS: readonly StatusChip[] = [
  {
    status: 1,
    label: '待支付',
    tone: 'red',
    countField: 'pending_payment_quantity',
    icon: '/static/order_s_1.png',
    activeIcon: '/static/order_s_1_active.png',
  },
  {
    status: 0,
    label: '待认证',
    tone: 'orange',
    countField: 'pending_certification_quantity',
    icon: '/static/order_s_2.png',
    activeIcon: '/static/order_s_2_active.png',
  },
  {
    status: 2,
    label: '待签署',
    tone: 'purple',
    countField: 'paid_quantity',
    icon: '/static/order_s_3.png',
    activeIcon: '/static/order_s_3_active.png',
  },
  {
    status: 3,
    label: '待完成',
    tone: 'cyan',
    countField: 'signed_quantity',
    icon: '/static/order_s_4.png',
    activeIcon: '/static/order_s_4_active.png',
  },
  {
    status: 4,
    label: '已完成',
    tone: 'blue',
    countField: 'completed_quantity',
    icon: '/static/order_s_5.png',
    activeIcon: '/static/order_s_5_active.png',
  },
  {
    status: 5,
    label: '已关闭',
    tone: 'blue',
    countField: 'close_quantity',
    icon: '/static/order_s_5.png',
    activeIcon: '/static/order_s_5_active.png',
  },
]
