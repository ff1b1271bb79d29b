// The default object's `webServiceHub`: at most one hub, and the clients of this SDK copy by
// provider id; client operations go to the client of a given id, or to the first one.
import { ErrorCode, type WebServiceInfo } from './protocol.ts'
import {
  ServiceClient,
  type ConnectionStatus,
  type ClientEventListener as Listener,
  type ServiceClientOptions,
  type WebServiceAction,
} from './ServiceClient.ts'
import { WebServiceHub, type WebServiceHubOptions, type WebServiceStatus } from './WebServiceHub.ts'
import type { WebServiceWindow } from './webWindow.ts'

/**
 * Where `providerId` is optional, leaving it out means the first client still held. An id that is
 * not held selects no client: queries then give their empty value, `callAction` and
 * `queryServices` reject, and the rest do nothing.
 */
export interface WebServiceHubFacade {
  createServiceHub(options?: WebServiceHubOptions): WebServiceHub
  createServiceClient(providerId: string, options?: ServiceClientOptions): ServiceClient
  getServiceHub(): WebServiceHub | null
  getServiceClient(providerId?: string): ServiceClient | null
  getServiceStatus(): WebServiceStatus | null
  /**
   * Returns nothing, so a caller that must know whether the registration succeeded has to use the
   * client from `getServiceClient`.
   */
  registerService(serviceName: string, actions: WebServiceAction[], providerId?: string): void
  callAction<R = unknown>(serviceName: string, action: string, params?: unknown, providerId?: string): Promise<R>
  queryServices(providerId?: string): Promise<WebServiceInfo[]>
  isReady(providerId?: string): boolean
  getConnectionStatus(providerId?: string): ConnectionStatus
  getPendingCallsCount(providerId?: string): number
  getRegisteredServices(providerId?: string): string[]
  getProviderId(providerId?: string): string
  on(event: string, listener: Listener, providerId?: string): void
  off(event: string, listener: Listener, providerId?: string): void
  once(event: string, listener: Listener, providerId?: string): void
  onServiceChanged(listener: (services: WebServiceInfo[]) => void, providerId?: string): void
  offServiceChanged(listener: (services: WebServiceInfo[]) => void, providerId?: string): void
  destroy(): void
  destroyServiceClient(providerId?: string): Promise<void>
  readonly ErrorCode: typeof ErrorCode
}

const NOT_INITIALIZED = 'ServiceClient not initialized'

/** A facade over the given window; hubs and clients it makes live there. */
export function createWebServiceHubFacade(setup: { window?: WebServiceWindow } = {}): WebServiceHubFacade {
  let hub: WebServiceHub | null = null
  // A Map keeps the order of insertion, and this order defines the first client. When the first is
  // removed, the next oldest takes its place.
  const clients = new Map<string, ServiceClient>()

  // With clients `A` and `B`, no id gives `A`, `'B'` gives `B`, and `'C'` gives null instead of
  // falling back to `A`. An empty string counts as no id.
  const choose = (providerId?: string): ServiceClient | null => {
    if (providerId) return clients.get(providerId) ?? null
    return clients.values().next().value ?? null
  }
  // A window in the caller's options wins over the one of the facade. Otherwise the options are
  // copied, so the caller's object is not changed.
  const withWindow = <T extends { window?: WebServiceWindow }>(options: T): T =>
    setup.window && !options.window ? { ...options, window: setup.window } : options

  return {
    createServiceHub(options = {}) {
      // Options count only while there is no hub; later calls get the existing one until `destroy`
      // clears it.
      hub ??= new WebServiceHub(withWindow(options))
      return hub
    },
    createServiceClient(providerId, options = {}) {
      let client = clients.get(providerId)
      if (!client) {
        client = new ServiceClient(providerId, withWindow(options))
        clients.set(providerId, client)
      }
      return client
    },
    getServiceHub: () => hub,
    getServiceClient: (providerId) => choose(providerId),
    getServiceStatus: () => hub?.getServiceStatus() ?? null,
    registerService(serviceName, actions, providerId) {
      // The outcome is not handed back; a failure must not surface as an unhandled rejection.
      choose(providerId)
        ?.registerService(serviceName, actions)
        .catch(() => {})
    },
    callAction(serviceName, action, params = {}, providerId) {
      const client = choose(providerId)
      // Reports the missing client as a rejected promise, not a throw, so callers handle it like
      // any other failed call.
      return client ? client.callAction(serviceName, action, params) : Promise.reject(new Error(NOT_INITIALIZED))
    },
    queryServices(providerId) {
      const client = choose(providerId)
      return client ? client.queryServices() : Promise.reject(new Error(NOT_INITIALIZED))
    },
    isReady: (providerId) => choose(providerId)?.isReady() ?? false,
    getConnectionStatus: (providerId) => choose(providerId)?.getConnectionStatus() ?? 'disconnected',
    getPendingCallsCount: (providerId) => choose(providerId)?.getPendingCallsCount() ?? 0,
    getRegisteredServices: (providerId) => choose(providerId)?.getRegisteredServices() ?? [],
    getProviderId: (providerId) => choose(providerId)?.getProviderId() ?? '',
    // Nothing is stored for later: a listener given before its client exists is dropped.
    on: (event, listener, providerId) => choose(providerId)?.on(event, listener),
    off: (event, listener, providerId) => choose(providerId)?.off(event, listener),
    once: (event, listener, providerId) => choose(providerId)?.once(event, listener),
    onServiceChanged: (listener, providerId) => choose(providerId)?.on('serviceChanged', listener),
    // Has to be given the same id as `onServiceChanged`. A listener added for `B` and removed
    // without an id is looked for on the first client, and stays on `B` if that is another one.
    offServiceChanged: (listener, providerId) => choose(providerId)?.off('serviceChanged', listener),
    destroy() {
      // The hub is shut down so that it releases the window mark and a new hub can take over.
      hub?.cleanup()
      hub = null
      // Clients are only forgotten here, without a call to their `destroy()`, so code that still
      // holds one can go on using it.
      clients.clear()
    },
    async destroyServiceClient(providerId) {
      if (providerId) {
        const client = clients.get(providerId)
        if (!client) return
        // Until this settles the client stays in the map and can still be chosen; if it rejects,
        // the client is not removed.
        await client.destroy()
        // While the await ran, `destroy` may have emptied the map and a new client may have taken
        // the id. The comparison keeps that newer client.
        if (clients.get(providerId) === client) clients.delete(providerId)
        return
      }
      // The snapshot fixes which clients are meant: one created while these shut down is neither
      // destroyed nor removed.
      const all = [...clients.values()]
      await Promise.all(all.map((client) => client.destroy()))
      // Reached only if every `destroy()` succeeded, since Promise.all rejects on the first
      // failure. Deleting entries while looping over a Map is well defined in JavaScript.
      for (const [id, client] of clients) if (all.includes(client)) clients.delete(id)
    },
    ErrorCode,
  }
}
