import type { CallLayer } from './callLayer.ts'
import type { BridgeLike, NotificationHandler } from './types.ts'

/**
 * One family handler registered for a notification on the bridge instance.
 * It remembers the instance it registered on rather than a bare flag: the
 * registration lives in that instance's handler table and dies with its
 * `destroy`, so a later instance needs a registration of its own.
 */
export interface InstanceRegistration {
  /** Registers the handler unless it is already on the current instance. */
  ensure: () => void
  /** Removes the handler from the instance it was registered on. */
  release: () => void
  readonly isRegistered: boolean
}

export function createInstanceRegistration(
  calls: CallLayer,
  names: string | string[],
  handler: NotificationHandler,
): InstanceRegistration {
  let registeredOn: BridgeLike | undefined
  return {
    ensure() {
      const bridge = calls.getBridge()
      if (registeredOn === bridge) return
      bridge.registerSpecificNotificationHandler(names, handler)
      registeredOn = bridge
    },
    release() {
      registeredOn?.unregisterSpecificNotificationHandler(names, handler)
      registeredOn = undefined
    },
    get isRegistered() {
      return registeredOn !== undefined && registeredOn === calls.getBridge()
    },
  }
}
