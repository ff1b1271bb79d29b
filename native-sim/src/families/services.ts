// The native side of the SDK's common, auth, device, clipboard, history, mobile and permissions
// families: what the client answers for each of their native functions.
import type { Answer, NativeSim, SimRequest } from '../types.ts'

/**
 * Answers the native calls of these families from one state object per simulator.
 * serviceFamiliesScenario fetches that object through serviceFamilyState and its handlers close
 * over it, so code that asks for the state of the same simulator sees what the page did and can
 * change what the next answer is built from. Handlers that check their params refuse bad ones with
 * this code before they change the state. Refreshing the pak and showing the keyboard also send a
 * notification from a timer, after the handler has returned its reply.
 */
const ERROR_PARAM_INVALID = 3020

export interface ServiceFamilyState {
  isDogfood: boolean
  /** Links the page asked the system browser to open, in order. */
  openedLinks: string[]
  /** Lines the page wrote into the client's log. */
  logLines: { message: string; logLevel: unknown }[]
  screenshots: number
  appReady: boolean
  /** Tokens are the client's secrets: kept here only, never logged. */
  tokens: { qak: string; nak: string; pak: string; deviceManagement: string }
  deviceId: string
  clipboard: Record<string, unknown>
  /** Entries the page pushed into the client's navigation history. */
  history: Record<string, unknown>[]
  safeArea: { top: number; bottom: number; left: number; right: number }
  keyboardRect: { x: number; y: number; width: number; height: number }
  /** The last configuration each mobile element was given (callbacks never arrive). */
  mobileConfig: Record<string, unknown>
  permissions: Record<string, 'granted' | 'denied' | 'prompt'>
}

/**
 * Keyed weakly, so a simulator that nobody holds any more can be collected together with its state
 * and tokens.
 */
const states = new WeakMap<NativeSim, ServiceFamilyState>()

/**
 * Gives the kind, a dot and 48 hex digits from 24 random bytes. The padding keeps two digits per
 * byte: 10 becomes "0a", not "a".
 */
function token(kind: string): string {
  const bytes = new Uint8Array(24)
  globalThis.crypto.getRandomValues(bytes)
  return `${kind}.${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`
}

/**
 * Creates the state on first use and returns the same object afterwards. Change its fields in
 * place: a handler already registered keeps the object it was given.
 */
export function serviceFamilyState(sim: NativeSim): ServiceFamilyState {
  let state = states.get(sim)
  if (!state) {
    state = {
      isDogfood: false,
      openedLinks: [],
      logLines: [],
      screenshots: 0,
      appReady: false,
      tokens: { qak: token('qak'), nak: token('nak'), pak: token('pak'), deviceManagement: token('dmt') },
      deviceId: token('dev'),
      clipboard: { text: '' },
      history: [],
      safeArea: { top: 47, bottom: 34, left: 0, right: 0 },
      keyboardRect: { x: 0, y: 0, width: 0, height: 0 },
      mobileConfig: {},
      permissions: { camera: 'granted', microphone: 'granted', notification: 'prompt' },
    }
    states.set(sim, state)
  }
  return state
}

/**
 * Turns anything but a plain object, arrays and null included, into {}, so that handlers can
 * destructure missing params and get undefined instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
const paramsOf = (request: SimRequest) => record(request.message?.params)
const refuse = (errorMsg: string): Answer => ({ returnCode: ERROR_PARAM_INVALID, errorMsg })

function linkScheme(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  try {
    return new URL(value).protocol
  } catch {
    return undefined
  }
}

// A 1x1 transparent PNG: the screenshot's image in base64.
const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

const MOBILE_CONFIG_CALLS = [
  'setNavigationBarConfig',
  'setDetailNavigationBarConfig',
  'setSubNavigationConfig',
  'setFloatingActionButtonConfig',
] as const
const MOBILE_PLAIN_CALLS = [
  'setSelectedSubNavigationItem',
  'updateSubNavigationItem',
  'insertSubNavigationItem',
  'removeSubNavigationItem',
  'activeSearch',
  'cancelSearch',
] as const

export function serviceFamiliesScenario(sim: NativeSim): void {
  const state = serviceFamilyState(sim)

  sim.on('common.isDogfoodBuild', () => ({ result: { isDogfood: state.isDogfood } }))
  sim.on('common.openLinkInBrowser', (request) => {
    const { url } = paramsOf(request)
    // The system browser opens what it is given: web and mail links only.
    const scheme = linkScheme(url)
    if (scheme !== 'http:' && scheme !== 'https:' && scheme !== 'mailto:')
      return refuse('only http, https and mailto links are opened')
    // The link is kept as the page wrote it, not in its parsed form. The cast holds because
    // linkScheme gives a scheme for strings only.
    state.openedLinks.push(url as string)
    return { result: {} }
  })
  sim.on('common.log', (request) => {
    const { message, logLevel } = paramsOf(request)
    if (typeof message !== 'string' || message === '') return refuse('message is empty')
    state.logLines.push({ message, logLevel })
    return { result: {} }
  })
  sim.on('common.screenshot', () => {
    state.screenshots += 1
    return { result: { imageData: PIXEL_PNG, width: 1, height: 1, mimeType: 'image/png' } }
  })
  sim.on('common.appReady', () => {
    state.appReady = true
    return { result: {} }
  })

  sim.on('auth.getQak', () => ({ result: { qak: state.tokens.qak } }))
  sim.on('auth.getNak', () => ({ result: { nak: state.tokens.nak } }))
  sim.on('auth.getPak', () => ({ result: { pak: state.tokens.pak } }))
  // The new token is stored before the reply is built, so auth.getPak gives the same value from
  // then on.
  sim.on('auth.refreshPak', (_request, s) => {
    state.tokens.pak = token('pak')
    // the client announces the new token once the reply is out
    setTimeout(() => s.installed && s.notify('MeridNotify_OnPakUpdated', {}), 0)
    return { result: { pak: state.tokens.pak } }
  })
  sim.on('device.getDeviceId', () => ({ result: { deviceId: state.deviceId } }))
  sim.on('device.getDeviceManagementToken', () => ({ result: { token: state.tokens.deviceManagement } }))

  sim.on('clipboard.read', () => ({ result: { ...state.clipboard } }))
  sim.on('clipboard.write', (request) => {
    // A write replaces the whole clipboard and merges nothing: after a write of { html }, the
    // earlier text is gone.
    state.clipboard = { ...paramsOf(request) }
    return { result: {} }
  })

  sim.on('history.push', (request) => {
    state.history.push({ ...paramsOf(request) })
    return { result: { length: state.history.length } }
  })
  sim.on('history.deleteItem', (request) => {
    const { id } = paramsOf(request)
    // Ids are compared strictly, so 1 does not match "1". If several entries share an id, only the
    // first is removed.
    const at = state.history.findIndex((entry) => entry.id === id)
    if (at === -1) return refuse(`no history entry ${String(id)}`)
    state.history.splice(at, 1)
    return { result: { length: state.history.length } }
  })
  sim.on('history.confirmPop', () => {
    // On an empty history pop changes nothing and the reply gives length 0.
    state.history.pop()
    return { result: { length: state.history.length } }
  })

  // The reply is a copy, so changing it leaves the stored insets as they were.
  sim.on('mobile.getSafeArea', () => ({ result: { ...state.safeArea } }))
  sim.on('mobile.getKeyboardRect', () => ({ result: { ...state.keyboardRect } }))
  sim.on('mobile.showKeyboard', () => {
    state.keyboardRect = { x: 0, y: 512, width: 390, height: 332 }
    // The rectangle is copied when the timer fires, so the notification carries the values of that
    // moment.
    setTimeout(() => sim.installed && sim.notify('MeridNotify_OnKeyboardRectChange', { ...state.keyboardRect }), 0)
    return { result: {} }
  })
  sim.on('mobile.getShareCapabilities', () => ({
    result: { contentTypes: ['text/plain', 'text/uri-list', 'image/png'], targets: ['messages', 'mail', 'copy'] },
  }))
  sim.on('mobile.shareContent', (request) => {
    const { contentType } = paramsOf(request)
    // Any non-empty text passes; it is not compared with the types that getShareCapabilities
    // lists.
    return typeof contentType === 'string' && contentType !== ''
      ? { result: { shared: true } }
      : refuse('contentType is empty')
  })
  sim.on('mobile.saveImageToAlbum', () => ({ result: { saved: true } }))
  for (const name of MOBILE_CONFIG_CALLS) {
    sim.on(`mobile.${name}`, (request) => {
      // Stored under the name without its "mobile." prefix. A later call replaces the earlier
      // configuration rather than merging with it.
      state.mobileConfig[name] = { ...paramsOf(request) }
      return { result: {} }
    })
  }
  // These calls succeed whatever their params are and leave no trace in the state.
  for (const name of MOBILE_PLAIN_CALLS) sim.on(`mobile.${name}`, () => ({ result: {} }))

  sim.on('permissions.queryPermission', (request) => {
    const { permission } = paramsOf(request)
    // Only own keys count, so an inherited name such as "toString" is refused as unknown.
    if (typeof permission !== 'string' || !Object.hasOwn(state.permissions, permission)) {
      return refuse(`unknown permission ${String(permission)}`)
    }
    return { result: { permission, status: state.permissions[permission] } }
  })
  sim.on('permissions.resetPermission', (request) => {
    const { permission } = paramsOf(request)
    if (typeof permission !== 'string' || !Object.hasOwn(state.permissions, permission)) {
      return refuse(`unknown permission ${String(permission)}`)
    }
    // After a reset of camera, a query for it answers "prompt" in place of "granted".
    state.permissions[permission] = 'prompt'
    return { result: { permission, status: 'prompt' } }
  })
}
