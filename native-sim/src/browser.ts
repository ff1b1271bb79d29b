// Entry of the browser bundle: the dev host injects it, with its config, before a page's scripts.
import { createNativeSim } from './createNativeSim.ts'
import type { PreloadHost } from './preload-host/index.ts'
import { defaultScenarios, namedScenarios } from './scenarios/index.ts'
import { NativeSimError, simPlatforms, type NativeSim, type NativeSimOptions } from './types.ts'

/** The JSON-only options a page's config may carry. */
export type BrowserSimConfig = Omit<NativeSimOptions, 'window' | 'scenarios' | 'unhandled' | 'log'> & {
  unhandled?: 'error' | 'never'
  /** Names of page scenarios (`pageScenarios`), run after the default ones. */
  pageScenarios?: string[]
  /** Handed to each page scenario. */
  scenarioOptions?: Record<string, unknown>
  /** The page runs with the preload: its scenarios get the simulated web-view host. */
  preload?: boolean
  /** The address of the page served, when the sim lives in the top document its framed page relays to (the panel). */
  pageUrl?: string
}

declare global {
  interface Window {
    __nativeSim?: NativeSim
    __nativeSimConfig?: BrowserSimConfig
    /** The simulated web-view host of a top window that has the preload. */
    __nativeSimPreloadHost?: PreloadHost
    /** Set in a top document whose SDK relays the bridge calls of its framed page to its sim (the panel's). */
    __nativeSimSdkTop?: true
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function readConfig(): BrowserSimConfig {
  const script = document.currentScript as HTMLScriptElement | null
  const text = script?.dataset.nativeSimConfig
  const config = text ? (JSON.parse(text) as unknown) : window.__nativeSimConfig
  if (!isRecord(config) || !simPlatforms.includes((config as BrowserSimConfig).platform)) {
    throw new NativeSimError(`native-sim: the config names no known platform (${simPlatforms.join(', ')})`)
  }
  const { unhandled, pageScenarios, scenarioOptions, pageUrl } = config as BrowserSimConfig
  if (unhandled !== undefined && unhandled !== 'error' && unhandled !== 'never') {
    throw new NativeSimError('native-sim: "unhandled" must be "error" or "never"')
  }
  if (
    pageScenarios !== undefined &&
    (!Array.isArray(pageScenarios) || !pageScenarios.every((n) => typeof n === 'string'))
  ) {
    throw new NativeSimError('native-sim: "pageScenarios" must be a list of names')
  }
  if (scenarioOptions !== undefined && !isRecord(scenarioOptions)) {
    throw new NativeSimError('native-sim: "scenarioOptions" must be a JSON record')
  }
  if (pageUrl !== undefined && typeof pageUrl !== 'string')
    throw new NativeSimError('native-sim: "pageUrl" must be text')
  return config as BrowserSimConfig
}

/** Whether this framed document's top answers the SDK calls relayed to it (then the sim here stands down). */
function topServesSdk(): boolean {
  if (window === window.top) return false
  try {
    return window.top?.__nativeSimSdkTop === true
  } catch {
    // A top of another origin: no sim of ours.
    return false
  }
}

/** The web-view host of this window, or of its top window when the page is framed (as in the panel). */
function preloadHost(): PreloadHost | undefined {
  if (window.__nativeSimPreloadHost) return window.__nativeSimPreloadHost
  try {
    return window.top?.__nativeSimPreloadHost
  } catch {
    // A top of another origin: no host of ours.
    return undefined
  }
}

if (!window.__nativeSim) {
  const { pageScenarios = [], scenarioOptions, preload, pageUrl, ...options } = readConfig()
  const context = {
    ...(preload ? { preloadHost: preloadHost() } : {}),
    ...(pageUrl !== undefined ? { pageUrl: new URL(pageUrl, location.href).href } : {}),
  }
  // Framed below a top that answers for it, the page still has its client's globals and bridge
  // object (a web view fills every frame), but its SDK relays every call up: nothing is served here.
  const standsDown = topServesSdk()
  const scenarios = standsDown ? [] : [...defaultScenarios, ...namedScenarios(pageScenarios, scenarioOptions, context)]
  const sim = createNativeSim({ ...options, scenarios, window }).install()
  Object.defineProperty(window, '__nativeSim', { value: sim, configurable: true })
}
