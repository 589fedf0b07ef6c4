// A code-1 answer is read through its operation's schema before a page sees it.
// The schemas and the validation library come in their own chunk, fetched with
// the first call and beside it (never before the first screen, never a round
// trip of its own); once it is in, every answer is read at once.

/** Which facade an operation belongs to. */
export type CatalogueName = 'bsApi' | 'api'

export type AnswerReading = { fits: true; data: unknown } | { fits: false }
export type AnswerReader = (catalogue: CatalogueName, operation: string, data: unknown) => AnswerReading

let reader: AnswerReader | null = null
let loading: Promise<AnswerReader> | null = null

/** Called by the schema chunk when it is evaluated. */
export function registerAnswerReader(read: AnswerReader): void {
  reader = read
}

/** The reader when its chunk is in, else null. */
export const loadedAnswerReader = (): AnswerReader | null => reader

/** Fetches the schema chunk once; a failed fetch is tried again by the next call. */
export function loadAnswerReader(): Promise<AnswerReader> {
  if (reader) return Promise.resolve(reader)
  loading ??= import('@/schemas/answers').then(
    (chunk) => chunk.readData,
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
