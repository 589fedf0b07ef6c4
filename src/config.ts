// Deployment settings. Each comes from the build environment; a web build without
// them talks to the origin it was served from (the demo back end serves the app and
// both protocols there). CustomerMailDomain falls back to the reserved domain
// "example.com" so that an unconfigured build never invents a real mail host.

export interface Settings {
  BackOfficeBaseUrl: string
  LegalBaseUrl: string
  RealtimeUrl: string
  CustomerMailDomain: string
}

interface Env {
  VITE_BACK_OFFICE_BASE_URL?: string
  VITE_LEGAL_BASE_URL?: string
  VITE_REALTIME_URL?: string
  VITE_CUSTOMER_MAIL_DOMAIN?: string
}

const trimSlash = (url: string) => url.replace(/\/+$/, '')

/** Settings for an environment and a page location (pure, for tests). */
export function resolveSettings(env: Env, where: { origin: string; host: string; protocol: string }): Settings {
  const wsScheme = where.protocol === 'https:' ? 'wss:' : 'ws:'
  const pick = (value: string | undefined, fallback: string) => trimSlash(value?.trim() || fallback)
  return {
    BackOfficeBaseUrl: pick(env.VITE_BACK_OFFICE_BASE_URL, `${where.origin}/bo`),
    LegalBaseUrl: pick(env.VITE_LEGAL_BASE_URL, `${where.origin}/legal`),
    RealtimeUrl: pick(env.VITE_REALTIME_URL, `${wsScheme}//${where.host}/legal`),
    CustomerMailDomain: env.VITE_CUSTOMER_MAIL_DOMAIN?.trim() || 'example.com',
  }
}

const here =
  typeof location !== 'undefined'
    ? { origin: location.origin, host: location.host, protocol: location.protocol }
    : { origin: 'http://localhost', host: 'localhost', protocol: 'http:' }

export const settings: Settings = Object.freeze(resolveSettings(import.meta.env ?? {}, here))
