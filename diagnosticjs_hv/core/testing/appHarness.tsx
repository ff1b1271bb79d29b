// The App over the in-process sim, in a memory router, with every route's screen replaced by a
// probe that records what the screens would read: their props and the three contexts.
import { act, cleanup, render } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, beforeEach, vi } from 'vitest'
import { MemoryRouter, useLocation, useNavigate } from 'react-router'
import { defaultScenarios } from '@murv/native-sim'
import { diagnosticsScenario, type DiagnosticsScenarioOptions } from '@murv/native-sim/diagnostics/index.ts'
import { App } from '../app/App.tsx'
import type { Platform } from '../app/types.ts'
import { seen } from './screenProbe.tsx'
import { setupDiagPage, type DiagPage } from './diagPage.ts'

function LocationProbe() {
  const location = useLocation()
  const navigate = useNavigate()
  useEffect(() => {
    seen.location = location
    seen.navigate = navigate
  })
  return null
}

export interface AppOptions {
  theme?: unknown
  locale?: unknown
  platform?: Platform
  path?: string
  state?: unknown
  sim?: DiagnosticsScenarioOptions
  /** Runs on the sim before the App mounts (handlers of its own, presets). */
  prepare?: (sim: DiagPage['sim']) => void
}

export { seen, ScreenProbe } from './screenProbe.tsx'
export const latestScreen = () => seen.screens.at(-1)!

/** Flushes what the sim answered at once and the promise steps after it; the clock stays where it is. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0)
  })

/** Mounts the App on a fresh sim per test; the document is cleaned after each. */
export function setupAppHarness() {
  const openPage = setupDiagPage()
  // The App runs on the test's clock, which also moves with real time: a settle moves it by
  // nothing, and a test may take it over to move it by hand.
  beforeEach(() => {
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    })
  })
  afterEach(() => {
    cleanup()
    document.body.className = ''
    document.body.removeAttribute('data-theme')
    document.body.removeAttribute('style')
    document.body.innerHTML = ''
  })
  return async (options: AppOptions = {}): Promise<DiagPage & { container: HTMLElement; unmount: () => void }> => {
    seen.screens = []
    seen.location = undefined
    const page = openPage({
      scenarios: [
        ...defaultScenarios,
        (sim) => diagnosticsScenario(sim, (options.sim ?? {}) as Record<string, unknown>),
      ],
    })
    options.prepare?.(page.sim)
    const view = render(
      <MemoryRouter initialEntries={[{ pathname: options.path ?? '/smart-test', state: options.state }]}>
        <LocationProbe />
        <App theme={options.theme ?? 'light'} locale={options.locale ?? 'en-US'} platform={options.platform ?? 'hv'} />
      </MemoryRouter>,
    )
    await settle()
    return { ...page, container: view.container, unmount: view.unmount }
  }
}
