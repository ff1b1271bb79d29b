import type { ThemeMode } from '../tokens/tokens.ts'
import type { MurvUI, MurvUIPartial } from './murvUI.ts'

/** Event name to the arguments its listeners take. */
export type KitEventMap = Record<string, unknown[]>

type StoredListener = (...args: unknown[]) => void

// Names and arguments are those of the emitter's event table; the checks at run time stay for
// callers outside the type-check.
export class KitEventEmitter<Events extends { [K in keyof Events]: unknown[] } = KitEventMap> {
  internalEventMap: Record<string, { listeners: StoredListener[] }> = {}

  on<K extends keyof Events & string>(name: K, listener: (...args: Events[K]) => void): void {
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
    const stored = listener as StoredListener
    if (!entry.listeners.includes(stored)) entry.listeners.push(stored)
  }

  off<K extends keyof Events & string>(name: K, listener: (...args: Events[K]) => void): void {
    if (typeof name !== 'string') return
    const listeners = this.internalEventMap[name]?.listeners
    if (!listeners) return
    const index = listeners.indexOf(listener as StoredListener)
    if (index >= 0) listeners.splice(index, 1)
  }

  emit<K extends keyof Events & string>(name: K, ...args: Events[K]): void {
    if (typeof name !== 'string') return
    const listeners = this.internalEventMap[name]?.listeners
    if (!listeners) return
    // A listener may unsubscribe while we call: walk a copy.
    for (const listener of [...listeners]) listener(...args)
  }
}

/** The kit's events: the mode, the texts and the tokens of every provider. */
export interface KitEvents {
  updateThemeMode: [mode: ThemeMode]
  defineLocale: [map: MurvUI['localeMap']]
  updateLocaleKey: [key: string]
  updateMurvUI: [partial: MurvUIPartial]
  resetMurvUI: []
}

/** The one emitter of the page through which mode, texts and tokens change. */
export const kitEmitter = new KitEventEmitter<KitEvents>()
