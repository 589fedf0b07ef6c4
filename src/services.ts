// The five services every page gets: the two request facades, the feedback
// helpers and the two base addresses (used only to build upload addresses).
import { hasInjectionContext, inject, type InjectionKey } from 'vue'
import { bsApi } from '@/utils/bsApi'
import { api } from '@/utils/api'
import { tools } from '@/utils/feedback'
import { settings } from '@/config'

export interface Services {
  bsApi: typeof bsApi
  api: typeof api
  tools: typeof tools
  /** Back-office base address. */
  bsConfig: string
  /** Legal-services base address. */
  config: string
}

export const servicesKey: InjectionKey<Services> = Symbol('services')

export function createServices(): Services {
  return { bsApi, api, tools, bsConfig: settings.BackOfficeBaseUrl, config: settings.LegalBaseUrl }
}

let defaults: Services | null = null

/** The services App provides; outside an app (or without a provider) the default ones. */
export function useServices(): Services {
  const provided = hasInjectionContext() ? inject(servicesKey, null) : null
  if (provided) return provided
  return (defaults ??= createServices())
}
