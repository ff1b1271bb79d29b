/*
 * Builds the preload's modules for one window and publishes their functions on a single internals
 * object, which the window holds as `__QX_INTERNALS__`. Each module receives the ones it depends
 * on, so construction order matters. Invoke and the frame relay keep the internals object and look
 * its members up when a call runs, so it can still be empty while they are built but must be
 * filled before messages are handled.
 */
import { createCallbackModule } from './callbacks.ts'
import { createEventModule } from './events.ts'
import { createFrameRelay } from './frameRelay.ts'
import { createInvokeModule } from './invoke.ts'
import { createIpcModule } from './ipc.ts'
import { createPerformanceModule } from './metrics.ts'
import { createStatistics } from './statistics.ts'
import type { PreloadInternals, PreloadWindow } from './types.ts'
import { createUtils, defineFixed } from './utils.ts'

/** What the host fills into the script's template slots. */
export interface PreloadSlots {
  /** The host's code; runs with the empty internals object already on the window. */
  hostCode: () => void
  invokeKey: string
  /** Yields the domain-check flag; read while the IPC module is built. */
  checkIframeDomain: () => unknown
}

export interface PreloadBuildSettings {
  /** The allowed-domain pattern, fixed when the script is built. */
  allowedDomains: string
}

/** Start-up of the preload in one window. A second run in the same window does nothing. */
export function installPreload(win: PreloadWindow, slots: PreloadSlots, settings: PreloadBuildSettings): void {
  try {
    // The marker is set before anything that can fail, so a run that broke off halfway also blocks
    // a later one.
    if ('__QX_INTERNALS__' in win) return
    const internals = {} as PreloadInternals
    defineFixed(win, '__QX_INTERNALS__', internals)

    slots.hostCode()

    const utils = createUtils(win)
    const callbacks = createCallbackModule(utils)
    const ipc = createIpcModule({
      win,
      utils,
      internals,
      invokeKey: slots.invokeKey,
      readCheckIframeDomain: slots.checkIframeDomain,
      allowedDomains: settings.allowedDomains,
    })
    const events = createEventModule(win, callbacks)
    const statistics = createStatistics()
    // The IPC module serves as the wire and the statistics as the recorder that needs no separate
    // records.
    const invoke = createInvokeModule(win, internals, ipc, statistics)
    const relay = createFrameRelay({ win, utils, internals, ipc, callbacks, events, invoke })
    const debug = statistics.debug
    const performance = createPerformanceModule({ win, isMurvDomain: ipc.isMurvDomain })

    defineFixed(internals, 'ipc', ipc.sendIpcMessage)
    defineFixed(internals, 'setFrameIPCMode', ipc.setFrameIPCMode)
    defineFixed(internals, 'isInWebView', ipc.isInWebView)
    // Invoke registers its result and error callbacks under this name, so a call made before this
    // line would fail.
    defineFixed(internals, 'transformCallback', callbacks.registerCallback)
    defineFixed(internals, 'unregisterCallback', callbacks.unregisterCallback)
    defineFixed(internals, 'runCallback', callbacks.runCallback)
    defineFixed(internals, 'getCallbacksInfo', callbacks.getCallbacksInfo)
    defineFixed(internals, 'registerEventListener', events.registerEventListener)
    defineFixed(internals, 'unregisterListener', events.unregisterListener)
    defineFixed(internals, 'invoke', invoke.invoke)
    // Sits on the window itself; the listener registry that the relay walks is the similarly named
    // `__qx_listeners__`.
    defineFixed(win, '__qx_listeners_id__', events.handleIncomingEvent)
    defineFixed(internals, 'performance', {
      startPerformanceMonitoring: performance.startPerformanceMonitoring,
      getCurrentMetrics: performance.getCurrentMetrics,
      setResourceLoadMetrics: performance.setResourceLoadMetrics,
    })
    // Invoke reads this member on every call and takes the shorter statistics path only while
    // `stats` recognises it.
    defineFixed(internals, 'debug', debug)
    defineFixed(internals, 'executeFrontendHandler', invoke.executeFrontendHandler)
    defineFixed(internals, 'registerFrontendHandler', invoke.registerFrontendHandler)
    defineFixed(internals, 'unregisterFrontendHandler', invoke.unregisterFrontendHandler)

    // Comes after the members above because relayed messages go through `internals.invoke` and
    // `internals.runCallback`.
    relay.initializeMessageHandlers()
    performance.startPerformanceMonitoring()

    win.document.addEventListener('DOMContentLoaded', () => {
      // Frames stop here: only the top document listens for data requests and checks the
      // connection.
      if (utils.isInIframe()) return
      ipc.registerDataRequestListener()
      void ipc.checkConnection()
    })
  } catch (error) {
    win.console.error('preload js execution failed:', error)
  }
}
