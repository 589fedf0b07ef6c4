// @vitest-environment node
// The demo's sample pictures: what the seeded consultations, reviews and system
// notices show, each fitting, varied and of a phone's size, and nothing else served.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { SEED } from '../../../server/legal'
import { clientToken, lawyerToken, legalCall } from '../../../server/legal/testing'
import { consultationPictures, reviewPictures } from '../../../server/legal/samples'
import { startServer } from './serverHarness'

let app: FastifyInstance
beforeAll(async () => {
  app = (await startServer()).app
})
afterAll(() => app.close())

const get = (url: string) => app.inject({ method: 'GET', url })
const pathOf = (url: string) => new URL(url).pathname

describe('sample pictures of the demo data', () => {
  it('gives each consultation pictures of its own matter, and reviews and notices their own', async () => {
    const { store } = app.legal!
    const withPictures = store.orders.filter((o) => o.atlas.length)
    expect(withPictures.length).toBeGreaterThan(3)
    // no two matters show the same first picture, and no consultation the same picture twice
    const first = new Map(withPictures.map((o) => [o.type_id, o.atlas[0]]))
    expect(new Set(first.values()).size).toBe(first.size)
    for (const order of withPictures) expect(new Set(order.atlas).size).toBe(order.atlas.length)
    expect(consultationPictures(202, 2)).toEqual(['/demo/img/sample/iou.jpg', '/demo/img/sample/transfer.jpg'])
    expect(consultationPictures(103, 1)).toEqual(['/demo/img/sample/site.jpg'])

    const reviewed = store.reviews.filter((r) => r.atlas.length)
    expect(
      reviewed
        .flatMap((r) => r.atlas)
        .every((p) => /^\/demo\/img\/sample\/(pennant|chat-thanks|settlement)\.jpg$/.test(p)),
    ).toBe(true)
    expect(reviewPictures(2, 0)).toEqual(['/demo/img/sample/pennant.jpg', '/demo/img/sample/chat-thanks.jpg'])

    // the system notices' banners, one per title
    const lawyer = await lawyerToken(app)
    const client = await clientToken(app)
    const banners = async (token: string) =>
      (
        await legalCall<{ list: { title: string; image_text: string }[] }>(
          app,
          '/api/User/noticeList',
          { type: 1 },
          token,
        )
      ).data.list.map((n) => [n.title.replace(/<[^>]+>/g, ''), pathOf(n.image_text)])
    expect(await banners(lawyer)).toEqual(
      expect.arrayContaining([['平台服务规范更新通知', '/legal/demo/img/sample/notice-rules.jpg']]),
    )
    expect(await banners(client)).toEqual(
      expect.arrayContaining([
        ['新春优惠活动', '/legal/demo/img/sample/notice-festival.jpg'],
        ['欢迎使用Tessaly法律', '/legal/demo/img/sample/notice-welcome.jpg'],
      ]),
    )
  })

  it('serves every picture it names as a JPEG of a few tens of KB, and nothing else', async () => {
    const { store } = app.legal!
    const named = new Set([
      ...store.orders.flatMap((o) => o.atlas),
      ...store.reviews.flatMap((r) => r.atlas),
      ...store.notices.map((n) => n.image).filter(Boolean),
    ])
    expect(named.size).toBeGreaterThan(8)
    for (const path of named) {
      const response = await get(`/legal${path}`)
      expect(response.statusCode, path).toBe(200)
      expect(response.headers['content-type']).toBe('image/jpeg')
      expect(response.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
      expect(response.rawPayload.length, path).toBeLessThan(60 * 1024)
    }
    for (const wrong of ['missing.jpg', 'iou.png', '..%2Fseed.ts', '%2E%2E%2Fsamples.ts', 'IOU.jpg'])
      expect((await get(`/legal/demo/img/sample/${wrong}`)).statusCode, wrong).toBe(404)
  })

  it('takes a sample picture back in a consultation asked again, and no name it did not draw', async () => {
    const token = await clientToken(app)
    const ask = (atlas: string) =>
      legalCall(
        app,
        '/api/order/createOrder',
        { type_id: 201, content: '货款拖欠', lawyer_id: SEED.lawyer.id, atlas },
        token,
      )
    expect((await ask('/demo/img/sample/contract.jpg')).code).toBe(1)
    expect((await ask('/demo/img/sample/nothing.jpg')).code).toBe(0)
  })
})
