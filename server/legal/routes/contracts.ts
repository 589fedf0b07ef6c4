// Contract templates: categories, catalogue, details, buying, and the files
// themselves. A download address is signed for one client and a few minutes,
// and the file is served only while that client may have it (free or bought).
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { Refusal, fail, int, ok, reqInt, str } from '../../core'
import { CONTRACT_TYPES } from '../catalogue'
import { currentClient, optionalClientId, pageOf, post, viewOf, type Legal } from '../context'
import { contractFile } from '../documents'
import type { Contract } from '../model'
import { contractCard, contractDetail } from '../contentViews'

const DOWNLOAD_TTL_S = 10 * 60

export function registerContractRoutes(app: FastifyInstance, legal: Legal): void {
  const { store, wechat } = legal

  const signature = (contractId: number, userId: number, expires: number) =>
    createHmac('sha256', legal.secret).update(`contract:${contractId}:${userId}:${expires}`).digest('hex')

  const entitled = (userId: number, contract: Contract) =>
    contract.price === 0 || store.ownsContract(userId, contract.id)

  post(app, '/api/Contract/typeList', () => {
    const node = (t: (typeof CONTRACT_TYPES)[number]) => ({ id: t.id, title: t.title })
    return ok({
      list: CONTRACT_TYPES.filter((t) => t.pid === 0).map((t) => ({
        ...node(t),
        children: CONTRACT_TYPES.filter((c) => c.pid === t.id).map(node),
      })),
    })
  })

  post(app, '/api/Contract/index', (body, request) => {
    const one = int(body, 'one_type_id', { min: 1, label: 'one_type_id' })
    const two = int(body, 'two_type_id', { min: 1, label: 'two_type_id' })
    const keyword = str(body, 'keyword', { max: 50 }).trim()
    const found = store.contracts.filter(
      (c) =>
        (!one || c.one_type_id === one) && (!two || c.two_type_id === two) && (!keyword || c.title.includes(keyword)),
    )
    const view = viewOf(legal, request)
    return ok({ list: pageOf(found, body, 10).map((c) => contractCard(view, c)), total: found.length })
  })

  post(app, '/api/Contract/details', (body, request) => {
    const contract = store.contract(reqInt(body, 'contract_id', { min: 1, label: 'contract_id' }))
    if (!contract) throw new Refusal('合同范本不存在')
    return ok({ detail: contractDetail(viewOf(legal, request), contract, optionalClientId(legal, request)) })
  })

  // free or bought: a download address; otherwise a WeChat Pay request
  post(app, '/api/contract/buy', (body, request) => {
    const client = currentClient(legal, request)
    wechat.accountOf(str(body, 'openid', { required: true, max: 100, label: 'openid' }))
    const contract = store.contract(reqInt(body, 'contract_id', { min: 1, label: 'contract_id' }))
    if (!contract) throw new Refusal('合同范本不存在')
    if (!entitled(client.id, contract)) {
      return ok(
        { payInfo: wechat.prepare(client.id, { kind: 'contract', contractId: contract.id, price: contract.price }) },
        '请支付',
      )
    }
    contract.download_num += 1
    const expires = Math.floor(store.now() / 1000) + DOWNLOAD_TTL_S
    const query = `u=${client.id}&e=${expires}&s=${signature(contract.id, client.id, expires)}`
    return ok({
      download_url: viewOf(legal, request).abs(`/files/contract/${contract.id}.${contract.ext}?${query}`),
      file_format: contract.file_format,
      file_ext: contract.ext,
    })
  })

  app.get<{ Params: { file: string }; Querystring: Record<string, string | undefined> }>(
    '/files/contract/:file',
    async (request, reply) => {
      const match = /^(\d+)\.[a-z]+$/.exec(request.params.file)
      const contract = match ? store.contract(Number(match[1])) : undefined
      const userId = Number(request.query.u)
      const expires = Number(request.query.e)
      const given = Buffer.from(String(request.query.s ?? ''))
      const expected =
        contract && Number.isSafeInteger(userId) && Number.isSafeInteger(expires)
          ? Buffer.from(signature(contract.id, userId, expires))
          : Buffer.alloc(0)
      const valid =
        contract && given.length === expected.length && expected.length > 0 && timingSafeEqual(given, expected)
      if (!valid || !contract || request.params.file !== `${contract.id}.${contract.ext}`)
        return reply.code(404).send(fail('文件不存在'))
      if (expires * 1000 < store.now() || !entitled(userId, contract))
        return reply.code(403).send(fail('下载地址已失效'))
      const file = contractFile(contract)
      return reply
        .header(
          'content-disposition',
          `attachment; filename="contract-${contract.id}.${contract.ext}"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
        )
        .header('cache-control', 'private, no-store')
        .type(file.type)
        .send(file.body)
    },
  )
}
