/*
 * Checks the select in two layers: the pure highlight functions through tables of indexes, then
 * the mounted component through clicks and keys. The component tests share one option list and a
 * parent that writes each update back, so a choice is judged by the value the parent ends up with.
 * Opening moves the list into the document body after a tick, so the tests look it up in the
 * document and flush before reading it. Each test leaves its wrapper in a shared variable for the
 * cleanup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import HbKitPlugin from '../../../plugin.ts'
import HbSelect from '../src/select.vue'
import type { SelectOption } from '../src/select.ts'
import { matchHighlight, stepHighlight } from '../src/use-select.ts'

/**
 * The disabled option sits in the middle, so a step from 0 has to land on 2 and a step up from 2
 * on 0.
 */
const abc: SelectOption[] = [
  { label: 'Alpha', value: 'a' },
  { label: 'Bravo', value: 'b', disabled: true },
  { label: 'Charlie', value: 'c' },
]

// Transitions, frames and the panel's timers run on the test's clock.
beforeEach(() => {
  // Date is not in this list, so the type-ahead pause, which is measured with Date.now, needs its
  // own mock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
let mounted: VueWrapper | undefined
// Unmounting comes before the body is emptied, so the component can still take out its own list. A
// test that mounts by itself leaves the variable undefined.
afterEach(() => {
  vi.useRealTimers()
  mounted?.unmount()
  mounted = undefined
  document.body.innerHTML = ''
})

/**
 * The extra props follow the default options, so a test can replace the options, but they cannot
 * replace the model or its handler.
 */
function bound(initial: string, props: Record<string, unknown> = {}) {
  const value = ref(initial)
  const Parent = defineComponent({
    setup: () => () =>
      h(HbSelect, {
        options: abc,
        ...props,
        modelValue: value.value,
        'onUpdate:modelValue': (v: unknown) => (value.value = String(v)),
      } as never),
  })
  // Attached to the body because an element outside the document cannot take the focus.
  mounted = mount(Parent, { attachTo: document.body })
  const select = mounted.findComponent(HbSelect)
  const control = select.get('.hb-select__control-value')
  const list = () => document.querySelector('.hb-select-dropdown') as HTMLElement
  const key = (code: string) => control.trigger('keydown', { code })
  // Gives the position of the highlighted item, or -1 when none is highlighted.
  const highlighted = () =>
    [...list().querySelectorAll('.hb-select-dropdown__item')].findIndex((el) => el.classList.contains('hover'))
  return { value, select, control, list, key, highlighted }
}

/**
 * Opening waits for a tick before it moves and positions the list, so a single tick is not enough.
 * The advance by 0 then runs timers already due and lets pending promises settle.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
  await vi.advanceTimersByTimeAsync(0)
}

// The numbers in each row are the starting index, the direction and the expected index. Wrapping
// passes through -1 when only disabled options remain ahead: with Alpha and the disabled Bravo,
// down from 0 gives -1, and the next step down gives 0.
describe('stepHighlight', () => {
  const ab = abc.slice(0, 2)
  const allDisabled = abc.map((o) => ({ ...o, disabled: true }))
  it.each([
    ['down from A skips the disabled B', abc, 0, 1, 2],
    ['down from the last wraps to A', abc, 2, 1, 0],
    ['down from A with only a disabled one after', ab, 0, 1, -1],
    ['down from nothing', ab, -1, 1, 0],
    ['up from C skips B', abc, 2, -1, 0],
    ['up from the first wraps to the last', abc, 0, -1, 2],
    ['up from nothing', abc, -1, -1, 2],
    ['all disabled', allDisabled, 0, 1, -1],
    ['no options', [], -1, -1, -1],
  ])('%s', (_name, options, from, direction, expected) => {
    expect(stepHighlight(options as SelectOption[], from as number, direction as 1 | -1)).toBe(expected)
  })
})

describe('matchHighlight', () => {
  // Charlie at 2 and Chris at 3 share their first letters, which tells staying on a match from
  // moving on. From 2, 'ch' starts at 2 and stays, while 'cc' counts as a repeated 'c', starts at
  // 3 and finds Chris.
  const labels = ['Alpha', 'Bravo', 'Charlie', 'Chris', 'Delta']
  const none = labels.map(() => false)
  it.each([
    ['one letter from nothing', 'c', -1, none, 2],
    ['the same letter again moves on', 'c', 2, none, 3],
    ['and wraps round', 'c', 3, none, 2],
    ['a repeated letter cycles like single presses', 'cc', 2, none, 3],
    ['several letters keep the current match when it fits', 'ch', 2, none, 2],
    ['letter case does not matter', 'CHR', -1, none, 3],
    ['a disabled label is skipped', 'c', -1, [false, false, true, false, false], 3],
    ['no match', 'x', 1, none, -1],
  ])('%s', (_name, typed, from, disabled, expected) => {
    expect(matchHighlight(labels, disabled, typed, from)).toBe(expected)
  })
})

describe('HbSelect', () => {
  it.each([
    ['c', {}, 'Charlie', false],
    ['zz', {}, 'zz', false],
    ['', {}, 'Select', true],
    ['', { placeholder: 'Floor' }, 'Floor', true],
  ])('value %j shows %s', (value, props, text, placeholder) => {
    // A value that names no option, such as 'zz', is shown as it is and does not count as a
    // placeholder.
    const { control } = bound(value, props)
    expect(control.text()).toBe(text)
    expect(control.classes().includes('is-placeholder')).toBe(placeholder)
  })

  it('opens on click below the control, on top, in the body, and chooses an option', async () => {
    const { value, select, control, list } = bound('a', { ariaLabel: 'Floor', followWidth: true })
    expect(control.attributes()).toMatchObject({
      role: 'combobox',
      tabindex: '0',
      'aria-haspopup': 'listbox',
      'aria-expanded': 'false',
      'aria-label': 'Floor,Alpha',
    })
    await select.get('.hb-select__control').trigger('click')
    await flush()
    expect(select.classes()).toContain('is-open')
    expect(control.attributes('aria-expanded')).toBe('true')
    expect(list().parentElement).toBe(document.body)
    expect(Number(list().style.zIndex)).toBeGreaterThan(2000)
    expect(list().style.top).toMatch(/px$/)
    expect(list().style.width).toMatch(/px$/)
    // The focus stays on the control while the list is open, because that is where the keys are
    // handled.
    expect(document.activeElement).toBe(control.element)
    expect(list().getAttribute('role')).toBe('listbox')
    const items = list().querySelectorAll('.hb-select-dropdown__item')
    expect(items[0]!.querySelector('.hb-icon-check.icon')).not.toBeNull()
    expect([...items].map((item) => item.classList.contains('is-disabled'))).toEqual([false, true, false])
    // The highlight opens on the option that holds the current value, here index 0.
    expect(items[0]!.classList.contains('hover')).toBe(true)
    ;(items[2] as HTMLElement).click()
    await flush()
    expect(value.value).toBe('c')
    // The change event carries the whole option besides its value.
    expect(select.emitted('change')).toEqual([['c', abc[2]]])
    expect(select.classes()).not.toContain('is-open')
  })

  it('a disabled option is ignored and a disabled select does not open', async () => {
    const { value, select, list } = bound('a')
    await select.get('.hb-select__control').trigger('click')
    ;(list().querySelectorAll('.hb-select-dropdown__item')[1] as HTMLElement).click()
    await flush()
    expect(value.value).toBe('a')
    // Choosing a disabled option returns before it closes the list, so the list stays open.
    expect(select.classes()).toContain('is-open')
    // The next call overwrites the shared wrapper, so the cleanup would miss this one, and its
    // list would stay in the body.
    mounted!.unmount()
    const disabled = bound('a', { disabled: true })
    await disabled.select.get('.hb-select__control').trigger('click')
    expect(disabled.select.classes()).not.toContain('is-open')
    expect(disabled.control.attributes('aria-disabled')).toBe('true')
    // Nor do the keys choose or open anything.
    for (const code of ['Enter', 'ArrowDown', 'Enter', 'Space']) await disabled.key(code)
    await flush()
    expect(disabled.select.emitted('update:modelValue')).toBeUndefined()
    expect(disabled.select.classes()).not.toContain('is-open')
  })

  it('is a combobox whose highlighted option is announced while its list is open', async () => {
    const { select, control, list, key } = bound('a', { ariaLabel: 'Floor' })
    expect(control.attributes('aria-activedescendant')).toBeUndefined()
    // The closed select already has its highlight on index 0, so this one key steps over the
    // disabled 1 to 2 and opens the list there.
    await key('ArrowDown')
    await flush()
    const items = [...list().querySelectorAll('.hb-select-dropdown__item')]
    expect(control.attributes()).toMatchObject({ 'aria-expanded': 'true', 'aria-controls': list().id })
    expect(control.attributes('aria-activedescendant')).toBe(items[2]!.id)
    // Selection follows the model and not the highlight: option 0 stays selected while option 2 is
    // the active descendant.
    expect(
      items.map((item) => [
        item.getAttribute('role'),
        item.getAttribute('aria-selected'),
        item.getAttribute('tabindex'),
      ]),
    ).toEqual([
      ['option', 'true', '-1'],
      ['option', 'false', '-1'],
      ['option', 'false', '-1'],
    ])
    expect(items[1]!.getAttribute('aria-disabled')).toBe('true')
    expect(new Set(items.map((item) => item.id)).size).toBe(3)
    await key('Escape')
    await flush()
    expect(select.classes()).not.toContain('is-open')
    expect(control.attributes('aria-activedescendant')).toBeUndefined()
  })

  it('works from the keyboard: arrows step and show the list, Enter or Space choose, Escape and Tab close', async () => {
    const { value, select, control, key, highlighted } = bound('a')
    const isOpen = () => select.classes().includes('is-open')
    // Enter on a fresh select with a value chooses it again without opening.
    await key('Enter')
    expect(select.emitted('update:modelValue')).toEqual([['a']])
    expect(isOpen()).toBe(false)
    // The arrows step from the highlight kept while closed, and open the list to show it.
    await key('ArrowDown')
    await flush()
    // Opening normally moves the highlight back to the chosen option, which would give 0; an arrow
    // that opens the list keeps its step to 2.
    expect([isOpen(), highlighted()]).toEqual([true, 2])
    await key('ArrowDown')
    // Index 2 is the last option, so a step down wraps to 0.
    expect(highlighted()).toBe(0)
    await key('Enter')
    await flush()
    expect([value.value, isOpen()]).toEqual(['a', false])
    // Choosing the value already held still emits an update, so this is the second one.
    expect(select.emitted('update:modelValue')).toHaveLength(2)
    // Nothing is highlighted after a close, so Space opens on the chosen option.
    await key('Space')
    await flush()
    expect([isOpen(), highlighted()]).toEqual([true, 0])
    await key('ArrowUp')
    expect(highlighted()).toBe(2)
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable,
    // preventDefault would have no effect.
    const escape = new KeyboardEvent('keydown', { code: 'Escape', key: 'Escape', bubbles: true, cancelable: true })
    control.element.dispatchEvent(escape)
    await flush()
    expect([isOpen(), escape.defaultPrevented, document.activeElement === control.element]).toEqual([false, true, true])
    await key('Enter')
    await flush()
    // Escape cleared the highlight, so Enter finds no option to choose and opens the list instead.
    expect(isOpen()).toBe(true)
    // Moves the highlight from 0 to 2, so the unchanged value below proves that Tab closes without
    // choosing.
    await key('ArrowUp')
    const tab = new KeyboardEvent('keydown', { code: 'Tab', key: 'Tab', bubbles: true, cancelable: true })
    control.element.dispatchEvent(tab)
    await flush()
    // Tab keeps its own move of the focus.
    expect([isOpen(), tab.defaultPrevented, value.value]).toEqual([false, false, 'a'])
  })

  it('answers Home, End and type-ahead, opening the list on the option reached', async () => {
    // Ground floor is 0, Alpha 1, Bravo 2, Charlie 3 and Roof 4. Bravo and Roof are disabled, so
    // End lands on 3.
    const { key, list, highlighted, control } = bound('', {
      options: [{ label: 'Ground floor', value: 'g' }, ...abc, { label: 'Roof', value: 'r', disabled: true }],
    })
    await key('End')
    await flush()
    expect([list().style.display, highlighted()]).toEqual(['', 3])
    await key('Home')
    expect(highlighted()).toBe(0)
    await control.trigger('keydown', { key: 'c', code: 'KeyC' })
    await control.trigger('keydown', { key: 'h', code: 'KeyH' })
    // The 'c' moves from 0 to Charlie at 3, and 'ch' still fits there, so the highlight stays.
    expect(highlighted()).toBe(3)
    // After a pause the typing starts again.
    const later = Date.now() + 600
    // 600 ms is past the 500 ms window, so 'a' stands alone and the search wraps from 3 to Alpha
    // at 1. Joined to the earlier letters it would be 'cha' and stay on Charlie.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(later)
    await control.trigger('keydown', { key: 'a', code: 'KeyA' })
    clock.mockRestore()
    expect(highlighted()).toBe(1)
  })

  it('with every option disabled the arrows leave no highlight and Enter only toggles', async () => {
    const { select, key, highlighted } = bound('', { options: abc.map((o) => ({ ...o, disabled: true })) })
    await key('ArrowDown')
    await flush()
    expect(select.classes()).toContain('is-open')
    // The arrow finds nothing to highlight but opens the list all the same.
    expect(highlighted()).toBe(-1)
    await key('Enter')
    await flush()
    expect(select.classes()).not.toContain('is-open')
    await key('Enter')
    await flush()
    expect(select.classes()).toContain('is-open')
    expect(select.emitted('update:modelValue')).toBeUndefined()
  })

  it('closes for a release outside; a body list counts as outside, yet its click still chooses', async () => {
    const { value, select, list } = bound('a')
    await select.get('.hb-select__control').trigger('click')
    const item = list().querySelectorAll('.hb-select-dropdown__item')[2] as HTMLElement
    // Follows the order of a real press: the release closes the list first, and the click that
    // comes after it must still reach the option.
    item.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    item.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
    await flush()
    expect(select.classes()).not.toContain('is-open')
    item.click()
    await flush()
    expect(value.value).toBe('c')
  })

  it('gets its default width from the kit option and leaves the body on unmount', async () => {
    const wrapper = mount(HbSelect, {
      props: { modelValue: '', options: abc },
      global: { plugins: [[HbKitPlugin, { remToPx: 50 }] as never] },
    })
    // The default is 200 divided by remToPx, so 200 / 50 gives 4rem; a width prop takes precedence
    // over it.
    expect(wrapper.element.style.width).toBe('4rem')
    await wrapper.setProps({ width: '3' })
    expect(wrapper.element.style.width).toBe('3rem')
    expect(mount(HbSelect, { props: { modelValue: '' } }).element.style.width).toBe('')
    await wrapper.get('.hb-select__control').trigger('click')
    // This wrapper is not attached to the document, so finding the list there shows that it was
    // moved into the body.
    expect(document.querySelector('.hb-select-dropdown')).not.toBeNull()
    wrapper.unmount()
    // A list moved out of the component's own element does not leave with it and has to be removed
    // separately.
    expect(document.querySelector('.hb-select-dropdown')).toBeNull()
  })
})
