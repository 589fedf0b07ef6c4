// The robustness suite's machinery: every catalogue entry of both protocols
// (from the app's own tables) is sent input a careless or hostile client may
// send. Each answer must be an envelope with a clear Chinese msg and never a
// 5xx, and a refused call must leave every record of both stores as it was
// (the stores are compared before and after each call). The suite is split
// over several files (robustness.*.test.ts) so that they run side by side.
import { afterAll, describe, expect, it } from 'vitest'
import { catalogueCases, catalogueEntries, signInEveryone, type CatalogueState, type User } from './catalogueCases'
import { startServer } from './serverHarness'

export const WRONG_TYPES: Record<string, unknown> = {
  object: { $gt: '' },
  list: [1, 'x'],
  boolean: true,
  fraction: 1.5,
  negative: -1,
  huge: 1e21,
  'NaN text': 'NaN',
  null: null,
}

export const HOSTILE_TEXTS: Record<string, string> = {
  html: '<script>alert(1)</script><img src=x onerror="alert(document.cookie)">',
  'SQL-ish': "' OR '1'='1'; DROP TABLE orders; --",
  'control characters': 'a\u0000b\u0007c\u001b[31md\r\n\u2028e\u202ef',
  'unpaired surrogate and emoji': '\ud800🙂\udfff',
  '100k characters': '长'.repeat(100_000),
}

export const PAGING: [string, unknown][] = [
  ['page', 0],
  ['page', -1],
  ['page', 1e9],
  ['page', 'abc'],
  ['limit', 0],
  ['limit', -1],
  ['limit', 1e9],
  ['limit', 'abc'],
]

// keys that would reach prototypes or shadow methods if a reader were careless
export const PROTOTYPE_KEYS =
  '"__proto__":{"polluted":"yes","company_id":10002,"salespersonId":102},"constructor":{"prototype":{"polluted":"yes"}},"prototype":{"polluted":"yes"},"hasOwnProperty":1,"toString":"x","valueOf":{}'

/** Senders of SMS codes: the code they send is what the next entry's body redeems. */
const SENDS_CODE = new Set(['sendCode', 'sendSms', 'smsSend'])

export type Body = Record<string, unknown>

export interface Expect {
  /** HTTP status it must have (default 200) */
  status?: number
  /** envelope code it must have */
  code?: number
  /** must not be accepted */
  refused?: boolean
}

/** The text of a request body: an object, or raw text sent as it is. */
export const text = (body: unknown) => (typeof body === 'string' ? body : JSON.stringify(body))

/** Body paths of the pages' bodies: every key, and the keys of the first record in a list. */
export function fieldPaths(base: Body): string[][] {
  return Object.entries(base).flatMap(([key, value]) => {
    const first = Array.isArray(value) ? value[0] : undefined
    const nested =
      first && typeof first === 'object' && !Array.isArray(first) ? Object.keys(first).map((k) => [key, '0', k]) : []
    return [[key], ...nested]
  })
}

export function withField(base: Body, path: string[], value: unknown): Body {
  const copy = structuredClone(base) as Record<string, any>
  let at = copy
  for (const step of path.slice(0, -1)) at = at[step]
  at[path[path.length - 1]!] = value
  return copy
}

/** The records of both stores as one text. */
function snapshot(state: CatalogueState): string {
  const plain = (_key: string, value: unknown) =>
    value instanceof Map
      ? [...value]
      : value instanceof Set
        ? [...value]
        : typeof value === 'function'
          ? undefined
          : value
  return JSON.stringify([state.server.app.backOffice.service.data, state.server.app.legal!.store], plain)
}

/** One file's share of the suite; `protocol` keeps it to one side. */
export function robustnessRun(title: string, protocol?: 'bo' | 'legal') {
  const state = { tokens: { salesperson: '', lawyer: '', client: '' } } as CatalogueState
  const entries = catalogueEntries(catalogueCases(state)).filter((e) => !protocol || e.path.startsWith(`/${protocol}/`))
  type Entry = (typeof entries)[number]
  const bases = new Map<Entry, Body>()
  const tally = { requests: 0, accepted: 0 }
  const faults: string[] = []
  let records = ''
  let started = false

  const own = (entry: Entry) => (entry.case.who === 'nobody' ? '' : state.tokens[entry.case.who as User])

  /** Sends one probe and notes every way its answer falls short. */
  async function probe(
    entry: Entry,
    label: string,
    payload: string,
    token: string,
    expected: Expect = {},
    contentType = 'application/json',
  ) {
    const response = await state.server.app.inject({
      method: 'POST',
      url: entry.path,
      payload,
      headers: { 'content-type': contentType, server: '1', platform: '3', [entry.header]: token },
    })
    tally.requests += 1
    const fault = (what: string) => faults.push(`${entry.name} (${entry.path}) ${label}: ${what}`)
    const status = expected.status ?? 200
    if (response.statusCode !== status) fault(`HTTP ${response.statusCode}, expected ${status}`)
    let answer: { code?: unknown; msg?: unknown; data?: unknown }
    try {
      answer = response.json()
    } catch {
      fault(`not JSON: ${response.body.slice(0, 80)}`)
      records = snapshot(state)
      return
    }
    const { code, msg, data } = answer
    if (typeof code !== 'number') fault(`code ${String(code)}`)
    if (typeof msg !== 'string' || !/[\u4e00-\u9fff]/.test(msg) || msg.length > 200)
      fault(`unclear msg ${JSON.stringify(msg)?.slice(0, 80)}`)
    else if (/node_modules|\.ts:\d|\bat \w+ \(|Error:/.test(msg)) fault(`msg shows internals: ${msg.slice(0, 80)}`)
    if (data === null || typeof data !== 'object') fault(`data ${JSON.stringify(data)}`)
    if (expected.code !== undefined && code !== expected.code)
      fault(`code ${String(code)} (${String(msg)}), expected ${expected.code}`)
    if (expected.refused && code === 1) fault(`accepted (${String(msg)})`)
    const after = snapshot(state)
    if (code === 1) tally.accepted += 1
    else if (after !== records) fault(`refused (${String(msg)}) but changed the records`)
    records = after
  }

  /** A fresh server from the seed, signed in, with the pages' bodies made in catalogue order as the app would send them. */
  async function freshServer() {
    if (started) await state.server.app.close()
    started = true
    state.server = await startServer()
    Object.assign(state.tokens, await signInEveryone(state.server))
    for (const entry of entries) {
      const body = ((await entry.case.body?.()) ?? {}) as Body
      bases.set(entry, body)
      if (SENDS_CODE.has(entry.name)) await probe(entry, 'sends the code the next body uses', text(body), own(entry))
    }
    records = snapshot(state)
  }

  afterAll(async () => {
    if (started) await state.server.app.close()
    console.info(
      `robustness, ${title}: ${tally.requests} requests to ${entries.length} catalogue entries, ${tally.accepted} accepted, ${faults.length} faults`,
    )
  })

  return {
    state,
    entries,
    probe,
    own,
    /**
     * Runs a family of probes over every entry, on a server of its own (accepted
     * probes add records; a fresh seed keeps the stores small and the families
     * apart). The faults of the family are listed together.
     */
    async family(run: (entry: Entry, base: Body) => Promise<void>) {
      await freshServer()
      const before = faults.length
      for (const entry of entries) await run(entry, bases.get(entry)!)
      expect(faults.slice(before)).toEqual([])
    },
  }
}

/** The field probes for the entries of one protocol: wrong types, hostile texts, paging extremes. */
export function fieldSuite(title: string, protocol: 'bo' | 'legal'): void {
  const run = robustnessRun(`${title} fields`, protocol)
  const eachField = (values: Record<string, unknown>) =>
    run.family(async (entry, base) => {
      for (const path of fieldPaths(base)) {
        for (const [kind, value] of Object.entries(values))
          await run.probe(entry, `${path.join('.')} as ${kind}`, text(withField(base, path, value)), run.own(entry))
      }
    })

  describe(`every ${title} entry`, () => {
    it("answers every field of the pages' bodies given the wrong type", () => eachField(WRONG_TYPES))

    it('answers hostile and oversize texts in every field', () => eachField(HOSTILE_TEXTS))

    it('answers page and limit extremes', async () => {
      await run.family(async (entry, base) => {
        for (const [key, value] of PAGING)
          await run.probe(entry, `${key} ${JSON.stringify(value)}`, text({ ...base, [key]: value }), run.own(entry))
      })
    })
  })
}
