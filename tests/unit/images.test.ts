import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { imagesToWarm } from '@/images'

describe('pictures warmed after the first screen', () => {
  it('hold every tab icon in both states, every chip icon and the empty states, each once, and each exists', () => {
    const images = imagesToWarm()
    expect(images).toHaveLength(new Set(images).size)
    expect(images.filter((i) => i.includes('icon-1/'))).toHaveLength(18)
    expect(images).toEqual(expect.arrayContaining(['/static/order_s_1_active.png', '/static/empty_order.webp']))
    expect(images.filter((i) => !existsSync(resolve(process.cwd(), 'public' + i)))).toEqual([])
  })
})
