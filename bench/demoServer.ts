// The demo back end as the sign-in bench drives it: built like `npm start` builds it
// (no app, no logging) and listening on a free loopback port, which it prints.
import { buildServer } from '../server/app'

const app = await buildServer({ distDir: '/nonexistent-dist' })
await app.listen({ port: 0, host: '127.0.0.1' })
const address = app.server.address()
process.stdout.write(`ready ${typeof address === 'object' && address ? address.port : 0}\n`)
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => void app.close().then(() => process.exit(0)))
