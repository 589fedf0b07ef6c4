// The legal side's records in the data folder: what kinds it keeps, and how a
// restart takes them back.
import type { EndedEntry, RecordFile, SessionEntry, SessionStore } from '../core'
import type { LegalSession } from './model'
import type { LegalStore } from './store'

type Keyed = { id: number }

/** Every list of the store with the id of its records. */
function lists(store: LegalStore) {
  const byId = <T extends Keyed>(items: T[]) => ({ items, key: (item: T) => item.id })
  return {
    lawFirms: byId(store.lawFirms),
    lawyers: byId(store.lawyers),
    clients: byId(store.clients),
    orders: byId(store.orders),
    reviews: byId(store.reviews),
    coupons: byId(store.coupons),
    contracts: byId(store.contracts),
    purchases: byId(store.purchases),
    collects: {
      items: store.collects,
      key: (c: (typeof store.collects)[number]) => `${c.user_id}:${c.collect_type}:${c.collect_id}`,
    },
    notices: byId(store.notices),
    money: byId(store.money),
    questions: byId(store.questions),
    help: byId(store.help),
    adverts: byId(store.adverts),
    feedback: byId(store.feedback),
    wechatAccounts: { items: store.wechatAccounts, key: (a: (typeof store.wechatAccounts)[number]) => a.account },
  }
}

/** Keeps the store and the sessions in `file` from now on. */
export function keepLegal(file: RecordFile, store: LegalStore, sessions: SessionStore<LegalSession>): void {
  for (const [name, list] of Object.entries(lists(store))) {
    const { items, key } = list as { items: unknown[]; key: (item: unknown) => string | number }
    file.track(`legal.${name}`, () => items.map((item) => [key(item), item] as const))
  }
  file.track('legal.counters', () => store.counters)
  file.track('legal.sessions', () => sessions.records().sessions)
  file.track('legal.endedSessions', () => sessions.records().ended)
}

/** The store and the sessions as an earlier run left them. */
export function loadLegal(file: RecordFile, store: LegalStore, sessions: SessionStore<LegalSession>): void {
  for (const [name, list] of Object.entries(lists(store)))
    (list.items as unknown[]).push(...file.load(`legal.${name}`).map(([, record]) => record))
  for (const [kind, last] of file.load<number>('legal.counters')) store.counters.set(kind, last)
  sessions.restore(
    file.load<SessionEntry<LegalSession>>('legal.sessions'),
    file.load<EndedEntry>('legal.endedSessions'),
  )
}
