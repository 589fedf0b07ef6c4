// A code-1 answer is read through its operation's schema before a page sees it.
// The schemas and the validation library are a chunk of their own: fetched once
// the first screen is complete and idle (main.ts), or with an earlier call and
// beside it, never as a round trip before it; once it is in, every answer is
// read at once.
import type { AnswerReader } from '@/schemas/answers'

export type { AnswerReader, AnswerReading, CatalogueName } from '@/schemas/answers'

let reader: AnswerReader | null = null
let loading: Promise<AnswerReader> | null = null

/** Takes a reader that is already in (the unit tests' setup registers the schemas' own). */
export function registerAnswerReader(read: AnswerReader): void {
  reader = read
}

/** The reader: at once when its chunk is in, else once it is fetched; a failed fetch is tried again by the next call. */
export function loadAnswerReader(): Promise<AnswerReader> {
  if (reader) return Promise.resolve(reader)
  loading ??= import('@/schemas/answers').then(
    (chunk) => {
      reader = chunk.readData
      return chunk.readData
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
