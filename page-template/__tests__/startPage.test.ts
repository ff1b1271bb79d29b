/*
 * Starts small pages in the test document and checks the order in which startPage performs its
 * steps. The first page records each step in one list, from the native end through the router,
 * stores and catalogs to the drawn route. The slot test covers a native end used before it is
 * provided. The language pages join a catalog loader, the system store and an App that follows the
 * store, to show when the mount waits for the client's language and when it does not. Tests
 * unmount their app at the end, and the document is emptied after each.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, onMounted, watch } from 'vue'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import {
  createCatalogLoader,
  createLiteralI18n,
  defineNativeEnd,
  defineSystemStore,
  isDateLocaleLoaded,
  startPage,
  type StartPageOptions,
} from '../index.ts'

interface FakeNative {
  made: true
}

afterEach(() => {
  document.body.innerHTML = ''
})

/** A page whose every step writes into one list; the route page says when it is first drawn. */
function recordingPage(optional: { redirect: boolean; baseSize: boolean }) {
  const steps: string[] = []
  // A new slot for each page, so `provided` starts false. A component set up too early adds "
  // without a native end" to its step, which then no longer matches the expected list.
  const slot = defineNativeEnd<FakeNative>('the test page', 'provideTestNative')
  const RoutePage = defineComponent({
    setup() {
      steps.push(`route page drawn${slot.provided ? '' : ' without a native end'}`)
      return () => h('p', 'route')
    },
  })
  const App = defineComponent({
    setup() {
      steps.push(`App set-up${slot.provided ? '' : ' without a native end'}`)
      onMounted(() => steps.push('App mounted'))
      return () => h(RouterView)
    },
  })
  const stores = createPinia()
  // The original is bound before the spy replaces it. Calling stores.install inside the mock would
  // call the mock again without end.
  const installStores = stores.install.bind(stores)
  vi.spyOn(stores, 'install').mockImplementation((app) => {
    steps.push('stores')
    installStores(app)
  })
  const options: StartPageOptions<FakeNative> = {
    native: () => {
      steps.push('native end')
      return slot.provide({ made: true })
    },
    router: () => {
      steps.push('router made')
      // Memory history keeps the route apart from the test document's address.
      const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: RoutePage }] })
      const install = router.install.bind(router)
      // install is overwritten on the router itself so that app.use(router) records the step and
      // then does the real work, for which the bound original is kept above.
      router.install = (app) => {
        steps.push('router installed')
        install(app)
      }
      return router
    },
    stores,
    catalogs: { install: () => void steps.push('catalogs') },
    kit: () => void steps.push('kit'),
    App,
    ...(optional.redirect ? { redirect: () => void steps.push('redirect') } : {}),
    ...(optional.baseSize ? { baseSize: () => void steps.push('base size') } : {}),
  }
  // The element the app is mounted on; it must exist before startPage is called.
  document.body.innerHTML = '<div id="app"></div>'
  return { steps, options }
}

describe('startPage', () => {
  test.each([
    [
      'with redirect and base size',
      { redirect: true, baseSize: true },
      [
        'native end',
        'redirect',
        'router made',
        'router installed',
        'stores',
        'catalogs',
        'kit',
        'App set-up',
        'App mounted',
        'base size',
        'route page drawn',
      ],
    ],
    [
      'without the optional steps',
      { redirect: false, baseSize: false },
      [
        'native end',
        'router made',
        'router installed',
        'stores',
        'catalogs',
        'kit',
        'App set-up',
        'App mounted',
        'route page drawn',
      ],
    ],
  ])('%s: one order, the native end first and the route page after the base size', async (_, optional, expected) => {
    const { steps, options } = recordingPage(optional)
    const page = await startPage(options)
    await page.router.isReady()
    // The route component is drawn once the first navigation is resolved, after the App is
    // mounted. The check is therefore repeated until the list is complete, and a wrong order fails
    // when the wait runs out.
    await vi.waitFor(() => expect(steps).toEqual(expected))
    expect(document.querySelector('#app p')?.textContent).toBe('route')
    page.app.unmount()
  })

  test('gives the page its native end, router, stores and app', async () => {
    const { options } = recordingPage({ redirect: false, baseSize: false })
    const page = await startPage(options)
    expect(page.native).toEqual({ made: true })
    expect(page.stores).toBe(options.stores)
    expect(page.app.config.globalProperties.$router).toBe(page.router)
    page.app.unmount()
  })
})

describe('native-end slot', () => {
  test('a use before the start fails with a clear error; after it, the record the start made', () => {
    const slot = defineNativeEnd<FakeNative>('the test page', 'provideTestNative')
    expect(slot.provided).toBe(false)
    // The message names the page and the function given to defineNativeEnd, so a failing test
    // tells which call is needed.
    expect(() => slot.use()).toThrow(
      "the test page has no native end yet: the page's start makes it (startPage), a test hands it in with provideTestNative",
    )
    const native = slot.provide({ made: true })
    expect([slot.provided, slot.use()]).toEqual([true, native])
  })
})

describe("startPage with the client's language", () => {
  /** A page whose App follows the system store's language, as the pages do, on a client in `lang`. */
  function languagePage(lang: string | undefined, german: () => Promise<{ default: Record<string, string> }>) {
    const steps: string[] = []
    // One record serves two readers: startPage gets this window to find the language before the
    // mount, and the store gets the same record through getSystemParam afterwards. With
    // `undefined` the record has no globalLang at all.
    const win = { meridConfig: { systemParam: lang === undefined ? {} : { globalLang: lang } } }
    const i18n = createLiteralI18n({ messages: { 'en-US': { hello: 'Hello' } } })
    // The loader is keyed by file path, one function per language. `finally` notes the German
    // fetch whether it succeeds or fails.
    const catalogs = createCatalogLoader(i18n, {
      './de-DE.ts': () => german().finally(() => void steps.push('de-DE fetched')),
      './fr-FR.ts': async () => ({ default: { hello: 'Bonjour' } }),
    })
    const useSystemStore = defineSystemStore({
      platform: { getSystemParam: async () => win.meridConfig.systemParam } as never,
      log: () => {},
      loadCatalog: (code) => catalogs.needed(code),
    })
    const App = defineComponent({
      setup() {
        const system = useSystemStore()
        steps.push('App set-up')
        // `immediate` applies the store's language during set-up, before the first render; later
        // changes go the same way into i18n.
        watch(
          () => system.currentLanguage,
          (code) => void (i18n.global.locale.value = code),
          { immediate: true },
        )
        // The store asks the platform for the language after the mount, so the wait before the
        // mount cannot come from here.
        onMounted(() => void system.updateSystemInfo())
        return () => h('p', i18n.global.t('hello'))
      },
    })
    document.body.innerHTML = '<div id="app"></div>'
    const started = startPage({
      native: () => ({}),
      // App is also the route's component, but it renders no RouterView, so 'App set-up' is
      // recorded once.
      router: () => createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: App }] }),
      catalogs: i18n,
      App,
      language: { catalogs, window: win },
    })
    const shown = () => document.querySelector('#app p')?.textContent
    return { steps, started, shown, useSystemStore }
  }

  test('the mount waits for the catalog and date locale; the texts never read en-US; a change still loads and switches', async () => {
    const page = languagePage('de-DE', async () => ({ default: { hello: 'Hallo' } }))
    // startPage has been called but not awaited: an empty list shows that the App was not set up
    // in the same turn.
    expect(page.steps).toEqual([])
    const { app } = await page.started
    expect(page.steps).toEqual(['de-DE fetched', 'App set-up'])
    expect(isDateLocaleLoaded('de')).toBe(true)
    await flushPromises()
    expect(page.shown()).toBe('Hallo')

    // French was not loaded at the start, so this goes through the store's loadCatalog. Both the
    // text and the dayjs locale have to follow.
    await page.useSystemStore().changeLanguage('fr-FR')
    await flushPromises()
    expect([page.shown(), dayjs.locale()]).toEqual(['Bonjour', 'fr'])
    app.unmount()
  })

  test.each([
    ['no language in the record', undefined],
    ['en-US, already in', 'en-US'],
  ])('%s: the mount comes at once', async (_, lang) => {
    const page = languagePage(lang, async () => ({ default: { hello: 'Hallo' } }))
    // Checked before any await, so the App must have been set up synchronously within the
    // startPage call.
    expect(page.steps).toEqual(['App set-up'])
    const { app } = await page.started
    await flushPromises()
    expect(page.shown()).toBe('Hello')
    app.unmount()
  })

  test('a catalog that cannot be fetched still mounts the page, in the fallback texts', async () => {
    const page = languagePage('de-DE', () => Promise.reject(new Error('offline')))
    const { app } = await page.started
    await flushPromises()
    // The store's own switch tries the fetch again, after the mount.
    expect([page.steps.slice(0, 2), page.shown()]).toEqual([['de-DE fetched', 'App set-up'], 'Hello'])
    app.unmount()
  })
})
