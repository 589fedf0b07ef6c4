// What npm start serves (after start.ts): builds the app when needed, then
// serves it with the demo back end until Ctrl+C. The records stay in the data
// folder (DATA_DIR, default .data/ in the project) from one start to the next;
// `npm run start:clean` (npm start -- --clean) starts that folder from the seed again.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from './app'
import { ensureBuilt } from './build'
import { RecordsInUse, cleanDataFolder, loggerOptions, maskMobile } from './core'

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
const port = Number(process.env.PORT || 8080)
// loopback only: the demo holds sample data and demo passwords
const host = process.env.HOST || '127.0.0.1'
const dataDir = resolve(root, process.env.DATA_DIR || '.data')
const uploadDir = process.env.UPLOAD_DIR ? resolve(process.env.UPLOAD_DIR) : undefined

ensureBuilt(root)

if (process.argv.includes('--clean')) {
  const removed = cleanDataFolder(dataDir, uploadDir)
  console.log(`已清空数据目录 ${dataDir}（${removed} 个文件），从演示数据重新开始。`)
}

let app: Awaited<ReturnType<typeof buildServer>>
try {
  app = await buildServer({
    logger: process.env.LOG_LEVEL ? loggerOptions(process.env.LOG_LEVEL) : false,
    publicOrigin: process.env.PUBLIC_ORIGIN,
    dataDir,
    uploadDir,
    onSmsCode: (mobile, purpose, code) => console.log(`[演示短信] ${maskMobile(mobile)}（${purpose}）验证码：${code}`),
  })
} catch (error) {
  if (!(error instanceof RecordsInUse)) throw error
  console.error(`${error.message}（先停止那个服务，或用 DATA_DIR=目录 换一个数据目录）`)
  process.exit(1)
}

try {
  await app.listen({ port, host })
} catch (error) {
  console.error(`无法在 ${host}:${port} 启动：${(error as Error).message}（可用 PORT=端口号 换一个端口）`)
  await app.close()
  process.exit(1)
}

const listening = (app.server.address() as { port: number }).port
const address = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${listening}/`
const lines = [
  '',
  `Quorvia 演示环境已启动：${address}`,
  '（手机尺寸浏览效果最佳：可在浏览器开发者工具中切换到手机模式）',
  `数据目录：${dataDir}（重启后保留；npm run start:clean 从演示数据重新开始）`,
  '',
  ...app.core.signInHelp.flatMap((group) => [`${group.title}：`, ...group.lines.map((line) => `  ${line}`), '']),
  '短信验证码不会真的发送，会打印在本窗口中。按 Ctrl+C 停止。',
  '',
]
console.log(lines.join('\n'))

// closing writes what is left to the data folder; a second signal while closing changes nothing
let closing: Promise<unknown> | undefined
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    closing ??= app.close().then(() => process.exit(0))
  })
}
