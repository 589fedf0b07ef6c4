// One run at a time and at most one waiting: calls that come while a run is out
// give one more run after it (which sees the newest state), never one run each.
// A burst of realtime events reloads a list a handful of times, not once per event.

export function coalesce(run: () => Promise<unknown>): () => Promise<void> {
  let running: Promise<void> | null = null
  let waiting: Promise<void> | null = null

  const start = (): Promise<void> => {
    // the run starts at once; a throw ends it like a failure
    const current: Promise<void> = new Promise((resolve) => resolve(run()))
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        running = null
      })
    running = current
    return current
  }

  return () => {
    if (!running) return start()
    // one waiting run for every call made while this one is out
    waiting ??= running.then(() => {
      waiting = null
      return start()
    })
    return waiting
  }
}
