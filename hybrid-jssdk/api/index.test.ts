/*
 * Exercises the exported default families against globalThis; the config is set only after import
 * and a first negative check, which proves that the window is read at call time and not once at
 * load.
 */
import { afterEach, expect, test } from 'vitest'
import { PlatformChecker, platform, webview } from './index.ts'

afterEach(() => {
  delete (globalThis as Record<string, unknown>).meridConfig
})

test('the default families read the page window itself', async () => {
  expect(webview.isInWebview()).toBe(false)
  const systemParam = { deviceOs: 'IOS', clientVersion: '6.8.0' }
  ;(globalThis as Record<string, unknown>).meridConfig = { systemParam }
  await expect(platform.getSystemParam({ initJSBridge: false })).resolves.toBe(systemParam)
  expect(PlatformChecker.isIOS()).toBe(true)
  expect(PlatformChecker.isWindows()).toBe(PlatformChecker.isWebView2())
  expect(webview.isInWebview()).toBe(true)
})
