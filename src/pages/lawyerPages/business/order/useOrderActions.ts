// What the client's order buttons do, on the list and on the details alike.
// Cancelling asks first; cancelling and confirming go one at a time, toast the
// server's word and reload; the others open a page or the dialler.
import { platform } from '@/platform'
import { nav } from '@/platform/runtime'
import { useServices } from '@/services'
import { useSubmit } from '@/composables/useSubmit'
import { useAlive } from '@/composables/useAlive'
import { callPhone } from '@/utils/phone'
import type { ClientOrder } from '@/types/legal'
import { paymentUrl, reconsultUrl, reviewUrl, type OrderAction } from '@/domain/legal/consultationOrder'

type Change = 'cancel' | 'confirm'

export function useOrderActions(reload: () => unknown) {
  const { api, tools } = useServices()
  const alive = useAlive()

  const change = useSubmit<[ClientOrder, Change]>({
    send: (order, kind) =>
      kind === 'cancel' ? api.orderCancel({ order_id: order.id }) : api.orderConfirm({ order_id: order.id }),
    done: (answer) => {
      if (answer.envelope.msg) tools.showToast(answer.envelope.msg)
      void reload()
    },
  })

  const open = (url: Parameters<typeof nav.open>[0]) => void nav.open(url).catch(() => undefined)

  async function run(action: OrderAction, order: ClientOrder): Promise<void> {
    switch (action) {
      case 'cancel': {
        if (change.sending.value) return
        const { confirm } = await platform.feedback.modal({
          title: '提示',
          content: '确定取消订单吗？',
          showCancel: true,
        })
        if (confirm && alive()) await change.submit(order, 'cancel')
        return
      }
      case 'confirm':
        await change.submit(order, 'confirm')
        return
      case 'pay':
        return open(paymentUrl(order))
      case 'call':
        callPhone(order.lawyer?.mobile)
        return
      case 'review':
        return open(reviewUrl(order))
      case 'again':
        return open(reconsultUrl(order))
    }
  }

  return { run, changing: change.sending }
}
