/*
 * Mounts the App with a memory router, the active pinia and the shared catalog, and checks its
 * exchange with the simulated native side. One test withholds the system parameters, the other
 * supplies them and then sends clock-format notifications. Results are read from the recorded
 * bridge calls, the system store, the root's attributes and the log.
 */
import { describe, expect, test, vi } from 'vitest'
import { calls, logged, native, sim, useDeskTest } from '../../test/simDesk.ts'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getActivePinia } from 'pinia'
import { routes } from '../router.ts'
import { workspaceI18n } from '@murv/workspace-shared/locales/index.ts'
import { useSystemStore } from '@murv/workspace-shared/stores/system.ts'
import App from '../App.vue'

useDeskTest()

describe('App', () => {
  async function mountApp() {
    const router = createRouter({ history: createMemoryHistory(), routes })
    const wrapper = mount(App, { global: { plugins: [router, getActivePinia()!, workspaceI18n] } })
    // Installing the router starts the first navigation; waiting here means that the tests see the
    // App with its route resolved.
    await router.isReady()
    return wrapper
  }

  test('registers the 29 names once and sends onJSReady even when the system parameters never come', async () => {
    const g = globalThis as Record<string, unknown>
    const config = g.android_config
    delete g.android_config
    // With this request never answered, `onJSReady` can be sent only if the start does not wait
    // for the parameters.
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
      // Restored in `finally`, so that a failed expectation does not leave later tests without the
      // global or with a silent platform.
      g.android_config = config
      sim.off('platform.getSystemParam')
      register.mockRestore()
    }
  })

  test('applies the record, keeps the catalog locale on the language and follows the clock format', async () => {
    sim.updateSystemParam({
      globalLang: 'es-ES',
      is24TimeFormat: 'false',
      timeZone: 'Europe/Madrid',
      deviceOs: 'android',
    })
    const wrapper = await mountApp()
    const system = useSystemStore()
    await vi.waitFor(() => expect(system.currentLanguage).toBe('es-ES'))
    expect(workspaceI18n.global.locale.value).toBe('es-ES')
    expect([system.is24TimeFormat, system.currentTimeZone, document.documentElement.getAttribute('os')]).toEqual([
      false,
      'Europe/Madrid',
      'android',
    ])
    expect((await logged()).some(([level, line]) => level === 1 && line.startsWith('System info: {'))).toBe(true)
    sim.notify('MeridNotify_OnTimeFormatChange', { is24TimeFormat: true })
    expect(system.is24TimeFormat).toBe(true)
    sim.notify('MeridNotify_OnTimeFormatChange', { is24TimeFormat: 'false' })
    expect(system.is24TimeFormat).toBe(false)
    // The record says `true`, but its return code is not 0, so the store keeps `false`.
    sim.notify('MeridNotify_OnTimeFormatChange', { is24TimeFormat: true }, { returnCode: 1 })
    expect(system.is24TimeFormat).toBe(false)
    expect((await logged()).some(([level, line]) => level === 1 && line.startsWith('timeFormatChange: {'))).toBe(true)
    wrapper.unmount()
    // The simulated parameters and the catalog's locale are not part of the wrapper, so unmounting
    // does not reset them.
    sim.updateSystemParam({ globalLang: 'en-US', is24TimeFormat: false })
    workspaceI18n.global.locale.value = 'en-US'
  })
})
