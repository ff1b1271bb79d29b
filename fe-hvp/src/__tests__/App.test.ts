/*
 * Mounts the whole App on an in-memory router and checks what it exchanges with the native side at
 * start-up: one registration call carrying 20 notification names, and one onJSReady with empty
 * params. The answer to platform.getSystemParam is held back throughout, so a start that waited
 * for it would fail here.
 */
import { describe, expect, test, vi } from 'vitest'
import { getActivePinia } from 'pinia'
import { calls, native, sim, usePanelTest } from '../../test/simPanel.ts'

usePanelTest()

const panelBridge = native.bridge

describe('App', () => {
  test('registers the 20 names once and sends onJSReady without waiting for the system parameters', async () => {
    const { mount } = await import('@vue/test-utils')
    const { createMemoryHistory, createRouter } = await import('vue-router')
    const { workspaceI18n } = await import('@murv/workspace-shared')
    const { default: App } = await import('../App.vue')
    const g = globalThis as Record<string, unknown>
    const config = g.android_config
    // Gone for this test only; the finally block puts the saved value back even when an assertion
    // throws.
    delete g.android_config
    sim.on('platform.getSystemParam', { never: true })
    const register = vi.spyOn(panelBridge, 'registerSpecificNotificationHandler')
    try {
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
      })
      const wrapper = mount(App, { global: { plugins: [router, getActivePinia()!, workspaceI18n] } })
      // Only calls whose first argument is an array are kept, so [20] means one such call with 20
      // entries.
      const tables = register.mock.calls.map(([names]) => names).filter(Array.isArray)
      expect(tables.map((names) => names.length)).toEqual([20])
      const sentNames = calls().map((c) => c.name)
      expect(sentNames.filter((n) => n === 'onJSReady')).toHaveLength(1)
      expect(calls().find((c) => c.name === 'onJSReady')!.message.params).toEqual({})
      wrapper.unmount()
    } finally {
      g.android_config = config
      sim.off('platform.getSystemParam')
      register.mockRestore()
    }
  })
})
