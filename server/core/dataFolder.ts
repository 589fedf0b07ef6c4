// The data folder of the demo back end: the records file and, beside it, the
// uploads the records refer to ("uploads/"). npm start keeps one under the
// project (DATA_DIR, default .data/); tests, benches and probes get a fresh
// temporary one each, removed when their server closes.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { RECORDS_FILE, RecordFile } from './records'
import { isUploadPath } from './uploads'

export const UPLOADS_FOLDER = 'uploads'

export interface DataFolder {
  dir: string
  uploadDir: string
  records: RecordFile
}

/** Opens (and makes, when missing) the data folder at `dir`; uploads go to `uploadDir` (default `<dir>/uploads`). */
export function openDataFolder(dir: string, uploadDir = join(dir, UPLOADS_FOLDER)): DataFolder {
  mkdirSync(dir, { recursive: true })
  mkdirSync(uploadDir, { recursive: true })
  return { dir: resolve(dir), uploadDir: resolve(uploadDir), records: new RecordFile(join(dir, RECORDS_FILE)) }
}

export function temporaryDataFolder(): string {
  return mkdtempSync(join(tmpdir(), 'quorvia-data-'))
}

/**
 * Starts the folder clean: removes the records file and the uploaded pictures
 * (only files this server names, so a folder named by mistake loses nothing
 * else). Returns how many files went.
 */
export function cleanDataFolder(dir: string, uploadDir = join(dir, UPLOADS_FOLDER)): number {
  let removed = 0
  const remove = (path: string) => {
    if (!existsSync(path)) return
    rmSync(path, { force: true })
    removed += 1
  }
  for (const suffix of ['', '-wal', '-shm', '-journal']) remove(join(dir, RECORDS_FILE + suffix))
  if (existsSync(uploadDir))
    for (const name of readdirSync(uploadDir)) if (isUploadPath(`/uploads/${name}`)) remove(join(uploadDir, name))
  return removed
}
