// Logger settings for the demo back end: requests are logged by method and path
// only (query values that look like secrets masked), never with headers or
// bodies, so no token or password reaches a log line.
import type { FastifyLoggerOptions } from 'fastify'
import type { PinoLoggerOptions } from 'fastify/types/logger'

// any parameter named like a token, a password or a code
const SECRET_PARAM = /([?&][^=&#]*(?:token|password|captcha|code)=)[^&#]*/gi

export function redactUrl(url: string): string {
  return url.replace(SECRET_PARAM, '$1***')
}

export function loggerOptions(level = 'info'): FastifyLoggerOptions & PinoLoggerOptions {
  return {
    level,
    redact: {
      paths: ['req.headers.batoken', 'req.headers["ba-user-token"]', 'req.headers.authorization', 'req.headers.cookie', '*.password', '*.token'],
      censor: '***',
    },
    serializers: {
      req: (req: { method: string; url: string }) => ({ method: req.method, url: redactUrl(req.url) }),
      res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    },
  }
}
