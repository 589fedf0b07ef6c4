// What one protocol tells the other about an account. A salesperson who sets a
// new password in the back office also holds a client session on the legal side,
// and that session has to end as well; the legal side opens that session only
// for a live back-office session, and binds it to the salesperson's password.
export type AccountEvent = { kind: 'salespersonPasswordChanged'; salespersonId: number }

/** The salesperson behind a live back-office session, as the back office knows them. */
export interface SalespersonIdentity {
  id: number
  nickname: string
  mobile: string
  passwordVersion: number
}

export interface SalespersonDirectory {
  /** who holds the live back-office token `token`, or undefined */
  bySession(token: string): SalespersonIdentity | undefined
  /** the current password version of salesperson `id` (undefined: no such salesperson) */
  passwordVersion(id: number): number | undefined
}

export class AccountEvents {
  private readonly listeners = new Set<(event: AccountEvent) => void>()
  private directory?: SalespersonDirectory

  on(listener: (event: AccountEvent) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  emit(event: AccountEvent): void {
    for (const listener of this.listeners) listener(event)
  }

  /** The back office answers for its salespeople here. */
  provideSalespeople(directory: SalespersonDirectory): void {
    this.directory = directory
  }

  get salespeople(): SalespersonDirectory {
    return this.directory ?? { bySession: () => undefined, passwordVersion: () => undefined }
  }
}
