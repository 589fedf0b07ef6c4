// Builds the app once for the whole run (skipped when dist/ is up to date).
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureBuilt } from '../../server/build'

export default function globalSetup(): void {
  ensureBuilt(resolve(fileURLToPath(new URL('.', import.meta.url)), '../..'))
}
