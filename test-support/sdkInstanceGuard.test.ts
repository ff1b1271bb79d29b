// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { Bridge, getInstance, platform } from '@murv/hybrid-jssdk'
import { DEFAULT_INSTANCE_ERROR, watchDefaultInstance } from './sdkInstanceGuard.ts'

const guard = watchDefaultInstance()

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
})

afterEach(() => {
  getInstance().destroy()
  Bridge._onDestroy()
  vi.restoreAllMocks()
})

test('a family call before the page made its instance fails the check with a clear error, once', () => {
  // Reading the system parameters makes sure the bridge exists: with no instance yet, the SDK makes one.
  void platform.getSystemParam().catch(() => {})
  expect(() => guard.check()).toThrow(DEFAULT_INSTANCE_ERROR)
  expect(() => guard.check()).not.toThrow()
})

test("family calls after the page's own instance pass", () => {
  getInstance({ config: { softRegisterBridge: true }, debug: { enable: false } })
  void platform.getSystemParam().catch(() => {})
  expect(() => guard.check()).not.toThrow()
})
