import type { Callback, CallbackInfo } from './types.ts'
import type { Utils } from './utils.ts'

interface CallbackEntry {
  callback: Callback | undefined
  once: boolean
  desc: string
  frameId: string | undefined
}

export interface CallbackModule {
  registerCallback(callback?: Callback, once?: boolean, desc?: string, frameId?: string): number
  unregisterCallback(id: number): void
  runCallback(id: unknown, data?: unknown): void
  getCallbacksInfo(): CallbackInfo[]
  /** The description a callback was registered with, or undefined when there is none by that id. */
  describe(id: unknown): string | undefined
}

export function createCallbackModule(utils: Utils): CallbackModule {
  const callbacks = new Map<unknown, CallbackEntry>()

  function registerCallback(callback?: Callback, once = false, desc = '', frameId?: string): number {
    let id = utils.generateUID()
    // 0 reads as "no callback" to the event registry and the frame relay, and a clash would
    // silently replace a live entry: draw again in both cases.
    while (id === 0 || callbacks.has(id)) id = utils.generateUID()
    // The entry holds what a run needs: no closure per callback.
    callbacks.set(id, { callback, once, desc: desc || '', frameId: frameId || undefined })
    return id
  }

  return {
    registerCallback,
    unregisterCallback(id) {
      callbacks.delete(id)
    },
    runCallback(id, data) {
      // Exact lookup: "123" does not find 123.
      const entry = callbacks.get(id)
      if (entry === undefined) return
      if (entry.once) callbacks.delete(id)
      const callback = entry.callback
      if (callback) (callback as (delivered: unknown) => unknown)(data)
    },
    describe(id) {
      return callbacks.get(id)?.desc
    },
    getCallbacksInfo() {
      return Array.from(callbacks, ([id, entry]) => ({ id: id as number, desc: entry.desc, frameId: entry.frameId }))
    },
  }
}
