type Listener = (...args: any[]) => void

export class KitEventEmitter {
  internalEventMap: Record<string, { listeners: Listener[] }> = {}

  on(name: unknown, listener: unknown): void {
    if (!name || !listener) return
    if (typeof name !== 'string') {
      console.error(`Event name listener must be string, but got ${typeof name}!`)
      return
    }
    if (typeof listener !== 'function') {
      console.error(`Event "${name}" listener must be a function!`)
      return
    }
    const entry = (this.internalEventMap[name] ??= { listeners: [] })
    if (!entry.listeners.includes(listener as Listener)) entry.listeners.push(listener as Listener)
  }

  off(name: unknown, listener: unknown): void {
    if (typeof name !== 'string') return
    const listeners = this.internalEventMap[name]?.listeners
    if (!listeners) return
    const index = listeners.indexOf(listener as Listener)
    if (index >= 0) listeners.splice(index, 1)
  }

  emit(name: unknown, ...args: unknown[]): void {
    if (typeof name !== 'string') return
    const listeners = this.internalEventMap[name]?.listeners
    if (!listeners) return
    // A listener may unsubscribe while we call: walk a copy.
    for (const listener of [...listeners]) listener(...args)
  }
}

/** The one emitter of the page through which mode, texts and tokens change. */
export const kitEmitter = new KitEventEmitter()
