/*
 * Tests the time bar at two levels: the model on plain objects, with drags given in minutes, and
 * the mounted component through DOM events and rendered text. Selections are pairs of minutes
 * since midnight, so 660 is 11:00 am. The clock is frozen at 10:07:20 before each test, which
 * makes 607 the present minute that many expected values depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HbTimeBar from '../src/time-bar.vue'
import { createTimeBarModel, type TimeBarInputs, type TimeBarState } from '../src/time-bar-model.ts'
import type { TimeBarEnd } from '../src/time-bar.ts'

// Europe/Berlin (vitest.config.ts). Without a base size one minute is 0.015 x 100 = 1.5 px.
const at = (h: number, m = 0, day = 2) => new Date(2026, 2, day, h, m)
/**
 * The default day is the frozen one; day 1 is yesterday, and hour 0 of day 3 serves as the end of
 * today.
 */
const iso = (h: number, m = 0, day = 2) => at(h, m, day).toISOString()
const PX = 1.5

/**
 * Builds a model without a component. `updates` collects emissions in order, with a lone `'none'`
 * marking the report that no range is free. The update callback does not write back to
 * `props.modelValue`, so tests read results from `updates` or `state`.
 */
function bare(overrides: Partial<TimeBarInputs> = {}) {
  // Built anew on each call, so `selectDay` takes the clock frozen by `beforeEach`.
  const props: TimeBarInputs = {
    modelValue: [],
    minTimeValue: 0,
    maxTimeValue: 1440,
    maxDuration: 1440,
    currentTimeLimit: true,
    unavailableTimes: [],
    reservedTimes: [],
    duration: 60,
    startFrom: '',
    minuteHeight: 0.015,
    selectDay: Date.now(),
    step: 15,
    minTimeRange: 15,
    ...overrides,
  }
  const state: TimeBarState = { dragging: false, draggingValue: [...props.modelValue], noAvailableTimeRange: false }
  const updates: (TimeBarEnd | 'none')[][] = []
  const model = createTimeBarModel(props, state, {
    update: (v) => updates.push(v),
    noAvailableRange: () => void updates.push(['none']),
  })
  /** Drags one handle (0, 1) or the range (2) by `minutes` and optionally releases. */
  const drag = (index: number, minutes: number[], release = true) => {
    // Each number is an offset from this press, not from the previous move: `[19, 30, 31]` ends 31
    // minutes away, not 80.
    model.press(index, 0, 0)
    for (const m of minutes) model.move(m * PX, 0)
    if (release) model.release()
  }
  return { props, state, model, updates, drag }
}

// Only the date and timeouts are faked, so promises, and with them `nextTick`, still run as usual.
beforeEach(() =>
  vi.useFakeTimers({ now: new Date(2026, 2, 2, 10, 7, 20), toFake: ['Date', 'setTimeout', 'clearTimeout'] }),
)
afterEach(() => vi.useRealTimers())

describe('HbTimeBar model: drag and release', () => {
  // The present minute competes with the quarter hours for the nearest place. 609 is 2 away from
  // 607 and 6 from 615; 612 is 5 away from 607 and 3 from 615. 637 and 638 lie on either side of
  // 637.5, the middle between 630 and 645.
  it.each([
    [609, 607],
    [612, 615],
    [637, 630],
    [638, 645],
  ])('a start released at %d settles at %d (step 15, now 10:07:20)', (released, settled) => {
    const { drag, updates } = bare({ modelValue: [660, 720] })
    drag(0, [released - 660])
    expect(updates.at(-1)).toEqual([settled, 720])
  })

  it('refuses a start at the present minute, which has begun before now', () => {
    const { drag, state } = bare({ modelValue: [660, 720] })
    // 660 - 52 = 608 is accepted. 660 - 53 = 607 means 10:07:00, which is 20 seconds before now,
    // so the handle stays at 608.
    drag(0, [-52, -53], false)
    expect(state.draggingValue).toEqual([608, 720])
  })

  // The reservation starts at 730, and the offsets 31 and 40 from 700 would pass it. Rounding 730
  // to the nearest quarter hour would give 735, inside the reservation, so the release has to keep
  // 730.
  it('stops an end dragged into a reservation at its start and keeps it there, unsnapped, on release', () => {
    const reservedTimes = [{ startTime: iso(12, 10), endTime: iso(13) }]
    const { drag, model, state, updates } = bare({ modelValue: [660, 700], reservedTimes })
    drag(1, [19, 30, 31, 40], false)
    expect(state.draggingValue).toEqual([660, 730])
    model.release()
    expect(updates).toEqual([[660, 730]])
  })

  // The start aims at 715 but stops at 720 - 15 = 705. In the last case the end reaches 720 + 90 =
  // 810 and pulls the start along to 810 - 120 = 690.
  it('holds the handles minTimeRange apart, ignores a start beyond the end, and drags the other end past maxDuration', () => {
    const { drag, state } = bare({ modelValue: [660, 720], maxDuration: 120 })
    drag(0, [55], false)
    expect(state.draggingValue).toEqual([705, 720])
    drag(0, [70], false)
    expect(state.draggingValue).toEqual([705, 720])
    // Uses a fresh model because the first one is still in the middle of a drag.
    const long = bare({ modelValue: [660, 720], maxDuration: 120 })
    long.drag(1, [90], false)
    expect(long.state.draggingValue).toEqual([690, 810])
  })

  // Moved by 30, the range would be 690 to 730 and overlap the reservation from 720 to 780, so it
  // is placed to end at 720. In the second case 775 to 815 overlaps its end and becomes 780 to
  // 820. The length of 40 is kept both times.
  it('snaps a range dragged into a reservation to touch it when that place is free', () => {
    const reservedTimes = [{ startTime: iso(12), endTime: iso(13) }]
    const { drag, model, state, updates } = bare({ modelValue: [660, 700], reservedTimes })
    drag(2, [30], false)
    expect(state.draggingValue).toEqual([680, 720])
    model.release()
    expect(updates).toEqual([[680, 720]])
    // Near the reservation's end: the range goes right after it.
    const after = bare({ modelValue: [800, 840], reservedTimes })
    after.drag(2, [-25], false)
    expect(after.state.draggingValue).toEqual([780, 820])
  })

  it('keeps a range inside the bar', () => {
    const { drag, updates } = bare({ modelValue: [1380, 1410] })
    // 1410 + 100 would leave the bar, so the end stops at 1440 and the length of 30 puts the start
    // at 1410.
    drag(2, [100])
    expect(updates.at(-1)).toEqual([1410, 1440])
  })
})

describe('HbTimeBar model: taps and re-checks', () => {
  const reservedTimes = [{ startTime: iso(13), endTime: iso(14, 30) }]
  // The reservation covers 780 to 870, and a tap asks for 60 minutes from the row's start. The
  // range 720 to 780 merely touches it and is accepted, while 780 and 840 lie inside and emit
  // nothing.
  it.each([
    ['a row whose start lies in a reservation', 'block-840', undefined],
    ['a free row', 'block-900', [900, 960]],
    ['a row that ends where a reservation starts', 'block-720', [720, 780]],
    ['the row of a reservation start', 'block-780', undefined],
    ['an element without a row id', 'handler-0', undefined],
  ])('a tap on %s', (_, id, emitted) => {
    const { model, updates } = bare({ modelValue: [660, 720], reservedTimes })
    model.tap({ id } as unknown as EventTarget)
    expect(updates.at(-1)).toEqual(emitted)
  })

  // The busy time covers 750 to 780, so the tapped hour is not wholly free. The 30 minutes before
  // it still satisfy `minTimeRange` of 15 and are emitted.
  it('searches forward from a partly free row, window first, with the finder default step', () => {
    const busy = [{ startTime: iso(12, 30), endTime: iso(13) }]
    const { model, updates } = bare({ modelValue: [660, 780], reservedTimes: busy })
    model.tap({ id: 'block-720' } as unknown as EventTarget)
    expect(updates).toEqual([[720, 750]])
  })

  // The new period covers 630 to 690, so the selection of 60 minutes moves to start at 690.
  it('moves a selection that a new unavailable period covers, keeping its length within maxDuration', () => {
    const { model, props, updates } = bare({ modelValue: [660, 720] })
    props.unavailableTimes = [{ startTime: iso(10, 30), endTime: iso(11, 30) }]
    // The props here are a plain object that nothing watches, so the test has to call the check
    // itself.
    model.recheck()
    expect(updates.at(-1)).toEqual([690, 750])
  })

  // At 23:30 just 30 minutes of the day remain, fewer than the 60 required, so a slot could only
  // start tomorrow. The report comes first, followed by an update with two empty ends.
  it('treats a finder slot on another day as no free range', () => {
    vi.setSystemTime(new Date(2026, 2, 2, 23, 30))
    const { model, updates, state } = bare({
      minTimeRange: 60,
      unavailableTimes: [{ startTime: iso(0, 0, 3), endTime: iso(2, 0, 3) }],
    })
    model.create()
    expect(updates).toEqual([['none'], ['', '']])
    expect(state.noAvailableTimeRange).toBe(true)
  })
})

describe('HbTimeBar component', () => {
  // The free range starts at the present minute: 607 + 60 = 667. The second bar is blocked from
  // midnight to midnight and so has nothing to offer.
  it('asks once for the first free range when created empty, and reports none with empty ends', () => {
    const free = mount(HbTimeBar, { props: { duration: 60 } })
    expect(free.emitted('update:modelValue')).toEqual([[[607, 667]]])
    expect(free.emitted('no-available-range')).toBeUndefined()
    const full = mount(HbTimeBar, { props: { unavailableTimes: [{ startTime: iso(0), endTime: iso(0, 0, 3) }] } })
    expect(full.emitted('no-available-range')).toHaveLength(1)
    expect(full.emitted('update:modelValue')).toEqual([[['', '']]])
    expect(full.find('.select-range-wrapper').exists()).toBe(false)
  })

  it('draws a reservation from yesterday on a bar from 0, clipped, and not at all on a bar after it', async () => {
    const reservedTimes = [
      { startTime: iso(22, 0, 1), endTime: iso(2), displayName: 'Ann Lee', jid: 'ann@murv.example' },
    ]
    const bar = mount(HbTimeBar, { props: { modelValue: [600, 660], reservedTimes, minuteHeight: 0.01 } })
    const block = bar.get<HTMLElement>('.reserved-time-block')
    // The visible part runs from 0 to 120, which is 1.2 at 0.01 per minute. The block reaches 0.02
    // beyond it at either end, hence the top of -0.02 and the height of 1.24.
    expect([block.element.style.getPropertyValue('--top'), block.element.style.getPropertyValue('--height')]).toEqual([
      '-0.02',
      '1.24',
    ])
    // The text keeps the real start with yesterday's date, although the block itself is clipped.
    expect(block.get('.time').text()).toBe('2026-03-01 10:00 pm - 02:00 am')
    expect(block.get('.avatar-initials').text()).toBe('AL')
    // The bar now begins at 180, after the reservation has ended at 120.
    await bar.setProps({ minTimeValue: 180 })
    expect(bar.find('.reserved-time-block').exists()).toBe(false)
  })

  it('labels the rows, marks busy and selected ones, and blanks the endpoints on request', async () => {
    const reservedTimes = [{ startTime: iso(9), endTime: iso(10) }]
    const bar = mount(HbTimeBar, {
      props: { modelValue: [660, 720], reservedTimes, minTimeValue: 480, maxTimeValue: 1440, timeFormat: 24 },
    })
    const labels = bar.findAll('.time-string').map((l) => l.text())
    // Hourly labels from 480 to 1440 make 960 / 60 + 1 = 17. The closing label has no row of its
    // own, so the last row is 1380.
    expect([labels[0], labels.at(-1), labels.length]).toEqual(['08:00', '24:00', 17])
    expect(bar.get('#block-540').classes()).toContain('busy-time')
    expect(['#block-660', '#block-720'].map((id) => bar.get(id).classes().includes('select-time'))).toEqual([
      true,
      true,
    ])
    expect(bar.get('#block-1380').classes()).toContain('border-bottom')
    expect(bar.find('#block-1440').exists()).toBe(false)
    await bar.setProps({ showEndpoint: false })
    const blank = bar.findAll('.time-string').map((l) => l.text())
    expect([blank[0], blank[1], blank.at(-1)]).toEqual(['', '09:00', ''])
  })

  it('toggles the details of a short reservation, and closes them after 5000 ms', async () => {
    const reservedTimes = [{ startTime: iso(12), endTime: iso(12, 30), displayName: 'Kai Moreau' }]
    const bar = mount(HbTimeBar, { props: { modelValue: [660, 720], reservedTimes } })
    const block = bar.get('.reserved-time-block')
    expect(block.find('.time').exists()).toBe(false)
    await block.trigger('click')
    expect(bar.get('.unavailable-info').text()).toContain('12:00 pm - 12:30 pm')
    await block.trigger('click')
    expect(bar.find('.unavailable-info').exists()).toBe(false)
    await block.trigger('click')
    // Advancing the clock runs the timeout at once, but the DOM changes with Vue's next flush, so
    // `nextTick` is still needed.
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(bar.find('.unavailable-info').exists()).toBe(false)
  })

  // A move of 40 minutes takes the end to 760, shown as 12:40 pm during the drag. On release it
  // settles at 765, which is 5 away, rather than 750, which is 10 away.
  it('drags with pointer events from a handle and emits the settled pair once', async () => {
    const bar = mount(HbTimeBar, { props: { modelValue: [660, 720] }, attachTo: document.body })
    const end = bar.get('.drag-handler-wrapper[data-index="1"] .handle')
    await end.trigger('pointerdown', { clientY: 100 })
    await bar.get('.time-bar-wrapper').trigger('pointermove', { clientY: 100 + 40 * PX })
    expect(bar.get('[role="slider"][data-index="1"]').attributes('aria-valuetext')).toBe('12:40 pm')
    await bar.get('.time-bar-wrapper').trigger('pointerup', { clientY: 100 + 40 * PX })
    expect(bar.emitted('update:modelValue')).toEqual([[[660, 765]]])
    bar.unmount()
  })

  // One arrow press adds the step of 15 to 720, and Enter on the row at 900 selects the hour from
  // there, just as a tap would.
  it('moves a handle by one step with the arrow keys and taps a row with Enter', async () => {
    const bar = mount(HbTimeBar, { props: { modelValue: [660, 720] } })
    await bar.get('[role="slider"][data-index="1"]').trigger('keydown', { key: 'ArrowDown' })
    await bar.get('#block-900').trigger('keydown', { key: 'Enter' })
    expect(bar.emitted('update:modelValue')).toEqual([[[660, 735]], [[900, 960]]])
  })
})
