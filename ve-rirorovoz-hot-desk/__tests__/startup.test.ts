/*
 * Checks three parts of the desk page's start: the redirect to the page that `initPage` names, the
 * base size worked out from the root's dimensions, and the mounted App's exchange with the
 * simulated native side. The first two parts call their functions on hand-built windows and
 * documents. The App tests prepare `sim` before they mount, then read the store, the document and
 * the log, and put back what they changed for the tests that follow.
 */
import { describe, expect, test, vi } from 'vitest'
import { calls, logged, native, sim, useDeskTest } from './simDesk.ts'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getActivePinia } from 'pinia'
import { baseSizeFactor, createDeskDetector } from '../src/baseSize.ts'
import { redirectToStartPage } from '@murv/workspace-shared/app/redirectToStartPage.ts'
import { routes } from '../src/router.ts'
import { workspaceI18n } from '@murv/workspace-shared/locales/index.ts'
import { useSystemStore } from '@murv/workspace-shared/stores/system.ts'
import App from '../src/App.vue'

useDeskTest()

/**
 * Builds just the parts of a window that the redirect reads, and collects the address of each
 * `replaceState` call. An empty `replaced` therefore means that the history was left alone.
 */
function fakeWindow(url: string) {
  const location = new URL(url)
  const replaced: string[] = []
  return {
    replaced,
    win: {
      location: { search: location.search, hash: location.hash, pathname: location.pathname },
      history: { state: { position: 3 }, replaceState: (_state: unknown, _title: string, to: string) => replaced.push(to) },
    } as unknown as Window,
  }
}

describe('start-page redirect', () => {
  // The query stays and the route goes into the hash, even over an existing `#/`. No replacement
  // happens when the hash already names the page, or when `initPage` is empty, absent or no page
  // name; `toString` stands for names that every plain object inherits.
  test.each([
    ['https://room.murv.example/desk/index.html?initPage=questionnaire', ['/desk/index.html?initPage=questionnaire#/questionnaire']],
    ['https://room.murv.example/index.html?a=1&initPage=workspaceInfo#/', ['/index.html?a=1&initPage=workspaceInfo#/workspace-info']],
    ['https://room.murv.example/index.html?initPage=workspaceInfo#/workspace-info', []],
    ['https://room.murv.example/index.html?initPage=toString', []],
    ['https://room.murv.example/index.html?initPage=', []],
    ['https://room.murv.example/index.html', []],
  ])('%s', (url, expected) => {
    const { win, replaced } = fakeWindow(url)
    redirectToStartPage(win)
    expect(replaced).toEqual(expected)
  })

  test('replaces the entry with the current state and no new history entry', () => {
    history.replaceState({ keep: 1 }, '', '/index.html?initPage=questionnaire')
    const before = history.length
    redirectToStartPage()
    expect([location.pathname + location.search + location.hash, history.length, history.state]).toEqual([
      '/index.html?initPage=questionnaire#/questionnaire',
      before,
      { keep: 1 },
    ])
  })
})

describe('base size', () => {
  // Own properties on a detached root hide the inherited getters, so the detector reads the chosen
  // size without any layout.
  function detect(width: number, height: number) {
    const root = document.createElement('html')
    Object.defineProperty(root, 'clientWidth', { value: width })
    Object.defineProperty(root, 'clientHeight', { value: height })
    const portrait: boolean[] = []
    const size = createDeskDetector((flag) => portrait.push(flag), { documentElement: root } as unknown as Document)()
    return { size, portrait: portrait[0], attributes: [root.getAttribute('aspectRatio')] }
  }

  // Width over height picks the factor: 1920 / 1080 is about 1.78, which takes 0.069, and 1920 *
  // 0.069 = 132.48. The 0.8 and 0.85 rows both take the middle factor 0.09, but only 0.8 is
  // portrait because that limit is exclusive.
  test.each([
    [1920, 1080, 132.48, false, '1.7777777777777777'],
    [1080, 1920, 151.2, true, '0.5625'],
    [1000, 1250, 90, true, '0.8'],
    [850, 1000, 76.5, false, '0.85'],
  ])('%i x %i gives %f px, portrait %s', (width, height, size, portrait, ratio) => {
    const got = detect(width, height)
    expect(Math.abs(got.size - size)).toBeLessThan(1e-9)
    expect(got.portrait).toBe(portrait)
    expect(got.attributes).toEqual([ratio])
  })

  // Band limits are inclusive and the first match wins: 1.33 takes 0.089 while 1.3299 falls
  // through to 0.09, and 0.5 stops at 0.15 although it also meets the later `<=` tests.
  test.each([
    [2.2, 0.052],
    [1.33, 0.089],
    [1.3299, 0.09],
    [0.75, 0.105],
    [0.5, 0.15],
    [0.5625, 0.14],
  ])('ratio %f takes %f', (ratio, factor) => {
    expect(baseSizeFactor(ratio)).toBe(factor)
  })
})

describe('App', () => {
  async function mountApp() {
    const router = createRouter({ history: createMemoryHistory(), routes })
    const wrapper = mount(App, { global: { plugins: [router, getActivePinia()!, workspaceI18n] } })
    await router.isReady()
    return wrapper
  }

  test('registers the 29 names once and sends onJSReady even when the system parameters never come', async () => {
    const g = globalThis as Record<string, unknown>
    const config = g.android_config
    delete g.android_config
    // The parameter request stays unanswered, so a start that waited for it would never reach
    // `onJSReady`.
    sim.on('platform.getSystemParam', { never: true })
    const register = vi.spyOn(native.bridge, 'registerSpecificNotificationHandler')
    try {
      const wrapper = await mountApp()
      // The SDK's families subscribe their own names one by one; the page's table is one call.
      const tables = register.mock.calls.map(([names]) => names).filter(Array.isArray)
      expect(tables.map((names) => names.length)).toEqual([29])
      expect(calls().map((c) => c.name)).toContain('onJSReady')
      wrapper.unmount()
    } finally {
      g.android_config = config
      sim.off('platform.getSystemParam')
      register.mockRestore()
    }
  })

  test('applies the record, keeps the catalog locale on the language and follows the clock format', async () => {
    sim.updateSystemParam({ globalLang: 'es-ES', is24TimeFormat: 'false', timeZone: 'Europe/Madrid', deviceOs: 'android' })
    const wrapper = await mountApp()
    const system = useSystemStore()
    await vi.waitFor(() => expect(system.currentLanguage).toBe('es-ES'))
    expect(workspaceI18n.global.locale.value).toBe('es-ES')
    expect([system.is24TimeFormat, system.currentTimeZone, document.documentElement.getAttribute('os')]).toEqual([false, 'Europe/Madrid', 'android'])
    expect((await logged()).some(([level, line]) => level === 1 && line.startsWith('System info: {'))).toBe(true)
    sim.notify('MeridNotify_OnTimeFormatChange', { is24TimeFormat: true })
    expect(system.is24TimeFormat).toBe(true)
    sim.notify('MeridNotify_OnTimeFormatChange', { is24TimeFormat: 'false' })
    expect(system.is24TimeFormat).toBe(false)
    // A notification with a non-zero return code must not change the clock format, so the earlier
    // `false` stays.
    sim.notify('MeridNotify_OnTimeFormatChange', { is24TimeFormat: true }, { returnCode: 1 })
    expect(system.is24TimeFormat).toBe(false)
    expect((await logged()).some(([level, line]) => level === 1 && line.startsWith('timeFormatChange: {'))).toBe(true)
    wrapper.unmount()
    // The catalog's locale outlives the wrapper, so it is set back to English by hand.
    sim.updateSystemParam({ globalLang: 'en-US', is24TimeFormat: false })
    workspaceI18n.global.locale.value = 'en-US'
  })
})
