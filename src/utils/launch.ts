// Which side opens when the app process starts, from what is stored on the device.
// Stored tokens are not checked here: a stale one is met by the request clients.
import { platform } from '@/platform'
import type { PagePath } from '@/routes'
import type { StorageService } from '@/platform'
import { nav } from '@/platform/runtime'
import { LAWYER_SIGN_IN, SALES_SIGN_IN } from '@/utils/session'
import { STORAGE_KEYS } from '@/storageKeys'

export interface LaunchTarget {
  kind: 'switchTab' | 'relaunch'
  url: PagePath
}

export const SALES_HOME = '/pages/tabbar/home/home'
export const LAWYER_HOME = '/pages/lawyerPages/tabbarLawyer/home/home'

export function launchTarget(storage: Pick<StorageService, 'get'>): LaunchTarget {
  const loginType = storage.get(STORAGE_KEYS.loginType)
  // an empty login_type counts as the salesperson side
  if (loginType === 2 || loginType === '2') {
    return storage.get(STORAGE_KEYS.legalToken)
      ? { kind: 'switchTab', url: LAWYER_HOME }
      : { kind: 'relaunch', url: LAWYER_SIGN_IN }
  }
  return storage.get(STORAGE_KEYS.salesToken)
    ? { kind: 'switchTab', url: SALES_HOME }
    : { kind: 'relaunch', url: SALES_SIGN_IN }
}

let launched = false

/** Routes once per process start; later calls (e.g. a second launch event) do nothing. */
export function runLaunchRouting(): Promise<void> {
  if (launched) return Promise.resolve()
  launched = true
  const target = launchTarget(platform.storage)
  return target.kind === 'switchTab' ? nav.switchTab(target.url) : nav.relaunch(target.url)
}
