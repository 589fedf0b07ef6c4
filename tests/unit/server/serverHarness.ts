// Helpers for server tests through fastify.inject.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer, type BuildOptions } from '../../../server/app'
import { encodePng } from '../../../server/core'

export interface Answer {
  status: number
  body: { code: number; msg: string; data: any; errCode?: unknown }
}

export async function startServer(options: BuildOptions = {}) {
  const uploadDir = options.uploadDir ?? mkdtempSync(join(tmpdir(), 'quorvia-unit-'))
  const app = await buildServer({ distDir: join(uploadDir, 'no-dist'), ...options, uploadDir })
  const post = async (url: string, payload: unknown = {}, headers: Record<string, string> = {}): Promise<Answer> => {
    const response = await app.inject({
      method: 'POST',
      url,
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
      headers: { 'content-type': 'application/json', server: '1', platform: '3', ...headers },
    })
    return { status: response.statusCode, body: response.json() }
  }
  return { app, post, uploadDir }
}

export const SMALL_PNG = encodePng(4, 4, () => [200, 30, 30])

/** A multipart body with one file part. */
export function multipart(field: string, filename: string, content: Buffer, type = 'image/png') {
  const boundary = '----quorviaTestBoundary'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

export async function upload(app: FastifyInstance, url: string, token: string, file = multipart('file', 'photo.png', SMALL_PNG), tokenHeader = 'batoken') {
  const response = await app.inject({ method: 'POST', url, payload: file.payload, headers: { ...file.headers, [tokenHeader]: token, server: '1' } })
  return { status: response.statusCode, body: response.json() as Answer['body'] }
}
