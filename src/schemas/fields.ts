// The field kinds of both servers' answers, as leniently as the pages read them:
// a text may come as a number and shows as its digits, a number may come as a
// digit text, a list may hold entries that are no records (they are passed
// over). A field of another kind reads as missing, so the page shows its
// stand-in; only what a page cannot do without (`list`, the record of a
// details page) fails the answer.
import * as v from 'valibot'

type AnyRecord = Record<string, unknown>

const isRecordValue = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const NUMERIC = /^\s*-?\d+(\.\d+)?\s*$/

/** A text, or a finite number as its digits. */
export const someText = v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))])

/** A number, or a text of digits as its value. */
export const someNumber = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.regex(NUMERIC), v.transform(Number)),
])

/** An id: a number or a text, as the server sent it. */
export const someId = v.union([v.pipe(v.number(), v.finite()), v.string()])

/** A field the page can show without: missing, null or of another kind reads as undefined. */
export const maybe = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined)

export const text = maybe(someText)
/** A count or an amount kept as the server sent it: a number, or a text (its digits, "1880.50"). */
export const figure = maybe(v.union([v.pipe(v.number(), v.finite()), v.string()]))
export const number = maybe(someNumber)
export const id = maybe(someId)
/** A flag as the server sends it (true, 1, "1", "true" …); `isTrue` reads it. */
export const flag = maybe(v.union([v.boolean(), v.pipe(v.number(), v.finite()), v.string()]))
/** Anything, or nothing; the page reads it with its own reader. */
export const loose = v.optional(v.unknown())

/** A text the page needs: missing or empty fails the answer. */
export const filledText = v.pipe(someText, v.minLength(1))

/** The entries of a list that `entry` can read, in order; the others (a text, a record without its id) are passed over. */
export const entries = <S extends v.GenericSchema>(entry: S) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((list) =>
      list.flatMap((item) => {
        const read = isRecordValue(item) ? v.safeParse(entry, item) : null
        return read?.success ? [read.output] : []
      }),
    ),
  )

/** A list the page can show without: anything but a list reads as missing. */
export const someEntries = <S extends v.GenericSchema>(entry: S) => maybe(entries(entry))

/** The non-empty texts of a list (picture addresses); anything but a list reads as missing. */
export const texts = maybe(
  v.pipe(
    v.array(v.unknown()),
    v.transform((list) => list.filter((entry): entry is string => typeof entry === 'string' && entry !== '')),
  ),
)

/** A record (never a list) with at least these fields; other fields are kept as they came. */
export const record = <E extends v.ObjectEntries>(fields: E) =>
  v.pipe(v.custom<AnyRecord>(isRecordValue), v.looseObject(fields))

/** A record the page can show without. */
export const maybeRecord = <E extends v.ObjectEntries>(fields: E) => maybe(v.looseObject(fields))

/** The servers send [] for an empty record (nobody, nothing set): read as {}. */
export const recordOrNone = <E extends v.ObjectEntries>(fields: E) =>
  v.union([
    v.looseObject(fields),
    v.pipe(
      v.array(v.unknown()),
      v.length(0),
      v.transform(() => ({}) as v.InferOutput<v.LooseObjectSchema<E, undefined>>),
    ),
  ])

/** `data.list` of a paged answer: a list is needed (an empty one counts). */
export const listOf = <S extends v.GenericSchema, E extends v.ObjectEntries = Record<never, never>>(
  entry: S,
  beside?: E,
) => v.looseObject({ ...(beside ?? ({} as E)), list: entries(entry) })

/** What an answer whose data no page reads (an action's) may hold: anything. */
export const anyData = v.unknown()
