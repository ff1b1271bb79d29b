import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { familiesOver, hostWindow } from './test-support/fakeBridge.ts'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('common', () => {
  test.each([
    ['no level', undefined, 1],
    ['level 0', 0, 0],
    ['level 3', 3, 3],
  ])('log with %s sends logLevel %i', async (_name, level, sent) => {
    const { common, bridge } = await familiesOver(hostWindow('mac'))
    await common.log('joined', level)
    expect(bridge().sent('common.log')[0]!.params).toEqual({ message: 'joined', logLevel: sent })
  })

  test('an empty log message is refused after the availability check', async () => {
    const { common } = await familiesOver(hostWindow('mac', '6.8.0'))
    await expect(common.log('')).rejects.toEqual(
      expect.objectContaining({ code: 1001, api: 'common.log', message: "log message and logType can't be empty!" }),
    )
    const old = await familiesOver(hostWindow('mac', '6.3.0'))
    await expect(old.common.log('')).rejects.toThrow(/minimum version requirement for the API\(common\.log\)/)
  })

  test('openLinkInBrowser forces timeout 1 and no response, keeps other options, resolves at once', async () => {
    const { common, bridge } = await familiesOver(hostWindow('windows'))
    const reply = await common.openLinkInBrowser('https://murv.example/help', {
      timeout: 30,
      needResponse: true,
      moduleName: 'M',
    })
    expect(reply.returnCode).toBe(0)
    const sent = bridge().sent('common.openLinkInBrowser')[0]!
    expect(sent).toMatchObject({
      params: { url: 'https://murv.example/help' },
      timeout: 1,
      needResponse: false,
      moduleName: 'M',
    })
  })

  test.each([
    ['', "url can't be empty!"],
    ['javascript:alert(1)', 'url must be an absolute http or https or mailto address!'],
    ['file:///etc/passwd', 'url must be an absolute http or https or mailto address!'],
    ['/relative/page', 'url must be an absolute http or https or mailto address!'],
  ])('openLinkInBrowser refuses %j locally', async (url, message) => {
    const { common, bridge } = await familiesOver(hostWindow('windows'))
    await expect(common.openLinkInBrowser(url)).rejects.toEqual(expect.objectContaining({ code: 1001, message }))
    expect(bridge().requests).toEqual([])
  })

  test('openLinkInBrowser takes mail links', async () => {
    const { common, bridge } = await familiesOver(hostWindow('windows'))
    await common.openLinkInBrowser('mailto:help@murv.example')
    expect(bridge().sent('common.openLinkInBrowser')).toHaveLength(1)
  })

  test('screenshot sends the default record only without argument, and never times out', async () => {
    vi.useFakeTimers()
    try {
      const { common, bridge } = await familiesOver(hostWindow('linux'))
      bridge().answers.set('common.screenshot', 'never')
      void common.screenshot()
      void common.screenshot({})
      await vi.advanceTimersByTimeAsync(600_000)
      expect(
        bridge()
          .sent('common.screenshot')
          .map((r) => [r.params, r.timeout]),
      ).toEqual([
        [{ isHideMurvWindowInScreenshot: false, compressImageIntensity: 0 }, 0],
        [{}, 0],
      ])
    } finally {
      vi.useRealTimers()
    }
  })

  test.each([
    ['screenshot', 'ios', /does not support API common\.screenshot/],
    ['appReady', 'mac', /does not support API common\.appReady/],
  ] as const)('%s on %s fails with the availability error', async (member, os, error) => {
    const { common } = await familiesOver(hostWindow(os))
    await expect(common[member]()).rejects.toThrow(error)
  })
})

describe('auth and device', () => {
  test("token calls send empty records (getNak the caller's record) with the caller's options", async () => {
    const { auth, device, bridge } = await familiesOver(hostWindow('android'))
    await auth.getQak({ timeout: 4, params: { sneaky: true } } as never)
    await auth.getNak()
    await auth.getNak({ scope: 'room' })
    await device.getDeviceManagementToken({ timeout: 2 })
    expect(bridge().requests.map((r) => [r.functionName, r.params, r.timeout])).toEqual([
      ['auth.getQak', { sneaky: true }, 4],
      ['auth.getNak', {}, undefined],
      ['auth.getNak', { scope: 'room' }, undefined],
      ['device.getDeviceManagementToken', {}, 2],
    ])
  })

  test('update subscriptions are synchronous, skip the availability check and remove one handler at a time', async () => {
    const { auth, bridge } = await familiesOver({ ...hostWindow('mac', '6.0.0'), __qx_hybrid_available_apis: [] })
    const a = vi.fn()
    const b = vi.fn()
    expect(auth.onPakUpdated(a)).toBeUndefined()
    auth.onPakUpdated(b)
    bridge().notify('MeridNotify_OnPakUpdated', {})
    auth.offPakUpdated(a)
    bridge().notify('MeridNotify_OnPakUpdated', {})
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2])
  })
})
