// Pictures of the demo data: portraits, firm logos, advert banners and template
// covers drawn as SVG on request, and the sample photos and notice banners drawn
// beforehand (samples.ts). The generic "photo" drawings stay for consultations
// that still name them.
import type { FastifyInstance } from 'fastify'
import { BadInput, escapeHtml, fail, isUploadPath } from '../core'
import type { LegalStore } from './store'
import { isSamplePath, samplePicture } from './samples'

const DRAWN = /^\/demo\/img\/[a-z]+\/[a-z0-9-]+\.svg$/

/**
 * The stored form of an image address a client sends back: an upload of this
 * server or one of its demo pictures, as a path or as a full address of this
 * server. Anything else (other sites, other folders) is refused.
 */
export function imagePath(value: string): string {
  let path = value.trim()
  if (/^https?:\/\//i.test(path)) {
    try {
      path = new URL(path).pathname
    } catch {
      throw new BadInput('图片地址无效')
    }
  }
  if (path.startsWith('/legal/')) path = path.slice('/legal'.length)
  if (isUploadPath(path) || DRAWN.test(path) || isSamplePath(path)) return path
  throw new BadInput('图片地址无效')
}

const PALETTE = ['#2488F9', '#FF8A00', '#3A9A5B', '#7A5AF8', '#E15A5A', '#1AA7B8', '#B07A1A']

function colour(key: string): string {
  let h = 0
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return PALETTE[h % PALETTE.length]!
}

function badge(text: string, key: string, size = 200): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200"><rect width="200" height="200" fill="${colour(key)}"/><circle cx="100" cy="78" r="34" fill="#ffffff" opacity="0.25"/><text x="100" y="128" font-size="84" text-anchor="middle" fill="#ffffff" font-family="PingFang SC, Microsoft YaHei, sans-serif">${escapeHtml(text)}</text></svg>`
}

function banner(title: string, key: string): string {
  const c = colour(key)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="#0B3B75"/></linearGradient></defs><rect width="690" height="280" rx="24" fill="url(#g)"/><circle cx="590" cy="60" r="120" fill="#ffffff" opacity="0.08"/><text x="48" y="130" font-size="44" fill="#ffffff" font-family="PingFang SC, Microsoft YaHei, sans-serif">${escapeHtml(title)}</text><text x="48" y="190" font-size="24" fill="#ffffff" opacity="0.8" font-family="PingFang SC, Microsoft YaHei, sans-serif">Tessaly法律 · 专业律师在线服务</text></svg>`
}

function cover(title: string, format: string, key: string): string {
  const lines = title.match(/.{1,6}/gu) ?? [title]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="#F5F7FA"/><rect x="40" y="24" width="220" height="252" rx="8" fill="#ffffff" stroke="#DDE3EA"/><rect x="40" y="24" width="220" height="56" rx="8" fill="${colour(key)}"/><text x="150" y="62" font-size="24" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeHtml(format.toUpperCase())}</text>${lines.map((l, i) => `<text x="150" y="${130 + i * 36}" font-size="26" text-anchor="middle" fill="#333333" font-family="PingFang SC, Microsoft YaHei, sans-serif">${escapeHtml(l)}</text>`).join('')}</svg>`
}

function photo(key: string): string {
  const c = colour(key)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="#EEF2F7"/><rect x="60" y="30" width="280" height="240" fill="#ffffff" stroke="#CCD5E0"/>${[70, 100, 130, 160, 190, 220].map((y, i) => `<rect x="90" y="${y}" width="${i % 2 ? 160 : 220}" height="10" rx="5" fill="#D5DCE6"/>`).join('')}<circle cx="300" cy="235" r="22" fill="none" stroke="${c}" stroke-width="4"/></svg>`
}

/** GET /demo/img/:kind/:name.svg and the drawn sample pictures /demo/img/sample/:name.jpg (inside the legal prefix). */
export function registerDemoImages(app: FastifyInstance, store: LegalStore): void {
  app.get<{ Params: { name: string } }>('/demo/img/sample/:name', async (request, reply) => {
    const match = /^([a-z-]+)\.jpg$/.exec(request.params.name)
    const picture = match ? samplePicture(match[1]!) : null
    if (!picture) return reply.code(404).send(fail('图片不存在'))
    return reply
      .header('cache-control', 'public, max-age=86400')
      .type('image/jpeg')
      .send(await picture)
  })
  app.get<{ Params: { kind: string; name: string } }>('/demo/img/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params
    const match = /^([a-z]+-)?(\d+)(?:-\d+)*\.svg$/.exec(name)
    const id = match ? Number(match[2]) : NaN
    let svg: string | undefined
    if (kind === 'avatar' && match) {
      const person = match[1] === 'lawyer-' ? store.lawyer(id)?.name : store.client(id)?.nickname
      if (person) svg = badge(person.slice(0, 1), name)
    } else if (kind === 'logo') {
      const firm = store.lawFirm(id)
      if (firm) svg = badge(firm.title.slice(0, 2), name)
    } else if (kind === 'banner') {
      const advert = store.adverts.find((a) => a.id === id)
      if (advert) svg = banner(advert.title, name)
    } else if (kind === 'cover') {
      const contract = store.contract(id)
      if (contract) svg = cover(contract.title, contract.ext, String(contract.file_format))
    } else if (kind === 'photo' && match) {
      svg = photo(name)
    }
    if (!svg) return reply.code(404).send(fail('图片不存在'))
    return reply.header('cache-control', 'public, max-age=3600').type('image/svg+xml; charset=utf-8').send(svg)
  })
}
