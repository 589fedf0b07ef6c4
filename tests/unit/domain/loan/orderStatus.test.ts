import { describe, expect, it } from 'vitest'
import { statusColor, statusLabel } from '@/domain/loan/orderStatus'

describe('order status labels and colours', () => {
  it.each([
    [1, '待支付', '#d61e1e'],
    [0, '待认证', '#9f5e00'],
    ['2', '待签署', '#993eda'],
    [3, '待完成', '#107979'],
    [4, '已完成', '#0669da'],
    [5, '已关闭', '#0669da'],
    [9, '', '#656e78'],
  ])('status %s reads "%s" in %s', (status, label, color) => {
    expect(statusLabel(status)).toBe(label)
    expect(statusColor(status)).toBe(color)
  })
})
