// The order form's co-repayers: at most two, added and edited on the guarantor
// page (which reports back with `callback`), removed after a question.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { nav, withQuery } from '@/platform/runtime'
import { useServices } from '@/services'
import { isRecord } from '@/utils/isRecord'
import type { OrderPerson } from '@/types/backOffice'
import { ORDER_PAGES } from '@/domain/loan/orderRecord'

export const MAX_CO_REPAYERS = 2

export function useCoRepayers(orderId: Ref<string>) {
  const { tools } = useServices()
  const coRepayers = ref<OrderPerson[]>([])

  function add(): void {
    if (coRepayers.value.length >= MAX_CO_REPAYERS) {
      tools.showToast('共同还款人最多添加2人')
      return
    }
    void nav
      .open(withQuery(ORDER_PAGES.person, { type: 1 }), {
        events: {
          callback: (record) => {
            // a late or repeated hand-over never makes a third
            if (isRecord(record) && coRepayers.value.length < MAX_CO_REPAYERS)
              coRepayers.value.push(record as OrderPerson)
          },
        },
      })
      .catch(() => undefined)
  }

  function edit(index: number): void {
    const entry = coRepayers.value[index]
    if (!entry) return
    void nav
      .open(withQuery(ORDER_PAGES.person, { type: 2, order_id: orderId.value }), {
        events: {
          callback: (record) => {
            if (!isRecord(record) || coRepayers.value[index] !== entry) return
            // what the guarantor page does not send (state, QR code) stays with the entry
            coRepayers.value.splice(index, 1, { ...entry, ...record })
          },
        },
      })
      .then(
        (channel) => channel.emit('info', entry),
        () => undefined,
      )
  }

  async function remove(index: number): Promise<void> {
    const entry = coRepayers.value[index]
    const { confirm } = await platform.feedback.modal({
      title: '提示',
      content: '确定删除该共同还款人信息?',
      confirmText: '确定',
      cancelText: '取消',
    })
    if (!confirm) return
    const at = coRepayers.value.indexOf(entry)
    if (at >= 0) coRepayers.value.splice(at, 1)
  }

  return { coRepayers, add, edit, remove }
}
