// libuv's thread pool runs the password hashes (and file reads). Its size comes
// from UV_THREADPOOL_SIZE, read once when the process starts, before any module
// runs, so npm start cannot set it for itself: a process without the setting
// starts itself again with it and follows that child.
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'

/** One thread per core, 4 to 16 (each running hash holds 16 MB). */
export function wantedThreadPool(): number {
  return Math.min(16, Math.max(4, availableParallelism()))
}

/**
 * True when this process should serve (the setting is there). Otherwise starts
 * this script again with the setting, passes stop signals on, exits with the
 * child, and returns false.
 */
export function servesWithThreadPool(): boolean {
  if (process.env.UV_THREADPOOL_SIZE) return true
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(wantedThreadPool()) },
  })
  // Ctrl+C reaches the child from the terminal as well; a signal sent to this
  // process alone is passed on. Either way the child stops the server cleanly.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      if (child.exitCode === null) child.kill(signal)
    })
  }
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
  return false
}
