// npm start twice on one data folder, as a person running a trial would: what
// was done before the restart is there after it, the changed password included.
// The demo SMS code is read where a person reads it, in the window of npm start.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect } from '@playwright/test'

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..')

interface Started {
  url: string
  child: ChildProcess
  output: () => string
}

/** `npm start` (its script, server/start.ts) on a free port with `dataDir`; resolves once it prints its address. */
function npmStart(dataDir: string): Promise<Started> {
  const child = spawn(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/start.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, NODE_ENV: 'production' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  return new Promise((resolveStart, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start printed no address:\n${output}`)), 30_000)
    const read = (chunk: Buffer) => {
      output += chunk.toString()
      const address = /演示环境已启动：(http:\/\/127\.0\.0\.1:\d+)\//.exec(output)
      if (address) {
        clearTimeout(timer)
        resolveStart({ url: address[1]!, child, output: () => output })
      }
    }
    child.stdout!.on('data', read)
    child.stderr!.on('data', read)
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)))
  })
}

/** Ctrl+C in its window: resolves once the server has written what was left and stopped. */
function stop(started: Started): Promise<void> {
  return new Promise((resolveStop) => {
    started.child.once('exit', () => resolveStop())
    started.child.kill('SIGINT')
  })
}

async function post(url: string, path: string, body: object, headers: Record<string, string> = {}) {
  const response = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', server: '1', ...headers },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; msg: string; data: any }
}

test.describe.configure({ timeout: 90_000 })

test('a restart of npm start keeps a new nickname, a paid order, a withdrawal and a changed password', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvia-restart-'))
  try {
    let demo = await npmStart(dataDir)
    const bo = (
      await post(demo.url, '/bo/admin/index/salesmanLogin', {
        serial_number: '10001',
        username: 'sales01',
        password: 'demo1234',
      })
    ).data.userInfo.token as string
    expect(
      (await post(demo.url, '/bo/admin/routine.AdminInfo/edit', { nickname: '林经理' }, { batoken: bo })).code,
    ).toBe(1)

    // a client pays a consultation through the WeChat simulator
    const wechat = async () => {
      const code = await post(demo.url, '/legal/demo/wechat/code', { account: 'wx_linxiaoyu', kind: 'login' })
      return (await post(demo.url, '/legal/api/user/getWeChat', { code: code.data.code })).data.openid as string
    }
    const client = (await post(demo.url, '/legal/api/user/thirdLogin', { openid: await wechat() })).data.userInfo.token
    const asClient = { 'ba-user-token': client }
    const order = (
      await post(demo.url, '/legal/api/order/createOrder', { type_id: 101, content: '重启前付款的咨询' }, asClient)
    ).data
    const prepared = await post(
      demo.url,
      '/legal/api/order/orderPay',
      { order_id: order.id, openid: await wechat(), coupon_id: '' },
      asClient,
    )
    expect((await post(demo.url, '/legal/demo/wechat/pay', prepared.data.payInfo)).code).toBe(1)

    // the lawyer withdraws, then sets a new password with the code printed in the window
    const lawyer = (
      await post(demo.url, '/legal/api/lawyer.User/login', { mobile: '13800000001', password: 'demo1234' })
    ).data.userInfo.token
    expect(
      (await post(demo.url, '/legal/api/lawyer.User/withdraw', { money: '88.80' }, { 'ba-user-token': lawyer })).code,
    ).toBe(1)
    expect(
      (await post(demo.url, '/legal/api/Ems/sendSms', { mobile: '13800000001', event: 'lawyer_change_password' })).code,
    ).toBe(1)
    await expect.poll(() => /lawyer_change_password）验证码：(\d{6})/.exec(demo.output())?.[1]).toBeTruthy()
    const captcha = /lawyer_change_password）验证码：(\d{6})/.exec(demo.output())![1]
    expect(
      (
        await post(demo.url, '/legal/api/lawyer.User/resetPassword', {
          mobile: '13800000001',
          captcha,
          password: 'trial2024',
          password2: 'trial2024',
        })
      ).code,
    ).toBe(1)
    await stop(demo)

    demo = await npmStart(dataDir)
    try {
      expect(demo.output()).toContain(dataDir)
      const info = await post(demo.url, '/bo/admin/routine.AdminInfo/index', {}, { batoken: bo })
      expect(info.data.info.nickname).toBe('林经理')
      const paid = await post(demo.url, '/legal/api/order/detail', { order_id: order.id }, asClient)
      expect(paid.data).toMatchObject({ status: 1, status_text: '待接单', content: '重启前付款的咨询' })
      expect(
        (await post(demo.url, '/legal/api/lawyer.User/login', { mobile: '13800000001', password: 'demo1234' })).code,
      ).toBe(0)
      const signedIn = await post(demo.url, '/legal/api/lawyer.User/login', {
        mobile: '13800000001',
        password: 'trial2024',
      })
      const wallet = await post(
        demo.url,
        '/legal/api/lawyer.User/moneyList',
        { type: 2 },
        { 'ba-user-token': signedIn.data.userInfo.token },
      )
      expect(wallet.data.list[0]).toMatchObject({ money: '88.80', type_title: '提现申请' })
    } finally {
      await stop(demo)
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true })
  }
})
