// Uploaded images. Only PNG, JPEG, GIF and WebP pass (judged by their first
// bytes, never by the client's name or type); each is stored under the upload
// folder with a random server-made name, so nothing a client sends can pick the
// path. The folder is served at "/uploads/<name>" and, for each protocol, at
// "<mount>/uploads/<name>" ("/bo/uploads/..", "/legal/uploads/.."), so an answer's
// `url` ("/uploads/<name>") joined to either base address reaches the file and
// `full_url` is that joined address.
import { createHash, randomBytes } from 'node:crypto'
import { createReadStream, existsSync } from 'node:fs'
import { mkdir, stat, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type {} from '@fastify/multipart'
import { fail, ok, type Envelope } from './envelope'

export const DEFAULT_UPLOAD_LIMIT = 10 * 1024 * 1024

const TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
} as const
export type ImageExt = keyof typeof TYPES

const NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/
const UPLOADS = '/uploads/'

/** Whether `path` has the form of a stored upload's path, "/uploads/<name>". */
export function isUploadPath(path: string): boolean {
  return path.startsWith(UPLOADS) && NAME.test(path.slice(UPLOADS.length))
}

/** The image type of a buffer by its magic bytes, or null. */
export function sniffImage(buffer: Buffer): ImageExt | null {
  if (buffer.length >= 8 && buffer.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png'
  if (buffer.length >= 3 && buffer[0] === 0xff && buffer[1] === 0xd8 && buffer[2] === 0xff) return 'jpg'
  if (buffer.length >= 6 && /^GIF8[79]a$/.test(buffer.subarray(0, 6).toString('latin1'))) return 'gif'
  if (
    buffer.length >= 12 &&
    buffer.subarray(0, 4).toString('latin1') === 'RIFF' &&
    buffer.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp'
  return null
}

/** A byte limit as people read it: "10MB", "64KB". */
export function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024)
  if (mb >= 1) return `${Number.isInteger(mb) ? mb : mb.toFixed(1)}MB`
  return `${Math.max(1, Math.floor(bytes / 1024))}KB`
}

export interface UploadedFile {
  /** "/uploads/<name>": the path relative to a protocol's base address */
  url: string
  /** "<origin><mount>/uploads/<name>" */
  full_url: string
}

export type UploadOutcome = { ok: true; name: string; file: UploadedFile } | { ok: false; msg: string }

/** The origin the client reached us at (or the configured public one). */
export function originOf(request: FastifyRequest, publicOrigin?: string): string {
  if (publicOrigin) return publicOrigin.replace(/\/+$/, '')
  const host = /^[A-Za-z0-9.\-:[\]]+$/.test(request.host) ? request.host : 'localhost'
  return `${request.protocol}://${host}`
}

export class UploadStore {
  constructor(
    readonly dir: string,
    readonly maxBytes = DEFAULT_UPLOAD_LIMIT,
    private readonly publicOrigin?: string,
  ) {}

  /** Whether "/uploads/<name>" is a file this store holds. */
  holds(path: string): boolean {
    return isUploadPath(path) && existsSync(join(this.dir, path.slice(UPLOADS.length)))
  }

  /** Stores bytes the server made itself (QR images) and returns the file name. */
  async save(buffer: Buffer, ext: ImageExt): Promise<string> {
    await mkdir(this.dir, { recursive: true })
    const name = `${randomBytes(16).toString('hex')}.${ext}`
    await writeFile(join(this.dir, name), buffer, { flag: 'wx' })
    return name
  }

  /**
   * Stores bytes the server made itself under a name from their contents
   * (sample pictures): the same bytes are written once, however often asked.
   */
  async keep(buffer: Buffer, ext: ImageExt): Promise<string> {
    await mkdir(this.dir, { recursive: true })
    const name = `${createHash('sha256').update(buffer).digest('hex').slice(0, 32)}.${ext}`
    try {
      await writeFile(join(this.dir, name), buffer, { flag: 'wx' })
    } catch (error) {
      if ((error as { code?: string }).code !== 'EEXIST') throw error
    }
    return name
  }

  /** The addresses of a stored file, as seen by a client of the protocol at `mount`. */
  addresses(request: FastifyRequest, name: string, mount: string): UploadedFile {
    const url = `${UPLOADS}${name}`
    return { url, full_url: `${originOf(request, this.publicOrigin)}${mount}${url}` }
  }

  /** Reads the multipart part "file" of a request, checks and stores it. */
  async accept(request: FastifyRequest, mount: string): Promise<UploadOutcome> {
    if (!request.isMultipart()) return { ok: false, msg: '请以表单方式上传文件' }
    let part
    try {
      part = await request.file({ limits: { fileSize: this.maxBytes, files: 1, fields: 5 } })
    } catch {
      return { ok: false, msg: '上传内容无法读取' }
    }
    if (!part) return { ok: false, msg: '请选择要上传的文件' }
    if (part.fieldname !== 'file') {
      part.file.resume()
      return { ok: false, msg: '文件字段应为 file' }
    }
    let buffer: Buffer
    try {
      buffer = await part.toBuffer()
    } catch (error) {
      const tooLarge = (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE'
      return { ok: false, msg: tooLarge ? `文件不能超过${sizeText(this.maxBytes)}` : '上传内容无法读取' }
    }
    if (buffer.length === 0) return { ok: false, msg: '文件为空' }
    const ext = sniffImage(buffer)
    if (!ext) return { ok: false, msg: '只能上传图片（png、jpg、gif、webp）' }
    const name = await this.save(buffer, ext)
    return { ok: true, name, file: this.addresses(request, name, mount) }
  }

  /** The usual upload answer: `data.file.url` / `data.file.full_url`. */
  async answer(request: FastifyRequest, mount: string): Promise<Envelope> {
    const outcome = await this.accept(request, mount)
    return outcome.ok ? ok({ file: outcome.file }, '上传成功') : fail(outcome.msg)
  }

  /** Serves the folder at `${mount}/uploads/:name` for each mount ('' for the root). */
  serve(app: FastifyInstance, mounts: string[]): void {
    const send = async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
      const { name } = request.params
      if (!NAME.test(name)) return reply.code(404).send(fail('文件不存在'))
      const path = join(this.dir, name)
      try {
        if (!(await stat(path)).isFile()) throw new Error('not a file')
      } catch {
        return reply.code(404).send(fail('文件不存在'))
      }
      const ext = name.slice(name.lastIndexOf('.') + 1) as ImageExt
      return reply
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=86400')
        .type(TYPES[ext])
        .send(createReadStream(path))
    }
    for (const mount of mounts) app.get(`${mount}/uploads/:name`, send)
  }
}
