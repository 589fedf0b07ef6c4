// The field kinds of the request bodies of both catalogues (backOfficeRequests.ts,
// legalRequests.ts), which the demo back end checks before a handler reads a
// body and the facades type what pages send by. Only the kind of each field is
// stated (a text may come as a number, a whole number as its digits, '' or null
// for none), with the server's words for a field of the wrong kind; whether a
// field is needed, its range and its form stay with the handler, which words
// them for the person.
import * as v from 'valibot'

const INTEGER = /^\s*-?\d+\s*$/
const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/
const none = v.union([v.literal(''), v.null(), v.undefined()])

/** A text field (a finite number counts as its digits). */
export const text = (label: string) => {
  const message = `${label} 应为文本`
  return v.optional(v.union([v.string(), v.pipe(v.number(), v.finite(message)), v.null()], message))
}

/** A whole number, or its digits as a text. */
export const int = (label: string) => {
  const message = `${label} 应为整数`
  return v.optional(
    v.union([v.pipe(v.number(), v.safeInteger(message)), v.pipe(v.string(), v.regex(INTEGER, message)), none], message),
  )
}

/** A decimal amount ('12.5' or 12.5). */
export const num = (label: string) => {
  const message = `${label} 应为数字`
  return v.optional(
    v.union([v.pipe(v.number(), v.finite(message)), v.pipe(v.string(), v.regex(DECIMAL, message)), none], message),
  )
}

/** A list field. */
export const list = (label: string) => v.optional(v.union([v.array(v.unknown()), none], `${label} 应为列表`))

/** A request body: these fields of their kinds (others are the handler's to read or ignore). */
export const body = <E extends v.ObjectEntries>(fields: E) => v.object(fields)
