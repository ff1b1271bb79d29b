// Entry of the browser bundle: the dev host injects it, with its config, before a page's scripts.
import { createNativeSim } from './createNativeSim.ts'
import { NativeSimError, simPlatforms, type NativeSim, type NativeSimOptions } from './types.ts'

/** The JSON-only options a page's config may carry. */
export type BrowserSimConfig = Omit<NativeSimOptions, 'window' | 'scenarios' | 'unhandled' | 'log'> & {
  unhandled?: 'error' | 'never'
}

declare global {
  interface Window {
    __nativeSim?: NativeSim
    __nativeSimConfig?: BrowserSimConfig
  }
}

function readConfig(): BrowserSimConfig {
  const script = document.currentScript as HTMLScriptElement | null
  const text = script?.dataset.nativeSimConfig
  const config = text ? (JSON.parse(text) as unknown) : window.__nativeSimConfig
  if (!config || typeof config !== 'object' || !simPlatforms.includes((config as BrowserSimConfig).platform)) {
    throw new NativeSimError(`native-sim: the config names no known platform (${simPlatforms.join(', ')})`)
  }
  const { unhandled } = config as BrowserSimConfig
  if (unhandled !== undefined && unhandled !== 'error' && unhandled !== 'never') {
    throw new NativeSimError('native-sim: "unhandled" must be "error" or "never"')
  }
  return config as BrowserSimConfig
}

if (!window.__nativeSim) {
  const sim = createNativeSim({ ...readConfig(), window }).install()
  Object.defineProperty(window, '__nativeSim', { value: sim, configurable: true })
}
