/*
 * Drives the mobile and permissions families over a fake bridge and checks both directions of
 * traffic. Towards native, the tests read the requests the bridge recorded, where callbacks must
 * be gone and defaults filled in. From native, they send a notification by hand and watch which
 * stored callbacks run, in what order and with what data. Every test builds its own families over
 * its own host window, so no stored callback carries over to the next one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
// The console lines read here are those of release 1.71.22; the releases the other pages carry
// write none of them (see the release tests).
vi.hoisted(() => vi.stubGlobal('__HYBRID_SDK_RELEASE__', '1.71.22'))
import { familiesOver, hostWindow } from './test-support/fakeBridge.ts'

/**
 * Spelled out here rather than imported from mobile.ts, so a changed value of the constant there
 * makes these tests fail.
 */
const ACTION = 'MeridNotify_OnMobileUIAction'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const phone = () => familiesOver(hostWindow('ios', '6.8.0'))
/**
 * Leaves the actionID key out of the payload altogether when no id is given, so that
 * triggerCallback takes its path without an id.
 */
const tap = (
  bridge: { notify: (n: string, p: Record<string, unknown>) => unknown },
  eventType: string,
  actionID?: string,
  data = { x: 1 },
) => bridge.notify(ACTION, actionID === undefined ? { eventType, data } : { eventType, actionID, data })

describe('native element actions', () => {
  // Both callbacks sit in one table for onMoreMenuClick: the item under "share", the other under
  // "*". The tap with id "share" finds the item first and then falls through to "*".
  test('a more-menu tap reaches the item callback, then the any-action callback, each with the action id', async () => {
    const { mobile, bridge } = await phone()
    const order: string[] = []
    const item = vi.fn(() => order.push('item'))
    const any = vi.fn(() => order.push('any'))
    await mobile.setNavigationBarConfig({
      title: 'Rooms',
      moreMenuContent: { itemsGroup: [{ items: [{ actionID: 'share', title: 'Share', onTap: item }] }] },
      onMoreMenuClick: any,
      search: { placeholder: 'Find', sourceType: ['rooms', 'people'] },
    })
    tap(bridge(), 'onMoreMenuClick', 'share')
    expect(order).toEqual(['item', 'any'])
    expect(item).toHaveBeenCalledWith({ x: 1, actionID: 'share' })
    expect(any).toHaveBeenCalledWith({ x: 1, actionID: 'share' })
    // The parameters must hold no function: onTap and onMoreMenuClick stay in the registry, and
    // the array of source types travels as JSON text.
    const sent = bridge().sent('mobile.setNavigationBarConfig')[0]!.params as Record<string, any>
    expect(sent).toEqual({
      title: 'Rooms',
      moreMenuContent: { itemsGroup: [{ items: [{ actionID: 'share', title: 'Share' }] }] },
      search: { placeholder: 'Find', sourceType: '["rooms","people"]' },
    })
    // One bridge handler serves both callbacks; the registry does the sorting by event type and
    // id.
    expect(bridge().handlerCount(ACTION)).toBe(1)
  })

  test('an action without id reaches only the any-action callback with the data alone; a missing callback is a warning', async () => {
    const { mobile, bridge } = await phone()
    const avatar = vi.fn()
    await mobile.setNavigationBarConfig({ onAvatarClick: avatar })
    // Without an id the key is "*", so the callback is found as the direct match. The second
    // lookup is then skipped, which keeps it from running twice.
    tap(bridge(), 'onAvatarClick')
    expect(avatar).toHaveBeenCalledWith({ x: 1 })
    // No onSearchDone callback was ever stored, so there is no table for that event type and the
    // lookup ends in the warning.
    tap(bridge(), 'onSearchDone', 'q')
    expect(bridge().logger.warn).toHaveBeenCalledWith('no found callback for onSearchDone:q')
  })

  // The first and third rows name event types that have no table. In the second row the table
  // exists but holds only "*", so "toString" is not found there and the warning is written before
  // the "*" callback gets its turn.
  test.each([
    ['constructor', 'x'],
    ['onAvatarClick', 'toString'],
    ['__proto__', 'valueOf'],
  ])('an action of %s:%s finds no inherited member: only the warning', async (eventType, actionID) => {
    const { mobile, bridge } = await phone()
    const avatar = vi.fn()
    await mobile.setNavigationBarConfig({ title: 'Rooms', onAvatarClick: avatar })
    expect(() => tap(bridge(), eventType, actionID)).not.toThrow()
    expect(bridge().logger.warn).toHaveBeenCalledWith(`no found callback for ${eventType}:${actionID}`)
  })

  test('a throwing callback is logged and the next one still runs', async () => {
    // Mocked both to keep the expected error out of the test output and to read the logged line
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'trace').mockImplementation(() => {})
    const { mobile, bridge } = await phone()
    const any = vi.fn()
    await mobile.registerEvent('onNavRightItemClick', 'edit', () => {
      throw new Error('page bug')
    })
    // Stored under "*" beside "edit", so one tap must reach both entries even though the first one
    // throws.
    await mobile.registerEvent('onNavRightItemClick', '*', any)
    tap(bridge(), 'onNavRightItemClick', 'edit')
    expect(error).toHaveBeenCalledWith('[@murv/hybrid-jssdk] safeInvoke error', expect.any(Error))
    expect(any).toHaveBeenCalledWith({ x: 1, actionID: 'edit' })
  })

  test('a floating button configured again without onTap keeps its first callback', async () => {
    const { mobile, bridge } = await phone()
    const first = vi.fn()
    await mobile.setFloatingActionButtonConfig({ icon: 'plus', onTap: first })
    // With no onTap in the second configuration, replaceCallback is not called and the entry under
    // "*" stays as it was.
    await mobile.setFloatingActionButtonConfig({ icon: 'minus' })
    tap(bridge(), 'onFloatingActionButtonClick')
    expect(first).toHaveBeenCalledOnce()
    expect(
      bridge()
        .sent('mobile.setFloatingActionButtonConfig')
        .map((r) => r.params),
    ).toEqual([{ icon: 'plus' }, { icon: 'minus' }])
  })

  // Only a missing useIconAsTemplate becomes true: item "a" gets the default, while item "b" keeps
  // its explicit false.
  test('detail bar: right items get the template default, items without action id store nothing', async () => {
    const { mobile, bridge, mobileCallbacks } = await phone()
    const back = vi.fn()
    await mobile.setDetailNavigationBarConfig({
      backButton: { title: 'Back', onTap: back },
      moreMenuContent: { itemsGroup: [{ items: [{ title: 'No id', onTap: vi.fn() }] }] },
      navBarRightItems: [
        { actionID: 'a', onTap: vi.fn() },
        { actionID: 'b', useIconAsTemplate: false },
      ],
    })
    const sent = bridge().sent('mobile.setDetailNavigationBarConfig')[0]!.params as Record<string, any>
    expect(sent).toEqual({
      backButton: { title: 'Back' },
      moreMenuContent: { itemsGroup: [{ items: [{ title: 'No id' }] }] },
      navBarRightItems: [
        { actionID: 'a', useIconAsTemplate: true },
        { actionID: 'b', useIconAsTemplate: false },
      ],
    })
    // Since nothing was stored, the table itself may be absent, hence the fallback to an empty
    // object.
    expect(Object.keys(mobileCallbacks.callbacks.onDetailMoreMenuClick ?? {})).toEqual([])
    tap(bridge(), 'onBackButtonClick')
    expect(back).toHaveBeenCalledOnce()
  })

  // The registry is shared by all bars, so removal has to go by event type. Of the five types
  // stored here, the two of the detail bar go and three stay.
  test('removing the detail bar listeners leaves the primary bar, sub navigation and floating button', async () => {
    const { mobile, mobileCallbacks } = await phone()
    await mobile.setDetailNavigationBarConfig({
      backButton: { onTap: vi.fn() },
      navBarRightItems: [{ actionID: 'r', onTap: vi.fn() }],
    })
    await mobile.setNavigationBarConfig({ onAvatarClick: vi.fn() })
    await mobile.setSubNavigationConfig({ items: [{ actionID: 's1', onTap: vi.fn() }] })
    await mobile.setFloatingActionButtonConfig({ onTap: vi.fn() })
    await mobile.removeDetailNavigationBarListeners()
    // Sorted because the keys come in the order of registration, which is not what this test is
    // about. The removed types must be missing as keys, not merely left with empty tables.
    expect(Object.keys(mobileCallbacks.callbacks).sort()).toEqual([
      'onAvatarClick',
      'onFloatingActionButtonClick',
      'onSubNavigationItemClick',
    ])
  })

  // Item s1 is stored and then overwritten by the update; s2 is stored by the insert and deleted
  // by the removal. Only s1 with its updated callback is left.
  test('sub navigation items follow updates, inserts and removals', async () => {
    const { mobile, mobileCallbacks, bridge } = await phone()
    const updated = vi.fn()
    await mobile.setSubNavigationConfig({ items: [{ actionID: 's1', onTap: vi.fn() }] })
    await mobile.updateSubNavigationItem('s1', { title: 'One', onTap: updated })
    await mobile.insertSubNavigationItem(1, { actionID: 's2', onTap: vi.fn() })
    await mobile.removeSubNavigationItem('s2')
    tap(bridge(), 'onSubNavigationItemClick', 's1')
    expect(updated).toHaveBeenCalledWith({ x: 1, actionID: 's1' })
    expect(Object.keys(mobileCallbacks.callbacks.onSubNavigationItemClick!)).toEqual(['s1'])
    // The id travels beside the update, and the update itself arrives without its onTap.
    expect(bridge().sent('mobile.updateSubNavigationItem')[0]!.params).toEqual({
      actionID: 's1',
      update: { title: 'One' },
    })
  })

  // The availability check comes before the subscription and before the registry is touched, so a
  // refusal must leave all three untouched: callbacks, handlers and requests.
  test('a refused name stores no callback and subscribes nothing', async () => {
    const { mobile, bridge, mobileCallbacks } = await familiesOver(hostWindow('mac', '6.8.0'))
    await expect(mobile.setFloatingActionButtonConfig({ onTap: vi.fn() })).rejects.toThrow(/does not support API/)
    expect(mobileCallbacks.callbacks).toEqual({})
    expect(bridge().handlerCount(ACTION)).toBe(0)
    expect(bridge().requests).toEqual([])
  })
})

describe('calls with fixed options', () => {
  // The first call shows both defaults, text/plain and 0; the second shows that the caller's own
  // values, text/html and 30, win over them.
  test('shareContent defaults the content type and waits without time-out unless the caller names one', async () => {
    const { mobile, bridge } = await phone()
    await mobile.shareContent({ text: 'hi' })
    await mobile.shareContent({ text: 'hi', contentType: 'text/html' }, { timeout: 30 })
    const sent = bridge().sent('mobile.shareContent')
    expect(sent.map((r) => [r.params, r.timeout])).toEqual([
      [{ text: 'hi', contentType: 'text/plain' }, 0],
      [{ text: 'hi', contentType: 'text/html' }, 30],
    ])
  })

  // The window lists no available API at all, yet the subscription works. The result is undefined
  // rather than a promise, so a page can subscribe without awaiting.
  test('keyboard subscriptions skip the availability check and return nothing', async () => {
    const { mobile, bridge } = await familiesOver({ ...hostWindow('mac', '6.8.0'), __qx_hybrid_available_apis: [] })
    const callback = vi.fn()
    expect(mobile.onKeyboardRectChange(callback)).toBeUndefined()
    bridge().notify('MeridNotify_OnKeyboardRectChange', { height: 300 })
    expect(callback).toHaveBeenCalledOnce()
    mobile.offKeyboardRectChange(callback)
    expect(bridge().handlerCount('MeridNotify_OnKeyboardRectChange')).toBe(0)
  })
})

// The second call names no options, and its time-out must arrive as undefined: this family adds no
// default of its own.
test('permissions pass the parameters and the options through', async () => {
  const { permissions, bridge } = await familiesOver(hostWindow('windows', '6.4.0'))
  await permissions.queryPermission({ type: 'camera' }, { timeout: 9 })
  await permissions.resetPermission({ type: 'camera' })
  expect(bridge().requests.map((r) => [r.functionName, r.params, r.timeout])).toEqual([
    ['permissions.queryPermission', { type: 'camera' }, 9],
    ['permissions.resetPermission', { type: 'camera' }, undefined],
  ])
})
