// A facade: one operation per catalogue entry, each a POST without the loading
// indicator, whose code-1 answer is read through its operation's schema. The
// schemas come in their own chunk (src/utils/answerCheck.ts): a call made before
// it is in fetches it beside itself, and its answer waits for it only if it
// comes first.
import { loadAnswerReader, type AnswerReader, type CatalogueName } from '@/utils/answerCheck'
import { UnfitAnswer, type Envelope } from '@/utils/envelope'
import type { RequestClient } from '@/utils/request'

/** One operation of a facade: the request it takes, the envelope whose `data` its schema has read. */
export type Operation<Request, Data> = (data?: Request) => Promise<Envelope<Data>>

export type Facade<
  Names extends string,
  Requests extends Record<Names, object>,
  Data extends Record<Names, unknown>,
> = {
  [K in Names]: Operation<Requests[K], Data[K]>
}

/** `data` of a code-1 answer through the operation's schema (any other envelope goes on as it came). */
function readThrough(read: AnswerReader, catalogue: CatalogueName, operation: string, envelope: Envelope): Envelope {
  const reading = read(catalogue, operation, envelope.data)
  if (!reading.fits) throw new UnfitAnswer(envelope)
  return { ...envelope, data: reading.data }
}

export function buildFacade<
  Names extends string,
  Requests extends Record<Names, object>,
  Data extends Record<Names, unknown>,
>(
  client: RequestClient,
  catalogue: CatalogueName,
  paths: Readonly<Record<Names, string>>,
): Facade<Names, Requests, Data> {
  const operation =
    (name: Names) =>
    async (data: object = {}) => {
      // beside the call: the schemas at once when they are in, else their chunk sets out now
      const reading = loadAnswerReader().catch(() => null)
      const envelope = await client.request(paths[name], 'post', data, false)
      if (Number(envelope.code) !== 1) return envelope
      const read = await reading
      // schemas that cannot be fetched leave an answer that cannot be read
      if (!read) throw new UnfitAnswer(envelope)
      return readThrough(read, catalogue, name, envelope)
    }
  const facade: Partial<Record<Names, ReturnType<typeof operation>>> = {}
  for (const name of Object.keys(paths) as Names[]) facade[name] = operation(name)
  // every operation is there, and its envelope is typed by its schema's output, which readThrough applied
  return facade as Facade<Names, Requests, Data>
}
