/*
 * Subscribes and unsubscribes page handlers for native's network-state notification, each time
 * only after the availability check has passed.
 */
import type { CallLayer } from './callLayer.ts'
import type { IsAvailable } from './isAvailable.ts'
import type { NotificationHandler } from './types.ts'

export const NETWORK_STATE_CHANGED = 'MeridNotif_OnNetworkStateChanged'

export interface NetworkFamily {
  onNetworkStateChanged: (handler: NotificationHandler) => Promise<void>
  offNetworkStateChanged: (handler?: NotificationHandler) => Promise<void>
}

export function createNetworkFamily(calls: CallLayer, deps: { isAvailable: () => IsAvailable }): NetworkFamily {
  return {
    async onNetworkStateChanged(handler) {
      // A refusal rejects here, so the handler is never registered; callers must await the promise
      // to know that the subscription is in place.
      await deps.isAvailable()('network.onNetworkStateChanged')
      calls.onNativeNotification(NETWORK_STATE_CHANGED, handler)
    },
    async offNetworkStateChanged(handler) {
      await deps.isAvailable()('network.offNetworkStateChanged')
      calls.offNativeNotification(NETWORK_STATE_CHANGED, handler)
    },
  }
}
