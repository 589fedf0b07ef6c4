// Vite plugin: once the build is written, every text file of the output over
// 1 KB gets a Brotli (.br) and a gzip (.gz) copy beside it, made at the highest
// levels once, so the demo back end can send them as they are
// (@fastify/static `preCompressed`) instead of compressing on every request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|ico|txt|webmanifest|map)$/
const MIN_BYTES = 1024
const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true })
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)])),
  )
  return nested.flat()
}

/** Writes `<file>.br` and `<file>.gz` for each compressible file of `dir`; a copy that saves too little is left out. */
export async function precompressFolder(dir: string): Promise<{ files: number; bytes: number; brotliBytes: number }> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f))
  const totals = { files: 0, bytes: 0, brotliBytes: 0 }
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < MIN_BYTES) return
      const content = await readFile(file)
      const [br, gzipped] = await Promise.all([
        brotli(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gz(content, { level: constants.Z_BEST_COMPRESSION }),
      ])
      if (br.length > content.length * 0.9) return
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzipped)])
      totals.files += 1
      totals.bytes += content.length
      totals.brotliBytes += br.length
    }),
  )
  return totals
}

export function precompress(): Plugin {
  let outDir = 'dist'
  let written = true
  return {
    name: 'quorvia:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      written = config.build.write !== false
    },
    async closeBundle() {
      // a build kept in memory (write: false, as the bundle tests do) leaves the output folder alone
      if (!written) return
      const { files, bytes, brotliBytes } = await precompressFolder(outDir)
      this.info?.(
        `precompressed ${files} files: ${(bytes / 1024).toFixed(0)} KB → ${(brotliBytes / 1024).toFixed(0)} KB brotli`,
      )
    },
  }
}
