// The one debug line of every call ("start>>>>>>>>>> …"), with every secret
// masked: session headers left out, passwords, SMS and WeChat codes and tokens
// masked at any depth, ID and bank card numbers cut to their last four.

/** Every diagnostic line of the app's network code goes through here. */
export function logDebug(...parts: unknown[]): void {
  console.log(...parts)
}

// passwords (password2 included), SMS codes and tokens, also inside records sent whole
const SECRET_FIELD = /password|passwd|pwd|token|captcha/i
// WeChat's one-time login and phone codes, the openid they resolve to, and session keys
const SECRET_NAME = /^(code|openid|open_id|unionid|union_id|session_?key)$/i
const MASK = '******'
/** ID numbers and bank card numbers: only their last four characters are logged. */
const PERSONAL_NUMBER_FIELDS = new Set(['idcard', 'id_card', 'bank_card_number', 'repayment_bank_card_no'])
const KEPT_DIGITS = 4

/** A personal number with all but its last four characters masked (a short one wholly). */
export function maskPersonalNumber(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value
  const chars = [...String(value)]
  if (!chars.length) return ''
  const kept = chars.length > KEPT_DIGITS ? chars.slice(-KEPT_DIGITS).join('') : ''
  return '*'.repeat(chars.length - kept.length) + kept
}

const isSecretField = (key: string) => SECRET_FIELD.test(key) || SECRET_NAME.test(key)

/** A copy of `value` with every secret-looking field masked, at any depth. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => redact(item, seen))
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    if (isSecretField(key)) out[key] = MASK
    else if (PERSONAL_NUMBER_FIELDS.has(key.toLowerCase())) out[key] = maskPersonalNumber(field)
    else out[key] = redact(field, seen)
  }
  return out
}

function loggableHeaders(headers: Record<string, string>, secret: readonly string[]): Record<string, string> {
  const lowered = secret.map((name) => name.toLowerCase())
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !lowered.includes(name.toLowerCase())))
}

/** A value as JSON, or as `String` gives it where JSON cannot (a cycle). */
export function toJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

export function requestLogLine(
  url: string,
  data: unknown,
  headers: Record<string, string>,
  secret: readonly string[],
): string {
  return (
    'start>>>>>>>>>> \n' +
    '访问接口：' +
    url +
    '\n' +
    '参数JSON：' +
    toJson(redact(data)) +
    '\n' +
    '参数_header：' +
    toJson(loggableHeaders(headers, secret))
  )
}
