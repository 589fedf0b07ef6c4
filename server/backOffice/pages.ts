// The pages the back office serves as HTML (no scripts): a contract's preview
// and the demo customer page a QR code leads to. Every server value is escaped.
import { escapeHtml, formatDateTime } from '../core'
import { htmlPage } from './documents'
import { STATUS_TEXT, type BackOfficeData, type Contract, type Order, type QrTarget } from './model'
import { MOUNT } from './view'

export function contractPage(order: Order, contract: Contract, data: BackOfficeData): string {
  const company = data.companies.get(order.company_id)
  const term = data.issueTerms.find((t) => t.id === order.issue_number)
  const signed = contract.order_contract_status === 3
  const row = (k: string, v: unknown) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`
  return htmlPage(
    contract.title,
    `<h1>${escapeHtml(contract.title)}</h1>
<section><dl>${row('合同编号', contract.order_no)}${row('甲方', company?.title ?? '')}${row('乙方', order.name)}${row('身份证号', order.idcard.replace(/^(\d{6})\d+(\w{4})$/, '$1********$2'))}${row('车辆', `${order.vehicle_brand}（${order.vin_frame_number}）`)}${row('贷款金额', `￥${order.issue_price}`)}${row('贷款期数', term ? `${term.issue_number}期` : '')}${row('创建时间', formatDateTime(contract.create_time))}</dl></section>
<section><p>第一条 乙方以上述车辆向甲方指定的贷款机构申请贷款，并同意按期足额还款。</p><p>第二条 乙方逾期还款的，甲方有权依照委托拍卖协议处置上述车辆，所得价款优先清偿贷款本息。</p><p>第三条 本合同自双方签署之日起生效。</p></section>
<section><p>签署状态：<span class="tag ${signed ? 'ok' : 'todo'}">${signed ? '已签署' : '待签署'}</span></p></section>
<p class="demo">演示合同，仅供预览</p>`,
  )
}

export function customerPage(order: Order, target: QrTarget, token: string, msg: string): string {
  const action = (step: string, label: string) =>
    `<form method="post" action="${MOUNT}/customer/${escapeHtml(token)}/${step}"><button type="submit">${escapeHtml(label)}</button></form>`
  let who: string
  let state: string
  let actions = ''
  if (target.kind === 'customer') {
    who = order.name
    state = STATUS_TEXT[order.status]
    if (order.status !== 5) {
      if (order.is_auth !== 2) actions = action('auth', '实名认证')
      else if (order.service_price_status !== 2) actions = action('pay', `支付服务费 ￥${order.service_price}`)
      else if (order.contracts.some((c) => c.order_contract_status !== 3)) actions = action('sign', '签署合同')
    }
  } else {
    const people = target.kind === 'guarantor' ? order.guarantors : order.bearers
    const person = people.find((p) => p.id === target.personId)
    who = person?.name ?? ''
    const s = person?.order_contract_status ?? 0
    state = s === 3 ? '已签署' : s === 1 ? '未签署' : '未实名'
    if (order.status !== 5 && person)
      actions = s === 0 ? action('auth', '实名认证') : s === 1 ? action('sign', '签署合同') : ''
  }
  const role = target.kind === 'customer' ? '借款人' : target.kind === 'guarantor' ? '共同还款人' : '追加担保人'
  return htmlPage(
    '认证签约',
    `<h1>认证签约</h1>
${msg ? `<section><p>${escapeHtml(msg)}</p></section>` : ''}
<section><dl><dt>订单号</dt><dd>${escapeHtml(order.order_no)}</dd><dt>${escapeHtml(role)}</dt><dd>${escapeHtml(who)}</dd><dt>车辆</dt><dd>${escapeHtml(order.vehicle_brand)}</dd><dt>状态</dt><dd>${escapeHtml(state)}</dd></dl></section>
${actions}
<p class="demo">演示页面：模拟客户扫码后的实名认证、支付与签约</p>`,
  )
}
