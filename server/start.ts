// npm start: the demo back end with a thread pool sized to the machine (see
// threadpool.ts), then serve.ts builds the app when needed and serves it.
import { servesWithThreadPool } from './threadpool'

if (servesWithThreadPool()) await import('./serve')
