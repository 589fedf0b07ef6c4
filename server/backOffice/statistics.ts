// Figures computed from the orders themselves, so they move with the data.
import { formatDate } from '../core'
import type { Order } from './model'

const money = (value: number) => value.toFixed(2)

export function statusCounts(orders: Order[]) {
  const count = (status: number) => orders.filter((o) => o.status === status).length
  return {
    pending_payment_quantity: count(1),
    pending_certification_quantity: count(0),
    paid_quantity: count(2),
    signed_quantity: count(3),
    completed_quantity: count(4),
    close_quantity: count(5),
    total_quantity: orders.length,
  }
}

/** Figures of one day ("yyyy-MM-dd"), its month and overall. */
export function dayFigures(orders: Order[], day: string) {
  const month = day.slice(0, 7)
  const createdDay = (o: Order) => formatDate(o.create_time)
  const paidDay = orders.filter(
    (o) => o.service_price_status === 2 && o.pay_time !== null && formatDate(o.pay_time) === day,
  )
  const inMonth = orders.filter((o) => createdDay(o).startsWith(month))
  return {
    order_quantity: orders.length,
    order_quantity_unfinished: orders.filter((o) => o.status <= 3).length,
    order_quantity_month: inMonth.length,
    order_quantity_month_complete: inMonth.filter((o) => o.status === 4).length,
    order_quantity_day: orders.filter((o) => createdDay(o) === day).length,
    order_quantity_day_paid: paidDay.length,
    order_quantity_day_paid_amount: money(paidDay.reduce((sum, o) => sum + Number(o.service_price), 0)),
  }
}

/** Trend rows: the last 7 days (type 1) or the last 6 months (type 2), oldest first. */
export function trend(orders: Order[], type: 1 | 2, now: number) {
  const keys: string[] = []
  const today = new Date(now)
  if (type === 1) {
    for (let back = 6; back >= 0; back--)
      keys.push(formatDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back).getTime()))
  } else {
    for (let back = 5; back >= 0; back--)
      keys.push(formatDate(new Date(today.getFullYear(), today.getMonth() - back, 1).getTime()).slice(0, 7))
  }
  const keyOf = (ms: number) => (type === 1 ? formatDate(ms) : formatDate(ms).slice(0, 7))
  return keys.map((key) => ({
    create_time_day: key,
    order_quantity: orders.filter((o) => keyOf(o.create_time) === key).length,
    sum_service_price: money(
      orders
        .filter((o) => o.service_price_status === 2 && o.pay_time !== null && keyOf(o.pay_time) === key)
        .reduce((sum, o) => sum + Number(o.service_price), 0),
    ),
  }))
}
