import { WebNetwork } from '../web/network'
import type { NetworkSurface } from './plugins'

const noEvents = { addEventListener() {} }

/** The system's view of the connection, from the Network plugin (not the web view's online/offline events). */
export class NativeNetwork extends WebNetwork {
  static async create(network: NetworkSurface): Promise<NativeNetwork> {
    const state = new NativeNetwork(noEvents)
    state.online = (await network.getStatus()).connected
    await network.addListener('networkStatusChange', (status) => state.update(status.connected))
    return state
  }
}
