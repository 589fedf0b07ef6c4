// Logger settings for the demo back end: requests are logged by method and path
// only (query values that look like secrets and token-like path parts masked),
// never with headers or bodies, so no token or password reaches a log line.
import type { FastifyLoggerOptions } from 'fastify'
import type { PinoLoggerOptions } from 'fastify/types/logger'

// any parameter named like a token, a password, a code or a signature ("s" of the download addresses)
const SECRET_PARAM = /([?&](?:[^=&#]*(?:token|password|captcha|code|secret|sign)|s)=)[^&#]*/gi
// path parts that work as bearer tokens: QR and customer-page tokens, contract
// task ids and stored file names (ID card photos), all 24 or more hex digits
const SECRET_SEGMENT = /(\/)[a-f0-9]{24,}(?=[./?#]|$)/gi

export function redactUrl(url: string): string {
  const q = url.search(/[?#]/)
  const path = q < 0 ? url : url.slice(0, q)
  const rest = q < 0 ? '' : url.slice(q)
  return path.replace(SECRET_SEGMENT, '$1***') + rest.replace(SECRET_PARAM, '$1***')
}

export function loggerOptions(level = 'info'): FastifyLoggerOptions & PinoLoggerOptions {
  return {
    level,
    redact: {
      paths: [
        'req.headers.batoken',
        'req.headers["ba-user-token"]',
        'req.headers.authorization',
        'req.headers.cookie',
        '*.password',
        '*.token',
      ],
      censor: '***',
    },
    serializers: {
      req: (req: { method: string; url: string }) => ({ method: req.method, url: redactUrl(req.url) }),
      res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    },
  }
}
