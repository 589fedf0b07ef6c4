// The built app at "/": hashed assets (/assets/<name>-<hash>.<ext>) cached for a
// year, the HTML and every other file revalidated on each load; the Brotli or
// gzip copies made at build time are sent when the browser takes them.
// The app's own pages have no addresses of their own (the page stack lives in
// the app): a page's path typed or kept from elsewhere ("/pages/...") is sent to
// the start page, since the build's relative asset addresses would not load
// under it. A missing file (a chunk of an earlier build, a guessed icon) is a
// 404, never the HTML.
import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static'
import { acceptedEncoding, fail, varyByEncoding, type Encoding } from './core'

export const IMMUTABLE = 'public, max-age=31536000, immutable'
const API = /^\/(bo|legal|api|admin|uploads|__test)(\/|$)/
const HASHED = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+(\.(br|gz))?$/
const HAS_EXTENSION = /\/[^/]*\.[A-Za-z0-9]+$/
const COPY: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

function cacheHeaders(res: SetHeadersResponse, path: string): void {
  res.setHeader('cache-control', HASHED.test(path) ? IMMUTABLE : 'no-cache')
  // one address, a different body per Accept-Encoding: caches must keep them apart
  if (/\.(br|gz)$/.test(path) || existsSync(path + COPY.br) || existsSync(path + COPY.gzip))
    res.setHeader('vary', 'accept-encoding')
}

export async function registerAppFiles(app: FastifyInstance, distDir: string): Promise<void> {
  const index = join(distDir, 'index.html')
  const hasApp = existsSync(index)
  if (hasApp) {
    // "/" is answered below, as the client-side routes are
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      wildcard: true,
      index: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: cacheHeaders,
    })
  }

  /** index.html, as the copy the browser takes when there is one. */
  const sendApp = async (request: FastifyRequest, reply: FastifyReply) => {
    const offered = (Object.keys(COPY) as Encoding[]).filter((e) => existsSync(index + COPY[e]))
    const encoding = acceptedEncoding(request.headers['accept-encoding'], offered)
    const body = await readFile(encoding ? index + COPY[encoding] : index)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('vary', varyByEncoding(undefined))
    if (encoding) reply.header('content-encoding', encoding)
    return reply.send(body)
  }

  if (hasApp) app.get('/', sendApp)

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]!
    const isPage = request.method === 'GET' && !API.test(path) && !HAS_EXTENSION.test(path)
    if (isPage && hasApp && path !== '/') return reply.header('cache-control', 'no-cache').redirect('/', 302)
    if (isPage && hasApp) return sendApp(request, reply)
    if (isPage && path === '/') {
      return reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><p>应用尚未构建：请先运行 npm run build（npm start 会自动构建）。</p>',
        )
    }
    if (request.method === 'GET' && !API.test(path)) return reply.code(404).send(fail('文件不存在'))
    return reply.code(404).send(fail('接口不存在'))
  })
}
