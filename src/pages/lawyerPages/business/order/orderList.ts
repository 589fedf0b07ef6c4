// Rules of the client's order list: the entries as the device shows them, each
// unpaid one with its payment deadline, and which deadlines have passed.
import { EMPTY_SEARCH } from '@/components/base'
import type { ClientOrder } from '@/types/legal'
import { orderOnDevice, payCountdown, type ListedOrder } from '@/domain/legal/consultationOrder'

/** The entries of an `orderLists` answer loaded at `now`. */
export function listedOrders(data: { list: readonly ClientOrder[] }, now: number): ListedOrder[] {
  return data.list.map((order) => {
    const shown = orderOnDevice(order)
    const seconds = payCountdown(shown)
    return { ...shown, deadline: seconds > 0 ? now + seconds * 1000 : 0 }
  })
}

/** Orders whose count-down has just ended and whose time-out cancel has not been sent. */
export function lapsedOrders(orders: readonly ListedOrder[], now: number, sent: ReadonlySet<unknown>): ListedOrder[] {
  return orders.filter((order) => order.deadline > 0 && order.deadline <= now && !sent.has(order.id))
}

/** The search's own check: an empty field asks for a word first. */
export const searchProblem = (keyword: string) => (keyword.trim() === '' ? EMPTY_SEARCH : '')
