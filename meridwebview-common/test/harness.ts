import { Window } from 'happy-dom'
import { afterEach } from 'vitest'
import { createPreloadHost, type PreloadHost, type PreloadHostOptions } from '@murv/native-sim/preload-host/index.ts'
import { buildAllowedDomainPattern } from '../src/preload/allowedDomains.ts'
import { installPreload, type PreloadSlots } from '../src/preload/installPreload.ts'
import type { PreloadInternals, PreloadWindow } from '../src/preload/types.ts'

export type TestWindow = Window & { [key: string]: any }

const open: Window[] = []
afterEach(async () => {
  await Promise.all(open.splice(0).map((win) => win.happyDOM.close()))
})

/** A fresh window whose timers are the test's (possibly faked) global ones. */
export function testWindow(url = 'https://room.murv.example/desk/index.html'): TestWindow {
  const win = new Window({ url })
  open.push(win)
  // happy-dom keeps its own timer functions; route them through the globals so fake timers apply.
  Object.assign(win, {
    setTimeout: (handler: () => void, ms?: number) => globalThis.setTimeout(handler, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => globalThis.clearTimeout(id),
  })
  return win as unknown as TestWindow
}

/** Makes the window look like a frame's: its top is another window. */
export function asFrame(win: TestWindow, top: TestWindow = testWindow('https://room.murv.example/')): TestWindow {
  Object.defineProperty(win, 'top', { value: top, configurable: true })
  return top
}

export const productionDomains = buildAllowedDomainPattern({ domains: ['murv.example'] })

export interface Installed {
  win: TestWindow
  internals: PreloadInternals
  host: PreloadHost
}

export interface InstallOptions extends Partial<PreloadSlots> {
  url?: string
  win?: TestWindow
  host?: PreloadHostOptions | false
  allowedDomains?: string
  /** Fires DOMContentLoaded after installing. */
  contentLoaded?: boolean
}

/** A window with the simulated host and the preload installed, as the host would inject it. */
export function installed(options: InstallOptions = {}): Installed {
  const win = options.win ?? testWindow(options.url)
  const host =
    options.host === false
      ? (undefined as unknown as PreloadHost)
      : createPreloadHost(win as never, { invokeKey: 'test-key', ...options.host })
  installPreload(
    win as unknown as PreloadWindow,
    {
      hostCode: options.hostCode ?? (() => {}),
      invokeKey: options.invokeKey ?? 'test-key',
      checkIframeDomain: options.checkIframeDomain ?? (() => true),
    },
    { allowedDomains: options.allowedDomains ?? productionDomains },
  )
  if (options.contentLoaded) win.document.dispatchEvent(new win.Event('DOMContentLoaded'))
  return { win, internals: win.__QX_INTERNALS__ as PreloadInternals, host }
}

/** Lets queued host answers and promise reactions run. */
export const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
