// Helpers for server tests through fastify.inject.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer, type BuildOptions } from '../../../server/app'
import { encodePng } from '../../../server/core'

export interface Answer {
  status: number
  body: { code: number; msg: string; data: any; errCode?: unknown }
}

/** A demo back end without the app; its upload folder goes when the test closes it. */
export async function startServer(options: BuildOptions = {}) {
  const app = await buildServer({ distDir: join(tmpdir(), 'quorvia-no-dist'), ...options })
  const uploadDir = app.core.uploads.dir
  const post = async (url: string, payload: unknown = {}, headers: Record<string, string> = {}): Promise<Answer> => {
    const response = await app.inject({
      method: 'POST',
      url,
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
      headers: { 'content-type': 'application/json', server: '1', platform: '3', ...headers },
    })
    return { status: response.statusCode, body: response.json() }
  }
  return { app, post, uploadDir }
}

export const SMALL_PNG = encodePng(4, 4, () => [200, 30, 30])

/** A multipart body with one file part. */
export function multipart(field: string, filename: string, content: Buffer, type = 'image/png') {
  const boundary = '----quorviaTestBoundary'
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

export async function upload(
  app: FastifyInstance,
  url: string,
  token: string,
  file = multipart('file', 'photo.png', SMALL_PNG),
  tokenHeader = 'batoken',
) {
  const response = await app.inject({
    method: 'POST',
    url,
    payload: file.payload,
    headers: { ...file.headers, [tokenHeader]: token, server: '1' },
  })
  return { status: response.statusCode, body: response.json() as Answer['body'] }
}

type Server = Awaited<ReturnType<typeof startServer>>

/** The full address of a freshly uploaded back-office picture. */
export async function uploaded(server: Server, token: string): Promise<string> {
  const answer = await upload(server.app, '/bo/admin/ajax/upload', token)
  if (answer.body.code !== 1) throw new Error(`upload refused: ${answer.body.msg}`)
  return answer.body.data.file.full_url
}

/** A complete, valid order form of company 10001 (sales01), pictures uploaded. */
export async function orderForm(server: Server, token: string, overrides: Record<string, unknown> = {}) {
  const [licence, front, back] = [
    await uploaded(server, token),
    await uploaded(server, token),
    await uploaded(server, token),
  ]
  return {
    id: '',
    salesperson_id: 101,
    type: 2,
    vehicle_license_image: licence,
    vin_frame_number: 'LSVAU2180N2123456',
    engine_number: 'DKV123456',
    vehicle_brand: '大众 帕萨特',
    car_color: '白色',
    car_evaluate_price: '200000',
    issue_number: 2,
    loan_institutions: 301,
    issue_price: '120000',
    monthly_payment: '10600',
    car_price: '5000',
    guarantee_institution_id: 501,
    purchase_date: '2023-05-01',
    interest_rate_type: '固定利率',
    rent_total_price: 1,
    idcard_front_image: front,
    idcard_back_image: back,
    name: '赵子涵',
    mobile: '13700001111',
    idcard: '11010519491231002X',
    address: '北京市朝阳区建设路1号',
    email: '13700001111@example.com',
    repayment_bank: '招商银行',
    repayment_bank_card_no: '6225880000000001',
    repayment_bank_card_name: '赵子涵',
    emergency_name: '赵建华',
    emergency_relationship: '父母',
    emergency_mobile: '13700002222',
    emergency_name_tow: '钱思远',
    emergency_relationship_tow: '朋友',
    emergency_mobile_tow: '13700003333',
    bank: '中国工商银行',
    branch_bank: '深圳南山支行',
    bank_card_number: '6222021234567890123',
    account_name: '林志强',
    company_id: 10001,
    guarantor: [
      {
        idcard_image: front,
        idcard_image_back: back,
        name: '孙浩然',
        mobile: '13700004444',
        id_card: '110105194912310021',
        relationship: '配偶',
        address: '北京市朝阳区建设路1号',
      },
    ],
    ...overrides,
  }
}
