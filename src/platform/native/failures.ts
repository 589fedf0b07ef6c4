import type { PlatformFailure } from '../types'
import { transportFailure } from '../httpCommon'

/** The code a Capacitor plugin rejected with ('' when none). */
export function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'string' ? code : ''
}

/**
 * A plugin's refusal in the app's failure form: a refused access reads "auth deny" (the permission
 * reminder looks for it), a closed picker "cancel", anything else keeps the plugin's message.
 */
export function pluginFailure(api: string, error: unknown, deniedCodes: readonly string[] = []): PlatformFailure {
  const own = (error as Partial<PlatformFailure> | null)?.errMsg
  if (typeof own === 'string' && own.startsWith(`${api}:fail`)) return { errMsg: own }
  const { errMsg } = transportFailure(api, error)
  const said = errMsg.slice(`${api}:fail`.length)
  if (deniedCodes.includes(codeOf(error)) || /denied|permission/i.test(said)) return { errMsg: `${api}:fail auth deny` }
  if (/cancel/i.test(said)) return { errMsg: `${api}:fail cancel` }
  return { errMsg }
}
