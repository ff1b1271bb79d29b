// The room panel screen in happy-dom, the scroller replaced: layouts, their blocks and the taps.
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getActivePinia } from 'pinia'
import { useSystemStore, useWorkspaceInfoStore, workspaceI18n } from '@murv/workspace-shared'
import { HbKitPlugin } from '@murv/workspace-kit'
import { calls, frames, usePanelTest } from '../../../test/simPanel.ts'
import { useHvpStore } from '../../stores/hvp.ts'

// Every method is an empty stub, since these tests look at layout and taps and never at scrolling.
// The class is written inside the factory, so it does not depend on any variable of this file
// being initialised first.
vi.mock('@better-scroll/core', () => ({
  default: class {
    static use() {}
    on() {}
    finishPullDown() {}
    openPullDown() {}
    refresh() {}
    destroy() {}
  },
}))
vi.mock('@better-scroll/pull-down', () => ({ default: {} }))

const { default: HvpMain } = await import('../HvpMain.vue')
const { default: RoomName } = await import('../RoomName.vue')
const { routes } = await import('../../router.ts')

usePanelTest()

/**
 * A function and not a constant, because each test runs on a fresh Pinia and the active one must
 * be read at mount time.
 */
const plugins = () => [getActivePinia()!, workspaceI18n, HbKitPlugin]
/**
 * Mounted into the real body, so each test unmounts its wrapper at the end; otherwise the screen
 * would stay in the document for the next one.
 */
const mountMain = () => mount(HvpMain, { global: { plugins: plugins() }, attachTo: document.body })

describe('layouts', () => {
  // One run through the states: unset theme, no button; theme 0, one in the status bar; theme 1,
  // one directly inside the content wrapper; flag off, none. An unset theme therefore shares the
  // layout of theme 0 but not its reserve control.
  test('theme unset shows the standard layout with no reserve control; compact follows isShowStatusButton alone', async () => {
    const hvp = useHvpStore()
    hvp.setRoomStatus(0)
    hvp.setIsShowReserveButton(true)
    const wrapper = mountMain()
    expect(wrapper.find('.layout-standard').exists()).toBe(true)
    expect(wrapper.findAll('.status-btn')).toHaveLength(0)
    hvp.setCurrentScreenTheme(0)
    await flushPromises()
    expect(wrapper.findAll('.status-bar .status-btn')).toHaveLength(1)
    hvp.setCurrentScreenTheme(1)
    await flushPromises()
    expect(wrapper.find('.layout-compact').exists()).toBe(true)
    expect(wrapper.findAll('.status-bar .status-btn')).toHaveLength(0)
    // The child combinator pins the place: the button has to sit directly in the wrapper and not
    // deeper in the content.
    expect(wrapper.find('.meeting-content-wrapper > .status-btn').attributes('aria-label')).toBe('Reserve')
    hvp.setIsShowReserveButton(false)
    await flushPromises()
    expect(wrapper.findAll('.status-btn')).toHaveLength(0)
    wrapper.unmount()
  })

  test('classes follow portrait and the notes; the low-battery banner shows without a close', async () => {
    const hvp = useHvpStore()
    useSystemStore().updateIsPortrait(true)
    useWorkspaceInfoStore().setNoteText('Tidy up')
    hvp.setLowBatteryView({ visible: true, message: 'Battery low' })
    const wrapper = mountMain()
    expect(wrapper.find('.layout-standard').classes()).toEqual(expect.arrayContaining(['portrait', 'has-notes']))
    const banner = wrapper.find('.low-battery-message')
    expect([banner.text(), banner.find('.close-btn').exists()]).toEqual(['Battery low', false])
    wrapper.unmount()
  })

  test('QR: no code for empty content, the description still shows; settings hidden without visible', async () => {
    const hvp = useHvpStore()
    hvp.setCurrentScreenTheme(1)
    hvp.setHomeScreenQrInfo({ visible: true, content: '', desc: 'Book at the desk' })
    // A badge alone must not bring up the settings button; visible decides that, and the badge
    // only extends the button's label once it is shown.
    hvp.setSettingInfo({ badgeVisible: true })
    const wrapper = mountMain()
    expect(wrapper.find('.qr-info-box .qr-code').exists()).toBe(false)
    expect(wrapper.find('.qr-desc').attributes('aria-label')).toBe('Book at the desk')
    expect(wrapper.find('.qr-desc').attributes('tabindex')).toBe('0')
    expect(wrapper.find('.operate-icon .icon-btn').exists()).toBe(false)
    hvp.setSettingInfo({ visible: true, badgeVisible: true })
    await flushPromises()
    expect(wrapper.find('.operate-icon .icon-btn').attributes('aria-label')).toBe('Settings, available for update')
    // An empty description is no tab stop.
    hvp.setHomeScreenQrInfo({ visible: true, content: '', desc: '' })
    await flushPromises()
    expect(wrapper.find('.qr-desc').attributes()).not.toHaveProperty('tabindex')
    wrapper.unmount()
  })

  // The element is absent before the first image is set, but after a failed load it stays in the
  // document and is merely hidden. That is why the later checks use isVisible where the first uses
  // exists.
  test('background: nothing until the first update; a failed load leaves only the overlay; a later good one shows', async () => {
    const hvp = useHvpStore()
    const wrapper = mountMain()
    expect([wrapper.find('.background').exists(), wrapper.find('.background-mask').exists()]).toEqual([false, true])
    hvp.setBackgroundImage('missing.png')
    await flushPromises()
    // The load and error events are fired by hand, so the outcome does not depend on the named
    // files existing.
    await wrapper.find('.background').trigger('error')
    expect(wrapper.find('.background').isVisible()).toBe(false)
    // A new image after a failure must clear the failed state, or the good picture would stay
    // hidden.
    hvp.setBackgroundImage('good.svg')
    await flushPromises()
    await wrapper.find('.background').trigger('load')
    expect(wrapper.find('.background').isVisible()).toBe(true)
    wrapper.unmount()
  })
})

describe('status bar', () => {
  test('the row class, capacity and the blocked-period trigger named by its period', async () => {
    const hvp = useHvpStore()
    hvp.setRoomStatus(4)
    hvp.setRoomSetting({ enableOrangeColorForOccupancy: true })
    // The count equals the capacity: 8 of 8 already counts as full.
    hvp.setPeopleCount(8)
    hvp.setCapacity(8)
    const wrapper = mountMain()
    expect(wrapper.find('.status-bar').classes()).toEqual(expect.arrayContaining(['occupied', 'orange']))
    expect(wrapper.find('.capacity-box').classes()).toContain('full')
    expect(wrapper.find('.unbookable-icon').exists()).toBe(false)
    const now = Date.now()
    // The period runs from one minute before now to one hour after it, so now lies inside. With
    // the clock at 10:07 AM this gives the label 10:06 AM - 11:07 AM.
    hvp.setRestrictReservationTimeList([
      { startTime: new Date(now - 60000).toISOString(), endTime: new Date(now + 3600000).toISOString() },
    ])
    await flushPromises()
    expect(wrapper.find('.unbookable-icon .icon-button').attributes('aria-label')).toBe('10:06 AM - 11:07 AM')
    wrapper.unmount()
  })
})

describe('room name', () => {
  // The counter goes up after each completed fit: 1 for the first, even with an empty name, and 2
  // after the name changes. The meeting content listens to the same counter to lay itself out
  // again.
  test('fits on mount, then two frames later sets "loaded" and bumps the counter; an empty name is a placeholder', async () => {
    const hvp = useHvpStore()
    const wrapper = mount(RoomName, { global: { plugins: plugins() }, attachTo: document.body })
    expect(wrapper.find('.room-name').classes()).toContain('placeholder')
    expect(wrapper.find('.room-name-box').classes()).not.toContain('loaded')
    await flushPromises()
    // Six steps of 20 ms are more than the two frames the fit needs before the class is set.
    await frames(6)
    expect(wrapper.find('.room-name-box').classes()).toContain('loaded')
    expect(hvp.roomNameAdjustCounter).toBe(1)
    hvp.setRoomName('Aurora')
    await flushPromises()
    await frames(6)
    expect(hvp.roomNameAdjustCounter).toBe(2)
    expect(wrapper.find('.room-name').text()).toBe('Aurora')
    wrapper.unmount()
  })
})

describe('secondary routes', () => {
  test.each([
    ['/workspace-info', '.close-btn', 'onCloseWorkspaceInfo'],
    ['/questionnaire', '.close-btn', 'onCloseQuestionnaire'],
  ])('%s closes through its action', async (path, selector, action) => {
    const { default: App } = await import('../../App.vue')
    const router = createRouter({ history: createMemoryHistory(), routes })
    // Navigated before the mount, so the App's first render can already resolve to the page under
    // test.
    await router.push(path)
    const wrapper = mount(App, { global: { plugins: [router, ...plugins()] }, attachTo: document.body })
    await router.isReady()
    await flushPromises()
    await wrapper.find(selector).trigger('click')
    // Checked by containment and not as a full list, because the App sends calls of its own at
    // start-up, onJSReady among them.
    expect(calls().map((c) => c.name)).toContain(action)
    expect(calls().find((c) => c.name === action)!.message.params).toEqual({})
    wrapper.unmount()
  })
})
