// The bad answers the robustness suite gives the pages: broken bodies that
// never reach the server, and real answers of the demo back end reshaped.
// Every kind is one row, so that the figures of the suite count them.

export type Body = { status: number; contentType: string; body: string }

export interface BadAnswer {
  /** Name used in the suite's messages. */
  name: string
  /** An answer made without asking the server. */
  made?: () => Body
  /** A real envelope reshaped (the server is asked first). */
  reshape?: (envelope: Record<string, unknown>) => Record<string, unknown>
}

const json = (value: unknown): Body => ({ status: 200, contentType: 'application/json', body: JSON.stringify(value) })

/** 300 characters without a place to break. */
export const LONG_TEXT = 'W'.repeat(120) + 'm'.repeat(90) + 'x'.repeat(90)
/** A number of 300 digits, as servers send amounts and ids in texts. */
export const LONG_NUMBER = '9'.repeat(300)

// session tokens stay as they are: a reshaped token would only end the session
const KEEP = /token/i
const NUMERIC = /^-?\d+(\.\d+)?$/

type Mapper = (value: unknown, key: string, depth: number) => unknown

/** Rebuilds `data`, handing every value (containers and leaves) to `map` first. */
function rebuild(value: unknown, map: Mapper, key = '', depth = 0): unknown {
  if (KEEP.test(key)) return value
  const mapped = map(value, key, depth)
  if (mapped !== value) return mapped
  if (Array.isArray(value)) return value.map((item, index) => rebuild(item, map, String(index), depth + 1))
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rebuild(v, map, k, depth + 1)]))
  }
  return value
}

const reshapeData = (map: Mapper) => (envelope: Record<string, unknown>) =>
  'data' in envelope ? { ...envelope, data: rebuild(envelope.data, map) } : envelope

/** A record turns into a text, a list into a record: for the containers at one depth under `data`. */
const flipContainersAt =
  (level: number): Mapper =>
  (value, _key, depth) => {
    if (depth !== level) return value
    if (Array.isArray(value)) return { 0: 'x' }
    if (value !== null && typeof value === 'object') return 'x'
    return value
  }

/**
 * Texts turn into numbers and numbers (and flags) into texts, at every depth: a
 * number written as a text keeps its digits (as servers send them), any other
 * text becomes a number.
 */
const flipLeaves: Mapper = (value) => {
  if (typeof value === 'string') return NUMERIC.test(value.trim()) ? Number(value) : 12345
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return value
}

// ids and codes name records and states; servers never send them 300 digits long
const ID = /^id$|_id$|^code$|^status$/i

/**
 * Every text 300 characters long without a break (numbers as 300 digits), and
 * every number that is not a small code (statuses and flags keep their meaning)
 * as a 300-digit text.
 */
const oversize: Mapper = (value, key) => {
  if (ID.test(key)) return value
  if (typeof value === 'string') return NUMERIC.test(value.trim()) ? LONG_NUMBER : LONG_TEXT
  if (typeof value === 'number' && !(Number.isInteger(value) && value >= -1 && value <= 9)) return LONG_NUMBER
  return value
}

export const BAD_ANSWERS: readonly BadAnswer[] = [
  // failures in turns of two looks (an error toast, a plain one), so that each one shows as a change on screen
  {
    name: 'not JSON',
    made: () => ({ status: 200, contentType: 'text/plain; charset=utf-8', body: 'upstream said: <<ok>> {code:1' }),
  },
  { name: 'code 1 without data', made: () => json({ code: 1, msg: 'ok' }) },
  {
    name: 'HTTP 500 with HTML',
    made: () => ({
      status: 500,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html><body><h1>500 Internal Server Error</h1><p>nginx</p></body></html>',
    }),
  },
  { name: 'code 1 with data as text', made: () => json({ code: 1, msg: '', data: 'ok' }) },
  { name: 'records as texts and lists as records', reshape: reshapeData(flipContainersAt(1)) },
  { name: 'nested records and list entries as texts', reshape: reshapeData(flipContainersAt(2)) },
  { name: 'texts as numbers and numbers as texts', reshape: reshapeData(flipLeaves) },
  {
    name: 'oversize texts and numbers',
    reshape: (envelope) => {
      const reshaped = reshapeData(oversize)(envelope)
      return typeof reshaped.msg === 'string' && reshaped.msg ? { ...reshaped, msg: LONG_TEXT } : reshaped
    },
  },
]

/** The texts of a real answer's `data` that a page showing it would show: for "real content is back". */
export function shownTexts(data: unknown, into: Set<string> = new Set()): Set<string> {
  if (typeof data === 'string') {
    // rich text shows its words, not its tags
    for (const piece of data.split(/<[^>]*>/)) {
      const text = piece
        .replace(/&[a-z]+;|&#\d+;/gi, ' ')
        .replace(/\s+/g, ' ')
        .trim()
      // addresses are not shown as they are; a long text shows at least its start
      if (text.length >= 2 && !/^(https?:|\/|data:|blob:)/.test(text) && !/^[[{]/.test(text))
        into.add(text.slice(0, 24).trim())
    }
  } else if (typeof data === 'number') {
    if (String(data).length >= 3) into.add(String(data))
  } else if (Array.isArray(data)) {
    for (const item of data) shownTexts(item, into)
  } else if (data !== null && typeof data === 'object') {
    for (const [key, value] of Object.entries(data)) if (!KEEP.test(key)) shownTexts(value, into)
  }
  return into
}
