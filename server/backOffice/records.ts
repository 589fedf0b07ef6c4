// The back office's records in the data folder: what kinds it keeps, and how a
// restart takes them back.
import type { EndedEntry, RecordFile, SessionEntry, SessionStore } from '../core'
import {
  withIds,
  type AppVersion,
  type BackOfficeData,
  type Company,
  type Feedback,
  type FeedbackCategory,
  type IssueTerm,
  type Order,
  type Salesperson,
} from './model'

const byId = <T extends { id: number }>(items: Iterable<T>) => [...items].map((item) => [item.id, item] as const)

/** Keeps the data and the sessions in `file` from now on. */
export function keepBackOffice<S>(file: RecordFile, data: BackOfficeData, sessions: SessionStore<S>): void {
  file.track('bo.companies', () => data.companies)
  file.track('bo.salespeople', () => data.salespeople)
  file.track('bo.orders', () => data.orders)
  file.track('bo.issueTerms', () => byId(data.issueTerms))
  file.track('bo.feedbackCategories', () => byId(data.feedbackCategories))
  file.track('bo.feedback', () => byId(data.feedback))
  file.track('bo.settings', () => [
    ['config', data.config],
    ['version', data.version],
    ['ids', data.ids],
  ])
  file.track('bo.sessions', () => sessions.records().sessions)
  file.track('bo.endedSessions', () => sessions.records().ended)
}

/** The data as an earlier run left it. */
export function loadBackOffice(file: RecordFile): BackOfficeData {
  const map = <T>(kind: string) => new Map(file.load<T>(kind).map(([id, record]) => [Number(id), record]))
  const list = <T>(kind: string) => file.load<T>(kind).map(([, record]) => record)
  const settings = new Map(file.load<unknown>('bo.settings'))
  return withIds(
    {
      companies: map<Company>('bo.companies'),
      salespeople: map<Salesperson>('bo.salespeople'),
      orders: map<Order>('bo.orders'),
      issueTerms: list<IssueTerm>('bo.issueTerms'),
      feedbackCategories: list<FeedbackCategory>('bo.feedbackCategories'),
      feedback: list<Feedback>('bo.feedback'),
      config: settings.get('config') as Record<string, string>,
      version: settings.get('version') as AppVersion,
    },
    (settings.get('ids') as { last: number }).last,
  )
}

/** The sessions an earlier run left. */
export function loadBackOfficeSessions<S>(file: RecordFile, sessions: SessionStore<S>): void {
  sessions.restore(file.load<SessionEntry<S>>('bo.sessions'), file.load<EndedEntry>('bo.endedSessions'))
}
