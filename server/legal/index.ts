// The legal-services protocol under /legal: its store and seed, sessions,
// WeChat simulator, realtime channel and every operation the app calls.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { PASSWORD_CHANGED_MSG, demoPassword, type ServerCore } from '../core'
import { LEGAL_PREFIX, type Legal } from './context'
import { registerDemoImages } from './images'
import { Consultations } from './consultations'
import type { LegalSession } from './model'
import { RealtimeHub, registerRealtime } from './realtime'
import { keepLegal, loadLegal } from './records'
import { registerAccountRoutes } from './routes/accounts'
import { registerClientRoutes } from './routes/client'
import { registerContractRoutes } from './routes/contracts'
import { registerDirectoryRoutes } from './routes/directory'
import { registerLawyerRoutes } from './routes/lawyer'
import { registerSessionRoutes } from './routes/sessions'
import { registerSimulatorRoutes } from './routes/simulator'
import { SEED, seedLegal } from './seed'
import { LegalStore } from './store'
import { WechatSimulator } from './wechat'

export { SEED } from './seed'
export type { Legal } from './context'

/** Settings of the legal side, from the environment unless given. */
export interface LegalOptions {
  /** password of the seeded lawyers (env DEMO_PASSWORD, default "demo1234") */
  demoPassword?: string
  /** key of the WeChat Pay signatures and download addresses (env LEGAL_PAY_SECRET, else random per start) */
  secret?: string
  now?: () => number
}

function secretOf(value: string | undefined): Buffer {
  return value ? Buffer.from(value, 'utf8') : randomBytes(32)
}

/** Everything of the legal side that tests may want to reach (registered as `app.legal`). */
export function createLegal(app: FastifyInstance, core: ServerCore, options: LegalOptions = {}): Legal {
  const store = new LegalStore(options.now)
  const orders = new Consultations(store)
  const password = options.demoPassword ?? demoPassword()
  const sessions = core.createSessions<LegalSession>({
    ...(options.now ? { now: options.now } : {}),
    binding: { holds: (session) => passwordStands(store, core, session), reason: PASSWORD_CHANGED_MSG },
  })
  if (core.records.seeded) loadLegal(core.records, store, sessions)
  else seedLegal(store, orders, { rng: core.random('legal'), password })
  keepLegal(core.records, store, sessions)
  core.signInHelp.push(
    {
      title: '律师（业务员登录后，“我的”页 →“律师登录”）',
      lines: [
        `手机号 ${SEED.lawyer.mobile}  密码 ${password}  —— 订单覆盖所有状态，有收入、提现、评价和未读消息`,
        `手机号 ${SEED.secondLawyer.mobile}  密码 ${password}`,
      ],
    },
    {
      title: '客户（业务员登录后，“我的”页 →“法律服务”进入客户端）',
      lines: [
        '未登录时客户端“点击登录”→“一键登录/注册”会打开微信模拟器，选一个演示微信账号即可',
        `${SEED.client.account}：订单覆盖所有状态；${SEED.newClient.account}：首次登录，需要绑定手机号`,
      ],
    },
  )
  const secret = secretOf(options.secret ?? process.env.LEGAL_PAY_SECRET)
  const legal: Legal = {
    core,
    app,
    store,
    orders,
    sessions,
    secret,
    wechat: new WechatSimulator(store.wechatAccounts, secret, store.now),
    hub: new RealtimeHub(),
  }
  orders.onOrderEvent((lawyerId, event) => legal.hub.pushToLawyer(lawyerId, event))
  // a session that ends (a new password, a retired or revoked token) takes its sockets with it at once
  sessions.onEnd((digest) => legal.hub.closeSession(digest))
  // a salesperson's new password ends the client session that person holds here
  core.accounts.on((event) => {
    if (event.kind !== 'salespersonPasswordChanged') return
    const ids = new Set(store.clients.filter((c) => c.salesperson_id === event.salespersonId).map((c) => c.id))
    sessions.revokeWhere((u) => u.kind === 'client' && ids.has(u.id), PASSWORD_CHANGED_MSG)
  })
  return legal
}

/** Whether a legal session still stands on the password it was opened with. */
function passwordStands(store: LegalStore, core: ServerCore, session: LegalSession): boolean {
  if (session.kind === 'lawyer') {
    const lawyer = store.lawyer(session.id)
    return !lawyer || lawyer.password_version === session.passwordVersion
  }
  const client = store.client(session.id)
  if (!client?.salesperson_id) return true
  return core.accounts.salespeople.passwordVersion(client.salesperson_id) === session.passwordVersion
}

declare module 'fastify' {
  interface FastifyInstance {
    legal?: Legal
  }
}

export async function registerLegal(app: FastifyInstance, core: ServerCore, options: LegalOptions = {}): Promise<void> {
  const legal = createLegal(app, core, options)
  app.decorate('legal', legal)
  await app.register(
    async (scope) => {
      await registerRealtime(scope, {
        prefix: LEGAL_PREFIX,
        sessions: legal.sessions,
        hub: legal.hub,
        faults: core.faults,
      })
      registerSessionRoutes(scope, legal)
      registerAccountRoutes(scope, legal)
      registerDirectoryRoutes(scope, legal)
      registerClientRoutes(scope, legal)
      registerLawyerRoutes(scope, legal)
      registerContractRoutes(scope, legal)
      registerSimulatorRoutes(scope, legal)
      registerDemoImages(scope, legal.store)
    },
    { prefix: LEGAL_PREFIX },
  )
}
