import type { CallbackModule } from './callbacks.ts'
import type { ListenerRegistry, PreloadEvent, PreloadWindow } from './types.ts'
import { defineFixed } from './utils.ts'

export interface EventModule {
  registerEventListener(packageName: string, eventName: string, eventId: unknown, handlerId: number): void
  unregisterListener(packageName: string, eventName: string, eventId: unknown): void
  handleIncomingEvent(eventData: PreloadEvent, ids: unknown[]): void
}

// Containers hold only the keys put into them: no inherited members under names like "constructor".
const container = <T>(): Record<string, T> => Object.create(null) as Record<string, T>
const isEmpty = (record: object): boolean => Object.keys(record).length === 0

export function createEventModule(win: PreloadWindow, callbacks: CallbackModule): EventModule {
  const registry = (): ListenerRegistry | undefined => win.__qx_listeners__

  function registerEventListener(packageName: string, eventName: string, eventId: unknown, handlerId: number): void {
    if (!Object.prototype.hasOwnProperty.call(win, '__qx_listeners__')) {
      defineFixed(win, '__qx_listeners__', container())
    }
    const packages = registry()!
    const events = (packages[packageName] ??= container())
    const records = (events[eventName] ??= container())
    records[String(eventId)] = { target: { kind: 'Any' }, handlerId }
  }

  function unregisterListener(packageName: string, eventName: string, eventId: unknown): void {
    const packages = registry()
    const events = packages?.[packageName]
    const records = events?.[eventName]
    if (!packages || !events || !records) return
    if (eventId === 0) {
      for (const key of Object.keys(records)) {
        const handlerId = records[key]!.handlerId
        if (handlerId) callbacks.unregisterCallback(handlerId)
      }
      delete events[eventName]
    } else {
      const key = String(eventId)
      const record = records[key]
      if (!record) return
      callbacks.unregisterCallback(record.handlerId)
      delete records[key]
      if (isEmpty(records)) delete events[eventName]
    }
    if (isEmpty(events)) delete packages[packageName]
  }

  function handleIncomingEvent(eventData: PreloadEvent, ids: unknown[]): void {
    const packages = registry()
    const packageName = eventData?.package
    if (!packageName || !packages || !packages[packageName]) return
    const eventName = eventData.event

    // Named listeners in the host's order; each record is looked up when its turn comes,
    // so one removed by an earlier callback of this delivery is skipped.
    if (typeof eventName === 'string' && packages[packageName][eventName]) {
      for (const id of Array.isArray(ids) ? ids : []) {
        const record = packages[packageName]?.[eventName]?.[String(id)]
        if (!record) continue
        eventData.id = id
        callbacks.runCallback(record.handlerId, eventData)
      }
    }

    const wildcard = packages[packageName]?.['*']
    if (!wildcard) return
    for (const key of Object.keys(wildcard)) {
      const record = packages[packageName]?.['*']?.[key]
      if (!record?.handlerId) continue
      eventData.id = parseInt(key, 10)
      callbacks.runCallback(record.handlerId, eventData)
    }
  }

  return { registerEventListener, unregisterListener, handleIncomingEvent }
}
