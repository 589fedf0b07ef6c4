// The app fetches its answer schemas as a chunk of their own; a test has them in at once, so a facade
// call settles in the same turns as it does in the app once the chunk is in.
import { readData } from '@/schemas/answers'
import { registerAnswerReader } from '@/utils/answerCheck'

/** Every code-1 answer read by its operation's schema, as in the app. */
export const readAnswersBySchema = () => registerAnswerReader(readData)

/**
 * Every answer as it came: for the tests of the request clients' own rules (paths, headers, codes,
 * renewal, log lines), whose answers stand for any operation's. The schemas have tests of their own.
 */
export const passAnswersThrough = () => registerAnswerReader((_catalogue, _operation, data) => ({ fits: true, data }))

readAnswersBySchema()
