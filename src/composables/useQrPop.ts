// State of the customer QR pop-up for the page that hosts it: the list form with
// the codes an order submission returned, or the single form with one person's
// code (refused with "合同二维码未生成" when there is none). Closing the single
// form forgets its name and address.
//
//   const qr = useQrPop()
//   qr.openOne(order.name, order.qr_code)
//   <TqQrcodePop :show="qr.state.show" :entries="qr.state.entries" :single="qr.state.single" @close="qr.close()" />
import { reactive } from 'vue'
import type { QrEntry } from '@/types/backOffice'
import { tools } from '@/utils/feedback'

export const QR_MISSING = '合同二维码未生成'

export function useQrPop() {
  const state = reactive({ show: false, single: false, entries: [] as QrEntry[] })
  return {
    state,
    /** The list form with every entry. */
    openList(entries: readonly QrEntry[]): void {
      state.single = false
      state.entries = [...entries]
      state.show = true
    },
    /** The single form; false (and the toast) when the person has no code yet. */
    openOne(name: unknown, url: unknown): boolean {
      const address = typeof url === 'string' ? url : ''
      if (!address) {
        tools.showToast(QR_MISSING)
        return false
      }
      state.single = true
      state.entries = [
        { customer_name: typeof name === 'string' || typeof name === 'number' ? String(name) : '', qr_code: address },
      ]
      state.show = true
      return true
    },
    close(): void {
      state.show = false
      if (state.single) state.entries = []
    },
  }
}
