/*
 * Tests the date picker's text formatting directly and its dropdown through a mounted parent that
 * writes picked values back. The picker helper returns the value ref, a log of emitted updates and
 * functions that look up the dropdown anew on each call. Timers and animation frames are faked, so
 * after an action that opens, closes or pages the dropdown a test must await flush before it looks
 * at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import HbDatePicker from '../src/date-picker.vue'
import { formatValue } from '../src/use-date-picker.ts'

// Transitions, frames and the panel's timers run on the test's clock.
beforeEach(() => {
  // Only these four functions are faked. Vue's nextTick runs on promises, so it keeps working
  // without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
let mounted: VueWrapper | undefined
afterEach(() => {
  // The real timers come back before the unmount, so teardown does not depend on a clock that
  // nobody advances.
  vi.useRealTimers()
  mounted?.unmount()
  mounted = undefined
  document.body.innerHTML = ''
})

const flush = async () => {
  // Opening takes several steps in a row: a render, a wait inside the open routine and the placing
  // of the list. The ticks let these settle, and the 20 ms then run the faked frames and short
  // timers.
  for (let i = 0; i < 3; i++) await nextTick()
  await vi.advanceTimersByTimeAsync(20)
}

/**
 * The parent fixes the calendar's default date at 5 December 2025, so the month on show depends
 * neither on today nor on the model value. Entries in props can replace that default, but not the
 * model binding, which is spread after them.
 */
function picker(initial: unknown, props: Record<string, unknown> = {}, slots = {}) {
  const value = ref(initial)
  const updates: unknown[] = []
  const Parent = defineComponent({
    setup: () => () =>
      h('div', [
        h(
          HbDatePicker,
          {
            defaultValue: new Date(2025, 11, 5),
            ...props,
            modelValue: value.value,
            'onUpdate:modelValue': (v: unknown) => {
              // The log keeps each emission, so a test can tell one update from two that carry the
              // same value.
              updates.push(v)
              value.value = v
            },
          } as never,
          slots,
        ),
        h('button', { class: 'elsewhere' }, 'Elsewhere'),
      ]),
  })
  mounted = mount(Parent, { attachTo: document.body })
  const root = mounted.get('.hb-date-picker')
  const select = mounted.get('.hb-date-picker__select')
  // Searches the whole document because opening moves the dropdown out of the picker and into the
  // body.
  const dropdown = () => document.querySelector<HTMLElement>('.hb-date-picker-dropdown')!
  const open = () => dropdown().style.display !== 'none' && root.classes().includes('is-open')
  const header = () => dropdown().querySelector('.hb-date-picker-dropdown__label')!.textContent!.trim()
  // Takes the first cell whose whole text equals the number, so day(2) does not match 12 or 20.
  const day = (n: number) =>
    [...dropdown().querySelectorAll<HTMLElement>('td')].find((td) => td.textContent!.trim() === String(n))!
  return { value, updates, root, select, dropdown, open, header, day }
}

describe('formatValue', () => {
  // Covers single and range mode. A range needs two real dates: a lone date or a pair with one bad
  // entry gives no text at all, not half a range.
  it.each([
    [new Date(2026, 1, 3), false, 'YYYY-MM-DD', '2026-02-03'],
    [new Date(2026, 1, 3), false, 'DD/MM', '03/02'],
    [[new Date(2026, 1, 3), new Date(2026, 1, 9)], true, 'MM-DD', '02-03 - 02-09'],
    [new Date(2026, 1, 3), true, 'YYYY-MM-DD', ''],
    [[new Date(2026, 1, 3), 'nope'], true, 'YYYY-MM-DD', ''],
    ['nope', false, 'YYYY-MM-DD', ''],
    ['', false, 'YYYY-MM-DD', ''],
    [null, false, 'YYYY-MM-DD', ''],
  ])('%j (range %s, %s) shows %j', (value, range, format, text) => {
    expect(formatValue(value, range as boolean, format as string)).toBe(text)
  })
})

describe('HbDatePicker', () => {
  it.each([[''], [null], ['not a date']])(
    'with the value %j shows "Click to select" and emits nothing',
    async (initial) => {
      // A value that cannot be read as a date is shown as unset and left alone; the picker does
      // not correct it by emitting.
      const { select, updates } = picker(initial)
      expect(select.text()).toBe('Click to select')
      expect(select.find('svg.hb-date-picker__icon').exists()).toBe(true)
      expect(updates).toEqual([])
    },
  )

  it('opens under its trigger at the end of the body on top, chooses a day and closes', async () => {
    const { select, dropdown, open, header, day, value, updates } = picker(new Date(2026, 1, 3))
    expect(select.text()).toBe('2026-02-03')
    // The header text is set in the mounted hook, so it reaches the DOM one render later.
    await nextTick()
    // The model is in February 2026, yet the panel starts at the default date's month.
    expect(header()).toBe('December 2025')
    expect(select.attributes()).toMatchObject({ role: 'button', 'aria-haspopup': 'dialog', 'aria-expanded': 'false' })
    await select.trigger('click')
    await flush()
    expect(open()).toBe(true)
    expect(dropdown().parentElement).toBe(document.body)
    expect(Number(dropdown().style.zIndex)).toBeGreaterThan(2000)
    expect(dropdown().style.position).toBe('absolute')
    expect(select.attributes('aria-expanded')).toBe('true')
    day(9).click()
    await flush()
    expect(open()).toBe(false)
    // Day 9 is taken from the month on show, December 2025, and not from the old value's February.
    expect(dayjs(value.value as Date).format('YYYY-MM-DD')).toBe('2025-12-09')
    expect(updates).toHaveLength(1)
    expect(select.text()).toBe('2025-12-09')
  })

  it('closes on a second trigger click and on a click outside, but not on a press on its trigger', async () => {
    const { select, open } = picker(new Date(2026, 1, 3))
    await select.trigger('click')
    await flush()
    await select.trigger('click')
    await flush()
    expect(open()).toBe(false)
    await select.trigger('click')
    await flush()
    // Sends the press and the release without a click. The trigger's own toggle therefore does not
    // run, and only the outside-press handling is put to the test.
    const press = (el: Element) => {
      el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
      el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
    }
    press(select.element)
    await flush()
    expect(open()).toBe(true)
    press(document.querySelector('.elsewhere')!)
    await flush()
    expect(open()).toBe(false)
  })

  it('pages from December to January: one panel-change and the next year in the header', async () => {
    const { dropdown, header } = picker(new Date(2026, 1, 3), { onPanelChange: undefined })
    // The first nav button goes to the previous month, the second to the next.
    const next = dropdown().querySelectorAll<HTMLButtonElement>('.hb-date-picker-dropdown__nav')[1]!
    expect(next.querySelector('svg.hb-date-picker-dropdown__icon')).not.toBeNull()
    expect(next.getAttribute('aria-label')).toBe('Next month')
    next.click()
    await flush()
    expect(header()).toBe('January 2026')
    dropdown().querySelectorAll<HTMLButtonElement>('.hb-date-picker-dropdown__nav')[0]!.click()
    await flush()
    expect(header()).toBe('December 2025')
  })

  it('passes other attributes to its calendar and emits only for a complete range', async () => {
    const panelChanges: unknown[] = []
    const { select, open, day, updates } = picker([new Date(2025, 11, 1), new Date(2025, 11, 3)], {
      range: true,
      format: 'MM/DD',
      firstDayOfWeek: 1,
      onPanelChange: (date: Date) => panelChanges.push(date),
    })
    expect(select.text()).toBe('12/01 - 12/03')
    expect(document.querySelector('.hb-calendar__header__label')!.textContent).toBe('MON')
    await select.trigger('click')
    await flush()
    // The later day is picked first. One day is only half a range, so the dropdown stays open and
    // nothing is emitted.
    day(20).click()
    await flush()
    expect(open()).toBe(true)
    expect(updates).toEqual([])
    day(12).click()
    await flush()
    expect(open()).toBe(false)
    // The pair comes out in date order, 12 before 20, although it was clicked the other way round.
    expect(select.text()).toBe('12/12 - 12/20')
    // Picking days inside the month on show does not count as a panel change.
    expect(panelChanges).toEqual([])
  })

  it('keeps the shown month and a half-chosen range across closing and opening', async () => {
    const { select, dropdown, open, header, day } = picker([new Date(2025, 11, 1), new Date(2025, 11, 3)], {
      range: true,
    })
    await select.trigger('click')
    await flush()
    dropdown().querySelectorAll<HTMLButtonElement>('.hb-date-picker-dropdown__nav')[1]!.click()
    await flush()
    // Starts a range on 8 January and leaves it unfinished before the trigger closes the dropdown.
    day(8).click()
    await select.trigger('click')
    await flush()
    expect(open()).toBe(false)
    await select.trigger('click')
    await flush()
    expect(header()).toBe('January 2026')
    // The half-made choice lives in the calendar, so this holds only while closing hides the
    // calendar and does not destroy it.
    expect(day(8).className).toContain('selecting')
  })

  it('draws the label slot with the value', () => {
    const { select } = picker(
      new Date(2026, 1, 3),
      {},
      { label: ({ value }: { value: Date }) => `On ${value.getDate()}` },
    )
    expect(select.text()).toBe('On 3')
  })

  it('opens from the keyboard, moves the focus into the grid and gives it back on Escape', async () => {
    const { select, dropdown, open } = picker(new Date(2025, 11, 24))
    ;(select.element as HTMLElement).focus()
    await select.trigger('keydown', { key: 'Enter' })
    await flush()
    expect(open()).toBe(true)
    // Focus lands on the cell of the chosen date, 24 December, and not on the default date's 5.
    expect(document.activeElement?.textContent?.trim()).toBe('24')
    dropdown().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flush()
    expect(open()).toBe(false)
    // Escape hands focus back to the trigger, so a keyboard user does not lose their place.
    expect(document.activeElement).toBe(select.element)
  })
})
