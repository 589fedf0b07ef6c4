// The multipart upload both servers take: one file as the part "file". Its
// answer is the server's envelope whatever its code; the pages word failures.
import { platform } from '@/platform'
import type { PlatformFailure } from '@/platform'
import { asEnvelope, type Envelope, type UploadedFile } from '@/utils/envelope'
import { REQUEST_TIMEOUT_MS } from '@/utils/request'

const invalidAnswer = (): PlatformFailure => ({ errMsg: 'uploadFile:fail invalid answer' })

/** Upload answers are JSON text (or already parsed by the platform); anything else is a failure. */
function parseUploadAnswer(body: unknown): Envelope<UploadedFile> {
  let value = body
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body)
    } catch {
      throw invalidAnswer()
    }
  }
  const envelope = asEnvelope(value)
  if (!envelope) throw invalidAnswer()
  // the pages check `data.file` before they use it: an answer of another form is a failed upload
  return envelope as Envelope<UploadedFile>
}

/** Multipart upload of one file as part "file"; resolves with the answer's envelope whatever its code. */
export async function uploadFile(
  url: string,
  filePath: string,
  headers: Record<string, string>,
): Promise<Envelope<UploadedFile>> {
  const response = await platform.http.upload({ url, filePath, name: 'file', headers, timeout: REQUEST_TIMEOUT_MS })
  return parseUploadAnswer(response.data)
}
