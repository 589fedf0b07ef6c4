// @vitest-environment node
// Every path the app's two facades, renewals and uploads send to is answered by
// the demo back end, letter case included, as the right kind of user and with a
// body of the shape the pages send: an envelope, never a 404 or a 500.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BS_CATALOGUE, BS_RENEWAL_PATH, BS_UPLOAD_PATH } from '@/utils/bsApi'
import { API_CATALOGUE, API_EXTRA_OPERATIONS, API_RENEWAL_PATH, API_UPLOAD_PATH } from '@/utils/api'
import { SEED } from '../../../server/legal'
import { lawyerToken } from '../../../server/legal/testing'
import {
  SALES01,
  catalogueCases,
  signInEveryone,
  type Case,
  type CatalogueState,
  type User,
  type Who,
} from './catalogueCases'
import { startServer, upload } from './serverHarness'

const SESSION_CODES = [303, 409, 60001, 60002]

const state = { tokens: { salesperson: '', lawyer: '', client: '' } } as CatalogueState
const { BS_CASES, API_CASES, API_EXTRA_CASES } = catalogueCases(state)
let server: CatalogueState['server']
const tokens = state.tokens

async function call(url: string, tokenHeader: string, who: Who, body: unknown) {
  const response = await server.app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(body ?? {}),
    headers: {
      'content-type': 'application/json',
      server: '1',
      platform: '3',
      [tokenHeader]: who === 'nobody' ? '' : tokens[who],
    },
  })
  return { status: response.statusCode, text: response.body }
}

/** The answer is a 200 envelope of the expected outcome, given as the right user. */
function expectAnswered(path: string, outcome: { status: number; text: string }, expected: Case) {
  expect(outcome.status, `${path}: HTTP status`).toBe(200)
  const body = JSON.parse(outcome.text) as { code: unknown; msg: unknown; data: unknown }
  expect(typeof body.code, `${path}: code`).toBe('number')
  expect(typeof body.msg, `${path}: msg`).toBe('string')
  expect(body.data !== null && typeof body.data === 'object', `${path}: data`).toBe(true)
  expect(SESSION_CODES, `${path}: refused the session (${body.msg})`).not.toContain(body.code)
  if (expected.refused) expect(body, path).toMatchObject({ code: 0, msg: expected.refused })
  else expect({ path, code: body.code, msg: body.msg }).toMatchObject({ path, code: 1 })
}

beforeAll(async () => {
  server = state.server = await startServer()
  Object.assign(tokens, await signInEveryone(server))
})
afterAll(() => server.app.close())

describe('every path of the app is answered by the demo back end', () => {
  it('has a case for every facade entry', () => {
    expect(Object.keys(BS_CASES).sort()).toEqual(Object.keys(BS_CATALOGUE).sort())
    expect(Object.keys(API_CASES).sort()).toEqual(Object.keys(API_CATALOGUE).sort())
    expect(Object.keys(API_EXTRA_CASES).sort()).toEqual(Object.keys(API_EXTRA_OPERATIONS).sort())
  })

  it('every entry that needs a user answers 60001 for an expired token and 409 for one that is gone', async () => {
    const boSessions = server.app.backOffice.service.sessions
    const legalSessions = server.app.legal!.sessions
    const expired: Record<User, string> = {
      salesperson: boSessions.issue({ salespersonId: 101, passwordVersion: 1 }),
      lawyer: legalSessions.issue({ kind: 'lawyer', id: SEED.lawyer.id, passwordVersion: 1 }),
      client: legalSessions.issue({ kind: 'client', id: SEED.client.id, passwordVersion: 0 }),
    }
    boSessions.expire(expired.salesperson)
    legalSessions.expire(expired.lawyer)
    legalSessions.expire(expired.client)
    const gone = 'f'.repeat(48)
    const signed = [
      ...Object.entries(BS_CASES).map(
        ([name, c]) => ['/bo' + BS_CATALOGUE[name as keyof typeof BS_CATALOGUE], 'batoken', c] as const,
      ),
      ...Object.entries(API_CASES).map(
        ([name, c]) => ['/legal' + API_CATALOGUE[name as keyof typeof API_CATALOGUE], 'ba-user-token', c] as const,
      ),
      ...Object.entries(API_EXTRA_CASES).map(
        ([name, c]) =>
          ['/legal' + API_EXTRA_OPERATIONS[name as keyof typeof API_EXTRA_OPERATIONS], 'ba-user-token', c] as const,
      ),
    ].filter(([, , c]) => c.who !== 'nobody' && !c.open)
    expect(signed.length).toBeGreaterThan(50)
    // an empty body: the session is checked before anything the body says
    const wrong: string[] = []
    for (const [url, header, c] of signed) {
      for (const [token, code] of [
        [expired[c.who as User], 60001],
        [gone, 409],
        ['', 409],
      ] as const) {
        const response = await server.app.inject({
          method: 'POST',
          url,
          payload: {},
          headers: { server: '1', [header]: token },
        })
        const answer = response.json() as { code: number; msg: string }
        if (response.statusCode !== 200 || answer.code !== code)
          wrong.push(
            `${url} (${token === gone ? 'gone' : token ? 'expired' : 'none'}): ${response.statusCode} ${answer.code} ${answer.msg}`,
          )
      }
    }
    expect(wrong).toEqual([])
  })

  // one after another: later cases build on what earlier ones changed
  it('back office: every bsApi entry', async () => {
    for (const [name, expected] of Object.entries(BS_CASES)) {
      const path = BS_CATALOGUE[name as keyof typeof BS_CATALOGUE]
      expectAnswered(
        `bsApi.${name} ${path}`,
        await call(`/bo${path}`, 'batoken', expected.who, await expected.body?.()),
        expected,
      )
    }
  })

  it('legal services: every api entry and the operations beyond the catalogue', async () => {
    const operations = { ...API_CATALOGUE, ...API_EXTRA_OPERATIONS } as Record<string, string>
    for (const [name, expected] of Object.entries({ ...API_CASES, ...API_EXTRA_CASES })) {
      const path = operations[name]!
      expectAnswered(
        `api.${name} ${path}`,
        await call(`/legal${path}`, 'ba-user-token', expected.who, await expected.body?.()),
        expected,
      )
    }
  })

  it.each([
    ['back office', BS_UPLOAD_PATH, '/bo', 'batoken', 'salesperson'],
    ['legal services, client', API_UPLOAD_PATH, '/legal', 'ba-user-token', 'client'],
    ['legal services, lawyer', API_UPLOAD_PATH, '/legal', 'ba-user-token', 'lawyer'],
  ] as const)(
    '%s: the multipart upload stores the picture and serves it back',
    async (_name, path, mount, header, who) => {
      const answer = await upload(server.app, `${mount}${path}`, tokens[who], undefined, header)
      expect(answer.status).toBe(200)
      expect(answer.body.code).toBe(1)
      const served = await server.app.inject({ method: 'GET', url: new URL(answer.body.data.file.full_url).pathname })
      expect(served.statusCode).toBe(200)
      expect(served.headers['content-type']).toBe('image/png')
      expect((await server.app.inject({ method: 'GET', url: `${mount}${answer.body.data.file.url}` })).statusCode).toBe(
        200,
      )
    },
  )

  it.each([
    ['back office', BS_RENEWAL_PATH, '/bo', 'batoken'],
    ['legal services', API_RENEWAL_PATH, '/legal', 'ba-user-token'],
  ] as const)('%s: the renewal hands out a new token', async (_name, path, mount, header) => {
    // a session of its own, so that retiring it leaves the others alone
    const token =
      mount === '/bo'
        ? (await server.post('/bo/admin/index/salesmanLogin', SALES01)).body.data.userInfo.token
        : await lawyerToken(server.app, SEED.lawyer.mobile)
    const answer = await server.app.inject({
      method: 'POST',
      url: `${mount}${path}`,
      payload: {},
      headers: { server: '1', [header]: token },
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toMatchObject({ code: 1, data: { token: expect.stringMatching(/^[a-f0-9]{48}$/) } })
    expect(answer.json().data.token).not.toBe(token)
  })

  it('a path in the wrong letter case is not found', async () => {
    const wrong = BS_CATALOGUE.orderDetails.toLowerCase()
    expect(wrong).not.toBe(BS_CATALOGUE.orderDetails)
    expect((await call(`/bo${wrong}`, 'batoken', 'salesperson', {})).status).toBe(404)
  })
})
