import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { defineNativeEnd, startPage, type StartPageOptions } from '../index.ts'

interface FakeNative {
  made: true
}

afterEach(() => {
  document.body.innerHTML = ''
})

/** A page whose every step writes into one list; the route page says when it is first drawn. */
function recordingPage(optional: { redirect: boolean; baseSize: boolean }) {
  const steps: string[] = []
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
      const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: RoutePage }] })
      const install = router.install.bind(router)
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
    const page = startPage(options)
    await page.router.isReady()
    await vi.waitFor(() => expect(steps).toEqual(expected))
    expect(document.querySelector('#app p')?.textContent).toBe('route')
    page.app.unmount()
  })

  test('gives the page its native end, router, stores and app', async () => {
    const { options } = recordingPage({ redirect: false, baseSize: false })
    const page = startPage(options)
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
    expect(() => slot.use()).toThrow(
      "the test page has no native end yet: the page's start makes it (startPage), a test hands it in with provideTestNative",
    )
    const native = slot.provide({ made: true })
    expect([slot.provided, slot.use()]).toEqual([true, native])
  })
})
