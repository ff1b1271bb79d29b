import { act, waitFor } from '@testing-library/react'
import { afterEach, expect, test, vi } from 'vitest'
import { getDiagFamilies } from '../bus/pageBridge.ts'
import { setupDiagPage } from '../testing/diagPage.ts'
import { startDiagnosticsPage } from './startPage.tsx'

// A screen's load can be held by the test; the others come at once.
const held = vi.hoisted(() => new Map<string, Promise<void>>())
vi.mock('../routes/screenLoaders.ts', async () => {
  const { ScreenProbe } = await import('../testing/screenProbe.tsx')
  return {
    createScreenLoader: (id: string) => () =>
      (held.get(id) ?? Promise.resolve()).then(() => ({ default: ScreenProbe })),
  }
})

const openPage = setupDiagPage()
let unmount: (() => void) | undefined
afterEach(() => {
  act(() => unmount?.())
  unmount = undefined
  document.body.innerHTML = ''
})

const deferred = <T,>() => {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

test('asks the theme, then the language after its answer, and draws only when both are in', async () => {
  openPage()
  window.history.replaceState(null, '', '#')
  document.body.innerHTML = '<div id="app"></div>'
  const families = getDiagFamilies()
  const theme = deferred<string>()
  const language = deferred<string>()
  const asked: string[] = []
  vi.spyOn(families.theme, 'getClientTheme').mockImplementation(() => (asked.push('theme'), theme.promise))
  vi.spyOn(families.language, 'getClientLanguage').mockImplementation(() => (asked.push('language'), language.promise))
  const started = startDiagnosticsPage('hv', window as never)
  // The language is asked only once the theme has come, and nothing is drawn before both have.
  await waitFor(() => expect(asked).toEqual(['theme']))
  theme.resolve('dark')
  await waitFor(() => expect(asked).toEqual(['theme', 'language']))
  expect(document.getElementById('app')!.innerHTML).toBe('')
  language.resolve('jp-JP')
  const root = await started
  unmount = () => root.unmount()
  await waitFor(() => expect(document.querySelector('#app .diagnostic-box')).not.toBeNull())
  // The theme goes on in the App's mount effect, which may run just after the first draw.
  await waitFor(() => expect(document.body.getAttribute('data-theme')).toBe('dark'))
  // Opened without a path, it was set to the smart tests before that draw.
  expect(window.location.hash).toBe('#/smart-test')
})

test('the first draw waits for the start screen as for the catalogs, so the route never draws without it', async () => {
  openPage()
  window.history.replaceState(null, '', '#/advanced-test')
  document.body.innerHTML = '<div id="app"></div>'
  const screen = deferred<void>()
  held.set('advanceTest', screen.promise)
  let drawn = false
  const started = startDiagnosticsPage('hv', window as never).then((root) => {
    drawn = true
    unmount = () => root.unmount()
    return root
  })
  // Theme, language and catalogs come at once; a few turns later nothing is drawn yet.
  for (let turn = 0; turn < 10; turn += 1) await new Promise((done) => setTimeout(done, 0))
  expect([drawn, document.getElementById('app')!.innerHTML]).toEqual([false, ''])
  screen.resolve()
  await started
  await waitFor(() => expect(document.querySelector('#app .screen-probe')).not.toBeNull())
})

test('the ResizeObserver polyfill goes in only where the page lacks one', async () => {
  openPage()
  document.body.innerHTML = '<div id="app"></div>'
  const own = function ResizeObserver() {}
  const page = { document, ResizeObserver: own } as never
  const first = await startDiagnosticsPage('hv', page)
  unmount = () => first.unmount()
  expect((page as { ResizeObserver: unknown }).ResizeObserver).toBe(own)
  act(() => unmount?.())
  const bare = { document } as { document: Document; ResizeObserver?: unknown }
  const second = await startDiagnosticsPage('hv', bare as never)
  unmount = () => second.unmount()
  expect(typeof bare.ResizeObserver).toBe('function')
})
