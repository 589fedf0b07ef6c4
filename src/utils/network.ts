// Whether the device has a connection right now, kept current from the
// platform's change events. Subscribes on first use, and again whenever a
// different platform implementation has been installed (tests swap them).
import { installedPlatform } from '@/platform'
import type { NetworkService } from '@/platform'

let source: NetworkService | null = null
let online = true
let unsubscribe: (() => void) | null = null

function follow(network: NetworkService): void {
  unsubscribe?.()
  source = network
  online = network.hasNetwork()
  unsubscribe = network.onChange((state) => {
    online = state
  })
}

export function hasNetwork(): boolean {
  const network = installedPlatform().network
  if (network !== source) follow(network)
  return online
}
