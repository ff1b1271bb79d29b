/*
 * Offers the history calls of a page and fans one native pop notification out to many page
 * listeners. Entry calls pass the availability check and then go to native through the call layer.
 * Listeners live in a registry that puts its single handler on the bridge when one is added and
 * releases it once the list is empty, so the bridge sees one handler however many listeners the
 * page has.
 */
import type { CallLayer } from './callLayer.ts'
import type { IsAvailable } from './isAvailable.ts'
import { createInstanceRegistration, type InstanceRegistration } from './registration.ts'
import type { NativeReply, NotificationHandler, NotificationRecord } from './types.ts'
import { directConsole } from './directConsole.ts'

export const HISTORY_POP_CHANGE = 'MeridNotif_OnHistoryPopChange'

export type HistoryPopListener = (record: NotificationRecord) => void
type EntryCall = (entry?: Record<string, unknown>) => Promise<NativeReply>

export interface HistoryFamily {
  push: EntryCall
  deleteItem: EntryCall
  confirmPop: EntryCall
  registerHistoryPopListener: (listener: HistoryPopListener) => void
  unregisterHistoryPopListener: (listener: HistoryPopListener) => void
  onHistoryChange: (listener: HistoryPopListener) => void
  offHistoryChange: (listener: HistoryPopListener) => void
}

/** The page's history listeners behind one shared handler of the pop notification. */
export class HistoryListenerRegistry {
  readonly listeners: HistoryPopListener[] = []
  private readonly shared: InstanceRegistration

  constructor(calls: CallLayer) {
    const handler: NotificationHandler = (record) => {
      // Iterates over a copy, since a listener may unregister itself: with [a, b], a removing
      // itself would move b to index 0 and the loop would skip it.
      for (const listener of [...this.listeners]) {
        try {
          listener(record)
        } catch (error) {
          directConsole?.error('[@murv/hybrid-jssdk] history pop listener failed', error)
        }
      }
    }
    this.shared = createInstanceRegistration(calls, HISTORY_POP_CHANGE, handler)
  }

  /**
   * An arrow property keeps `this` bound when createHistoryFamily takes the function off the
   * registry. A listener added twice is called twice.
   */
  register = (listener: HistoryPopListener): void => {
    this.listeners.push(listener)
    // On the current instance, also when an earlier instance held the handler and was destroyed.
    this.shared.ensure()
  }

  unregister = (listener: HistoryPopListener): void => {
    // Going backwards keeps the unvisited indexes valid after a splice, and removes every
    // duplicate of the listener.
    for (let i = this.listeners.length - 1; i >= 0; i--) if (this.listeners[i] === listener) this.listeners.splice(i, 1)
    if (this.listeners.length === 0) this.shared.release()
  }

  get isRegistered(): boolean {
    return this.shared.isRegistered
  }
}

export function createHistoryFamily(
  calls: CallLayer,
  deps: { isAvailable: () => IsAvailable; registry: HistoryListenerRegistry },
): HistoryFamily {
  const call =
    (name: string): EntryCall =>
    async (entry) => {
      await deps.isAvailable()(name)
      // The spread turns a missing entry into an empty record.
      return calls.callNativeFunction(name, { ...entry })
    }
  const { register, unregister } = deps.registry
  return {
    push: call('history.push'),
    deleteItem: call('history.deleteItem'),
    confirmPop: call('history.confirmPop'),
    registerHistoryPopListener: register,
    unregisterHistoryPopListener: unregister,
    onHistoryChange: register,
    offHistoryChange: unregister,
  }
}
