/*
 * Renders the App in a test DOM with its screen loader and one shell hook replaced by versions
 * that fail on demand. The shared `faults` record is the switch: a test sets a fault, draws the
 * App and looks for the alert. It then clears the fault before it clicks the reload button,
 * because the replaced parts read `faults` again when they next run.
 */
import { act, render, screen } from '@testing-library/react'
import { MemoryRouter } from 'react-router'
import { describe, expect, test, vi } from 'vitest'
import { latestScreen, seen, settle, setupAppHarness as appHarness } from '../testing/appHarness.tsx'
import { setupDiagPage as diagPage } from '../testing/diagPage.ts'
import { ScreenProbe } from '../testing/screenProbe.tsx'
import { AppRoot } from './startPage.tsx'

const faults: { screens: Record<string, 'chunk' | 'render'>; shell: boolean } = { screens: {}, shell: false }

// Vitest moves this call above the imports, so the factory can run before `faults` is set. That
// works because `faults` and `ScreenProbe` are read only inside the inner functions.
vi.mock('../routes/screenLoaders.ts', () => ({
  createScreenLoader: (id: string) => () => {
    // Read at each load, not when the loader is made. Broken throws whenever it is drawn, so after
    // a render fault the reload succeeds only by calling the loader again and getting ScreenProbe.
    const fault = faults.screens[id]
    if (fault === 'chunk') return Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${id}`))
    const Broken = () => {
      throw new TypeError(`${id} cannot read its record`)
    }
    return Promise.resolve({ default: fault === 'render' ? Broken : ScreenProbe })
  },
}))

vi.mock('./useRouteChangePortalGuard.ts', () => ({
  useRouteChangePortalGuard: () => {
    if (faults.shell) throw new TypeError('the shell cannot start')
  },
}))

// Test hooks, registered once for the file.
const mountApp = appHarness()
const openPage = diagPage()

describe('error boundaries', () => {
  // Each case its own route: a route keeps its loaded screen for the rest of the file.
  test.each([
    ['chunk', 'advanceTest', '/advanced-test', 'Advanced test'],
    ['render', 'settings', '/settings', 'Settings'],
  ] as const)(
    'a screen whose %s fails shows its name and a reload; the menu stays, and the reload draws it',
    async (fault, id, path, title) => {
      faults.screens = { [id]: fault }
      await mountApp({ path })
      await settle()
      const view = await screen.findByRole('alert')
      expect(view.querySelector('h2')!.textContent).toBe(title)
      expect(view.textContent).toContain('This screen could not be shown.')
      // The menu's items come after the first content.
      expect(await screen.findByRole('button', { name: 'Smart test' }, { timeout: 10_000 })).toBeTruthy()
      expect(vi.mocked(console.error).mock.calls.some(([text]) => text === `screen ${id} failed`)).toBe(true)
      faults.screens = {}
      // Emptied so that the last check speaks of a screen drawn after the reload.
      seen.screens = []
      await act(async () => void screen.getByRole('button', { name: 'Reload' }).click())
      await settle()
      expect(screen.queryByRole('alert')).toBeNull()
      expect(latestScreen()).toBeDefined()
    },
  )

  test('a shell that fails to draw shows the page name and a reload that draws it again', async () => {
    // `faults` outlives a test, so a case that stopped before its own reset would otherwise leave
    // its fault here.
    faults.screens = {}
    faults.shell = true
    openPage()
    render(
      <MemoryRouter initialEntries={['/smart-test']}>
        <AppRoot theme="light" language="en-US" platform="hv" />
      </MemoryRouter>,
    )
    await settle()
    const view = screen.getByRole('alert')
    expect(view.textContent).toContain('Advanced Diagnostics')
    faults.shell = false
    await act(async () => void screen.getByRole('button', { name: 'Reload app' }).click())
    await settle()
    expect(screen.queryByRole('alert')).toBeNull()
    // A missing alert would also be true of an empty page, so the drawn box is checked too.
    expect(document.querySelector('.diagnostic-box')).not.toBeNull()
  })
})
