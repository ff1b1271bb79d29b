/*
 * Checks that the compatibility rows a family brings with it decide its calls in the same way as
 * the whole table does. Each test builds a core over a fake host window of a chosen platform and
 * client version, and the builders then add families to that core. Calls are judged by their
 * outcome alone: the text of the rejection, or the fact that they resolved.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { ALL_COMPATIBILITY_API_NAMES } from './compatibilityTable.ts'
import { fakeSingleton, hostWindow } from './test-support/fakeBridge.ts'
import { settle } from './test-support/availabilityNames.ts'
import { createIsAvailable } from './isAvailable.ts'
import * as builders from './families.ts'
import type { PageWindow } from './types.ts'

// The spy keeps the output quiet and also records the calls that the first test asserts on.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const noop = () => {}

/** A core over `win` that reads only the rows of the families built over it. */
function bareCore(win: PageWindow) {
  const bridges = fakeSingleton()
  return builders.createBareFamilyCore({
    window: win,
    getBridge: bridges.getBridge,
    onBridgeChange: bridges.onBridgeChange,
  })
}

/** Every family of the SDK over `core`, each made by its own builder. */
function allFamilies(core: builders.FamilyCore) {
  // Built ahead of the object because the download family takes it as an argument; both entries
  // then share one instance.
  const filesystem = builders.filesystemFamilyOf(core)
  return {
    platform: builders.platformFamilyOf(core),
    language: builders.languageFamilyOf(core),
    theme: builders.themeFamilyOf(core),
    accessibility: builders.accessibilityFamilyOf(core),
    webview: builders.webviewFamilyOf(core),
    mobile: builders.mobileFamilyOf(core, builders.mobileCallbacksOf(core)),
    permissions: builders.permissionsFamilyOf(core),
    filesystem,
    download: builders.downloadFamilyOf(core, filesystem, builders.downloadProgressOf(core)),
    http: builders.httpFamilyOf(core),
    common: builders.commonFamilyOf(core),
    auth: builders.authFamilyOf(core),
    device: builders.deviceFamilyOf(core),
    network: builders.networkFamilyOf(core),
    clipboard: builders.clipboardFamilyOf(core),
    history: builders.historyFamilyOf(core, builders.historyListenersOf(core)),
  }
}

test.each(['mac', 'linux', 'ios'])(
  'every family member on %s is decided by its own rows: an old client is refused by version or platform',
  async (os) => {
    const core = bareCore(hostWindow(os, '1.0.0'))
    const families = allFamilies(core)
    const texts: string[] = []
    // One argument list serves every member, so a member may also reject for reasons of its own.
    // That is compatible with the lower bound on refusals below.
    const args = ['a.txt', ['txt'], noop]
    await settle(
      Object.values(families).flatMap((family) =>
        Object.values(family).map((fn) => async () => {
          try {
            // Awaiting inside the try catches a synchronous throw as well as a rejected promise.
            await (fn as (...a: unknown[]) => unknown)(...args)
          } catch (error) {
            texts.push(error instanceof Error ? error.message : String(error))
          }
        }),
      ),
    )
    expect(texts.filter((text) => text.includes('No compatibility information'))).toEqual([])
    expect(
      texts.filter((text) => /does not (meet the minimum version requirement|support API)/.test(text)).length,
    ).toBeGreaterThan(100)
    // This would be the sign of a call let through for want of a row. The wording has to stay
    // equal to the SDK's warning, or the assertion no longer detects it.
    expect(console.warn).not.toHaveBeenCalledWith(
      'This client not support isAvailable api, so default allow api call.',
      expect.anything(),
    )
    // The service hubs' rows stay out: they come with isAvailable.
    expect(core.rows.names().filter((name) => name.startsWith('serviceHub.'))).toEqual([])
  },
)

test.each([
  ['mac', '6.0.0'],
  ['linux', '6.6.0'],
  ['android', '6.5.0'],
])('a core of two families refuses each of their names on %s %s with the whole table’s text', async (os, version) => {
  // No family builder runs on this core, so its answers come from what createBareFamilyCore set up
  // by itself.
  const core = bareCore(hostWindow(os, version))
  const whole = createIsAvailable({}, async () => ({ deviceOs: os, clientVersion: version }))
  const names = ALL_COMPATIBILITY_API_NAMES.filter((name) => name.startsWith('platform.') || name.startsWith('theme.'))
  // Folds both endings into a string, so an allowed call and a refusal can be compared in the same
  // way.
  const outcome = (check: typeof whole, name: string) =>
    check(name).then(
      () => 'allowed',
      (error: unknown) => (error instanceof Error ? error.message : String(error)),
    )
  // The name is part of the compared pair, so a mismatch shows which API differs.
  for (const name of names)
    expect([name, await outcome(core.isAvailable, name)]).toEqual([name, await outcome(whole, name)])
})

test('isAvailable made over a core of some families lists every name of the table for a name without a row', async () => {
  const core = bareCore(hostWindow('mac', '6.8.0'))
  builders.webviewFamilyOf(core)
  const isAvailable = builders.isAvailableOf(core)
  await expect(isAvailable('webview.nope')).rejects.toThrow(
    `No compatibility information was found for this API(webview.nope). Below are all the valid API: ${ALL_COMPATIBILITY_API_NAMES.join(',')}`,
  )
  // The webview family has no such row; it arrives with isAvailable, the counterpart of the last
  // assertion in the first test.
  await expect(isAvailable('serviceHub.getService')).resolves.toBe(true)
})
