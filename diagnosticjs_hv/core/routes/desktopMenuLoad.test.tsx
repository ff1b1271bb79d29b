// The desktop menu's filter and sections, and the list menu's items ("hv"), come after the page's
// first content: the frame with its header stands until the content is drawn, or until a pointer or
// the focus comes to the frame.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { MemoryRouter } from 'react-router'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'

// Frames and tasks run when the clock is moved (and with real time, for the chunk's import).
beforeEach(() =>
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] }),
)
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

// Fresh modules per case: the menu's chunk loads once per page.
async function freshMenu(ready: boolean, platform = 'desktop') {
  vi.resetModules()
  const { LeftMenu } = await import('./LeftMenu.tsx')
  const { AppDataProvider, I18nProvider, PlatformProvider, createCatalogLookup } = await import('../index.ts')
  const { ErrorBoundary } = await import('../views/ErrorBoundary.tsx')
  const en = createCatalogLookup('en-US')
  const draw = (isReady: boolean) => (
    <MemoryRouter initialEntries={['/smart-test']}>
      <PlatformProvider
        value={{
          clientType: 'default',
          isDogfoodBuild: false,
          isProd: true,
          isNoLog: false,
          isRelease: true,
          isASRSupport: false,
          isVDISupportMesh: true,
        }}
      >
        <I18nProvider value={{ locale: 'en-US', getLangItem: en.getLangItem, hasLangKey: en.hasLangKey }}>
          <AppDataProvider
            value={{
              serverListData: {},
              pingIpData: {},
              dataViewStatus: false,
              isInitialized: false,
              isInitialLoad: true,
              checkDetail: () => {},
            }}
          >
            <ErrorBoundary name="left menu" fallback={(reset) => <button onClick={reset}>Reload the menu</button>}>
              <LeftMenu platform={platform} ready={isReady} />
            </ErrorBoundary>
          </AppDataProvider>
        </I18nProvider>
      </PlatformProvider>
    </MemoryRouter>
  )
  const view = render(draw(ready))
  return { rerender: (isReady: boolean) => view.rerender(draw(isReady)) }
}

// The fresh modules hold no catalog, so texts are their keys: the controls are found by role.
const filter = () => screen.queryByRole('searchbox')
/** Runs a second's frames and tasks. */
const pass = () => act(() => vi.advanceTimersByTimeAsync(1000))

test('until the content is drawn the menu is its frame alone; then the filter and the sections come', async () => {
  const menu = await freshMenu(false)
  // Had the menu asked for its chunk, it would have it once this import is in.
  await import('./DesktopMenu.tsx')
  await pass()
  expect(screen.getByRole('navigation', { name: 'Diagnostic Tool' }).textContent).toBe('Diagnostic Tool')
  expect(filter()).toBeNull()
  menu.rerender(true)
  await screen.findByRole('searchbox', {}, { timeout: 10_000 })
  expect([...document.querySelectorAll('.left-section-title-trigger')].map((title) => title.textContent)).toEqual([
    'menuTesting',
    'menuMonitoring',
    'menuConfiguration',
  ])
})

test.each([
  ['a pointer', (frame: HTMLElement) => fireEvent.pointerEnter(frame)],
  ['the focus', (frame: HTMLElement) => fireEvent.focus(frame)],
])('%s coming to the frame first loads the menu before the content is drawn', async (_label, come) => {
  await freshMenu(false)
  come(screen.getByRole('navigation', { name: 'Diagnostic Tool' }))
  await screen.findByRole('searchbox', {}, { timeout: 10_000 })
})

test('a menu chunk that fails goes to the error boundary, whose reload loads it again', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.doMock('./DesktopMenu.tsx', () => {
    throw new TypeError('Failed to fetch dynamically imported module')
  })
  try {
    await freshMenu(true)
    const reload = await screen.findByRole('button', { name: 'Reload the menu' }, { timeout: 10_000 })
    expect(errors.mock.calls.some(([text]) => text === 'left menu failed')).toBe(true)
    vi.doUnmock('./DesktopMenu.tsx')
    fireEvent.click(reload)
    await screen.findByRole('searchbox', {}, { timeout: 10_000 })
  } finally {
    vi.doUnmock('./DesktopMenu.tsx')
    errors.mockRestore()
  }
})

// The list menu's items are buttons named by their route; the frame alone has none.
const smartTest = () => screen.findByRole('button', { name: 'smartTest' }, { timeout: 10_000 })

test('hv: until the content is drawn the menu is its frame alone; then its items come', async () => {
  const menu = await freshMenu(false, 'hv')
  await import('./ListMenu.tsx')
  await pass()
  expect(screen.getByRole('navigation', { name: 'Diagnostic Tool' }).textContent).toBe('Diagnostic Tool')
  expect(screen.queryAllByRole('button')).toEqual([])
  menu.rerender(true)
  await smartTest()
  expect(screen.getAllByRole('button').map((item) => item.getAttribute('aria-label'))).toEqual([
    'smartTest',
    'advanceTest',
    'settings',
  ])
})

test.each([
  ['a pointer', (frame: HTMLElement) => fireEvent.pointerEnter(frame)],
  ['the focus', (frame: HTMLElement) => fireEvent.focus(frame)],
])('hv: %s coming to the frame first loads the items before the content is drawn', async (_label, come) => {
  await freshMenu(false, 'hv')
  come(screen.getByRole('navigation', { name: 'Diagnostic Tool' }))
  await smartTest()
})
