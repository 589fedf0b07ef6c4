// The lawyer's order operations with their confirmation: "receive" goes at
// once, "refuse" and "confirm" after `tq-modal`. One operation at a time; a
// refused or failed one releases the buttons and changes nothing.
//
//   const operation = useOrderOperation({ operate: api.lawyerOrderOrderOperate, done: () => inbox.reload({ clear: true }) })
//   <button @click="operation.start(order.id, 'refuse')">拒接</button>
//   <TqModal v-model:show-model="operation.modal.show" v-bind="operation.texts" @confirm-modal="operation.confirmed()" />
import { reactive } from 'vue'
import { settle } from '@/utils/answer'
import type { Envelope } from '@/utils/envelope'
import { tools } from '@/utils/feedback'
import type { Id } from '@/types/legal'
import { CONFIRMATIONS, operateData, type Operation } from '@/domain/legal/lawyerOrder'
import { useAlive } from './useAlive'

export interface OrderOperationOptions {
  operate: (data: { order_id: Id; operate_type: Operation }) => Promise<Envelope>
  /** After the success toast of an operation. */
  done: (operation: Operation, orderId: Id) => unknown
}

export function useOrderOperation(options: OrderOperationOptions) {
  const alive = useAlive()
  const modal = reactive({ show: false })
  const texts = reactive({ content: '', cancelText: '稍后', confirmText: '确认' })
  let pending: { orderId: Id; operation: Operation } | null = null
  let running = false

  async function run(orderId: Id, operation: Operation): Promise<boolean> {
    if (running) return false
    running = true
    try {
      const answer = await settle(options.operate(operateData(orderId, operation)))
      if (!answer.ok || !alive()) return false
      tools.showNotice('操作成功')
      await options.done(operation, orderId)
      return true
    } finally {
      running = false
    }
  }

  return {
    /** Whether the confirmation shows. */
    modal,
    /** What it says. */
    texts,
    /** A button's operation: asks first where it must. */
    start(orderId: Id, operation: Operation): void {
      if (operation === 'receive') {
        void run(orderId, operation)
        return
      }
      pending = { orderId, operation }
      texts.content = CONFIRMATIONS[operation]
      modal.show = true
    },
    /** The dialog's confirm: runs the operation it asked about. */
    confirmed(): Promise<boolean> {
      const asked = pending
      pending = null
      return asked ? run(asked.orderId, asked.operation) : Promise.resolve(false)
    },
    run,
  }
}
