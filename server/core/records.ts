// The demo back end's records on disk: one SQLite file in the data folder, a row
// per record (its kind, its id, the order it came in and its JSON). The server
// works on the copy in memory that it loaded at start (or seeded on the first
// one) and writes back, in one transaction, every record that changed since the
// last write: each request that may change something is written before its
// answer leaves. The file is held exclusively: a second server on the same
// folder is refused at start instead of overwriting the first one's records.
import Database from 'better-sqlite3'

export type RowSource = () => Iterable<readonly [string | number, unknown]>

interface Written {
  body: string
  seq: number
}

export const RECORDS_FILE = 'records.sqlite'

export class RecordsInUse extends Error {
  constructor(file: string) {
    super(`数据目录正被另一个演示服务使用：${file}`)
    this.name = 'RecordsInUse'
  }
}

export class RecordFile {
  private readonly db: Database.Database
  private readonly sources = new Map<string, RowSource>()
  private readonly written = new Map<string, Map<string, Written>>()
  private lastSeq: number
  private readonly upsert: Database.Statement
  private readonly remove: Database.Statement
  private closed = false

  constructor(readonly file: string) {
    // a folder in use is refused at once, not after the usual five seconds of waiting
    this.db = new Database(file, { timeout: 100 })
    try {
      this.db.pragma('locking_mode = EXCLUSIVE')
      this.db.pragma('journal_mode = WAL')
      this.db.pragma('synchronous = NORMAL')
      this.db.exec(`
        CREATE TABLE IF NOT EXISTS records (
          kind TEXT NOT NULL, id TEXT NOT NULL, seq INTEGER NOT NULL, body TEXT NOT NULL,
          PRIMARY KEY (kind, id)
        ) WITHOUT ROWID;
        CREATE INDEX IF NOT EXISTS records_in_order ON records (kind, seq);
        CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      `)
      // the first write takes the exclusive lock, held until the file is closed
      this.db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('opened_at', ?)`).run(String(Date.now()))
    } catch (error) {
      this.db.close()
      if ((error as { code?: string }).code === 'SQLITE_BUSY') throw new RecordsInUse(file)
      throw error
    }
    this.lastSeq = (this.db.prepare('SELECT COALESCE(MAX(seq), 0) AS seq FROM records').get() as { seq: number }).seq
    this.upsert = this.db.prepare(
      'INSERT INTO records (kind, id, seq, body) VALUES (?, ?, ?, ?) ON CONFLICT (kind, id) DO UPDATE SET body = excluded.body',
    )
    this.remove = this.db.prepare('DELETE FROM records WHERE kind = ? AND id = ?')
  }

  /** Whether the file holds records of an earlier run (false: seed, then write). */
  get seeded(): boolean {
    return this.meta('seeded_at') !== undefined
  }

  /** Notes that the seed is in the file: later starts load it instead of seeding. */
  markSeeded(): void {
    this.flush()
    this.setMeta('seeded_at', String(Date.now()))
  }

  meta(key: string): string | undefined {
    return (this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)?.value
  }

  setMeta(key: string, value: string): void {
    this.db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(key, value)
  }

  /** The records of `kind` in the order they came in, as [id, record]. */
  load<T>(kind: string): [string, T][] {
    const rows = this.db.prepare('SELECT id, seq, body FROM records WHERE kind = ? ORDER BY seq').all(kind) as {
      id: string
      seq: number
      body: string
    }[]
    const written = this.writtenOf(kind)
    return rows.map((row) => {
      written.set(row.id, { body: row.body, seq: row.seq })
      return [row.id, JSON.parse(row.body) as T]
    })
  }

  /** Keeps the records `rows` gives (id, record) in the file from now on. */
  track(kind: string, rows: RowSource): void {
    if (this.sources.has(kind)) throw new Error(`records of ${kind} are tracked twice`)
    this.sources.set(kind, rows)
  }

  /** Writes every record that changed, came or went since the last write; returns how many rows it wrote. */
  flush(): number {
    if (this.closed) return 0
    const changes: (() => void)[] = []
    for (const [kind, rows] of this.sources) {
      const written = this.writtenOf(kind)
      const seen = new Set<string>()
      for (const [key, record] of rows()) {
        const id = String(key)
        seen.add(id)
        const body = JSON.stringify(record)
        const before = written.get(id)
        if (before?.body === body) continue
        const seq = before?.seq ?? ++this.lastSeq
        written.set(id, { body, seq })
        changes.push(() => this.upsert.run(kind, id, seq, body))
      }
      for (const id of written.keys()) {
        if (seen.has(id)) continue
        written.delete(id)
        changes.push(() => this.remove.run(kind, id))
      }
    }
    if (changes.length > 0) this.db.transaction(() => changes.forEach((change) => change()))()
    return changes.length
  }

  /** Writes what is left and lets go of the file. */
  close(): void {
    if (this.closed) return
    this.flush()
    this.closed = true
    this.db.close()
  }

  private writtenOf(kind: string): Map<string, Written> {
    let written = this.written.get(kind)
    if (!written) {
      written = new Map()
      this.written.set(kind, written)
    }
    return written
  }
}
