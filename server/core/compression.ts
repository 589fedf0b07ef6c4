// Compressed answers. JSON answers over 1 KB (order lists, details) go out as
// Brotli or gzip when the client takes it, made quickly per answer; the app's
// files are compressed once at build time (server/appFiles.ts sends the copies).
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { FastifyInstance } from 'fastify'

export type Encoding = 'br' | 'gzip'

/** The first of `offered` that the Accept-Encoding header takes (a q of 0 refuses), or undefined. */
export function acceptedEncoding(
  header: string | string[] | undefined,
  offered: readonly Encoding[] = ['br', 'gzip'],
): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  const weights = new Map<string, number>()
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    if (name) weights.set(name.trim(), q ? Number(q[1]) : 1)
  }
  return offered.find((encoding) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0)
}

/** Adds the Vary entry for Accept-Encoding to what the answer already varies by. */
export function varyByEncoding(current: unknown): string {
  const text = typeof current === 'string' ? current : ''
  return /accept-encoding/i.test(text) ? text : text ? `${text}, accept-encoding` : 'accept-encoding'
}

const MIN_BYTES = 1024
const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

export function installJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || Buffer.byteLength(payload) < MIN_BYTES) return payload
    if (
      !/^application\/json/.test(String(reply.getHeader('content-type') ?? '')) ||
      reply.getHeader('content-encoding')
    )
      return payload
    reply.header('vary', varyByEncoding(reply.getHeader('vary')))
    const encoding = acceptedEncoding(request.headers['accept-encoding'])
    if (!encoding) return payload
    // fast settings: the answer is made for one request only
    const body =
      encoding === 'br'
        ? await brotli(payload, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } })
        : await gz(payload, { level: 6 })
    reply.header('content-encoding', encoding).removeHeader('content-length')
    return body
  })
}
