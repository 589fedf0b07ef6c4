// What one protocol tells the other about an account: a salesperson who sets a
// new password in the back office also holds a client session on the legal side,
// and that session has to end as well.
export type AccountEvent = { kind: 'salespersonPasswordChanged'; salespersonId: number }

export class AccountEvents {
  private readonly listeners = new Set<(event: AccountEvent) => void>()

  on(listener: (event: AccountEvent) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  emit(event: AccountEvent): void {
    for (const listener of this.listeners) listener(event)
  }
}
