import { afterEach, expect, test, vi } from 'vitest'
import { Bridge, getInstance } from '../transport/index.ts'
import { Apps, apps, appBridge, getServiceHubManager, serviceHub, ServiceHubManager } from './index.ts'

afterEach(() => {
  getInstance().destroy()
  Bridge._onDestroy()
  delete (globalThis as Record<string, unknown>).__qx_hybrid_available_apis
  vi.restoreAllMocks()
})

test("the default members work over the page window and the families' availability check", async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  ;(globalThis as Record<string, unknown>).__qx_hybrid_available_apis = ['serviceHub.getAllServices']
  await expect(serviceHub.getAllServices()).rejects.toThrow(
    'serviceHub.addEventListener is not available in the native injected supported API list!',
  )
  expect(await apps).toBeInstanceOf(Apps)
  expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('is not available in this version of Murv Apps SDK'))
  expect(Object.keys(appBridge)).toEqual(['config', 'reset', 'getService'])
})

test('the manager class hands out the one manager behind the serviceHub member', () => {
  const manager = ServiceHubManager.getInstance()
  expect(manager).toBe(ServiceHubManager.getInstance())
  expect(manager).toBe(getServiceHubManager())
  expect(manager.serviceHub).toBeUndefined()
})
