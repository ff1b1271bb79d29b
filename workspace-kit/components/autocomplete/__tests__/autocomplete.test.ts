/*
 * Checks the autocomplete field from the outside: what it lists, what it emits and how pointer and
 * keyboard open, choose and close. bound mounts it under a small parent that feeds the model back,
 * and returns readers that query the page anew at each call. The dropdown sits directly under the
 * body, so it is looked up in the document and not in the wrapper. Events sent by hand run their
 * listeners at once, but the page changes only after nextTick, so the tests wait before they read
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import HbAutocomplete from '../src/autocomplete.vue'
import type { Suggestion } from '../src/autocomplete.ts'

/**
 * Chosen so that short texts split them: "ab" finds Abby and Gabe, "zo" only Zoe, "x" none.
 */
const people: Suggestion[] = [{ label: 'Abby' }, { label: 'Gabe' }, { label: 'Zoe' }]

let mounted: VueWrapper | undefined
// Unmounting comes first so that Vue removes its own nodes; emptying the body then clears
// leftovers that the next test's document query could find first.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  document.body.innerHTML = ''
})

/**
 * Mounts the field with a working v-model. props are spread after options but before the model, so
 * a test may replace the options but not the model binding.
 */
function bound(initial: string, props: Record<string, unknown> = {}, slots = {}) {
  const value = ref(initial)
  const options = ref(people)
  const Parent = defineComponent({
    setup: () => () =>
      h(
        HbAutocomplete,
        {
          options: options.value,
          ...props,
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => (value.value = v),
        },
        slots,
      ),
  })
  // Attached to the real body, because an element outside the document cannot take the focus.
  mounted = mount(Parent, { attachTo: document.body })
  const auto = mounted.findComponent(HbAutocomplete)
  const input = auto.get('input')
  const list = () => document.querySelector('.hb-autocomplete-dropdown') as HTMLElement
  const labels = () =>
    [...list().querySelectorAll('.hb-autocomplete-dropdown__item span:first-child')].map((el) => el.textContent)
  // Reads the inline display, which works because a closed dropdown stays in the document.
  const isOpen = () => list().style.display !== 'none'
  return { value, options, auto, input, list, labels, isOpen }
}

/**
 * Gives a primary-button pointer event at a chosen height; only the vertical distance between two
 * calls matters to these tests.
 */
const pointer = (el: Element, type: string, clientY: number) =>
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientY, button: 0 }))

describe('HbAutocomplete', () => {
  it('lists every suggestion on focus with an empty text and filters by label in any case', async () => {
    const { auto, input, labels, isOpen, list } = bound('')
    await input.trigger('focus')
    await nextTick()
    expect(isOpen()).toBe(true)
    expect(list().parentElement).toBe(document.body)
    // A missing z-index reads as "" and becomes 0, so it would fail here too.
    expect(Number(list().style.zIndex)).toBeGreaterThan(2000)
    expect(labels()).toEqual(['Abby', 'Gabe', 'Zoe'])
    await input.setValue('AB')
    expect(labels()).toEqual(['Abby', 'Gabe'])
    // emitted holds one argument list per call, so this also proves that a single event was sent.
    expect(auto.emitted('update:modelValue')).toEqual([['AB']])
    expect(auto.emitted('change')).toEqual([['AB']])
    expect(auto.find('.hb-input__prefix svg').exists()).toBe(true)
  })

  // filterMethod takes the text and returns the test for one suggestion. Zoe contains an "o" but
  // does not end with it, so the empty list shows that the method replaces the label match; of the
  // two added later, only Leo passes.
  it('uses the filter method when given, and refilters when the options change while open', async () => {
    const { input, labels, options } = bound('o', {
      filterMethod: (q: string) => (s: Suggestion) => s.label.endsWith(q),
    })
    await input.trigger('focus')
    await nextTick()
    expect(labels()).toEqual([])
    options.value = [...people, { label: 'Leo' }, { label: 'Olga' }]
    await nextTick()
    expect(labels()).toEqual(['Leo'])
  })

  it('a suggestion equal to the text carries the check mark; choosing emits select then query', async () => {
    const { auto, input, list, isOpen } = bound('Gabe')
    await input.trigger('focus')
    await nextTick()
    const items = list().querySelectorAll('.hb-autocomplete-dropdown__item')
    expect(items).toHaveLength(1)
    expect(items[0]!.querySelector('.icon.hb-icon-check')).not.toBeNull()
    pointer(items[0]!, 'pointerdown', 100)
    // From 100 to 108 is exactly 8 px, the largest move that still counts as a choice.
    pointer(items[0]!, 'pointermove', 108)
    ;(items[0] as HTMLElement).click()
    await nextTick()
    expect(auto.emitted('select')).toEqual([[{ label: 'Gabe' }]])
    expect(auto.emitted('query')).toEqual([[{ label: 'Gabe' }]])
    expect(isOpen()).toBe(false)
  })

  it('a touch that moves more than 8 px chooses nothing', async () => {
    const { auto, input, list, isOpen } = bound('')
    await input.trigger('focus')
    await nextTick()
    const item = list().querySelectorAll('.hb-autocomplete-dropdown__item')[1]!
    pointer(item, 'pointerdown', 100)
    // From 100 to 91 is 9 px upwards, one past the limit, so the click that follows must be
    // swallowed.
    pointer(item, 'pointermove', 91)
    // Built by hand and not sent with click(), so that defaultPrevented can be read from the event
    // afterwards.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    item.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(auto.emitted('select')).toBeUndefined()
    expect(isOpen()).toBe(true)
  })

  it('clearing emits select with an empty text and puts the focus back in the field', async () => {
    const { auto, input, value } = bound('Zoe')
    await auto.get('.hb-input__clear').trigger('click')
    await nextTick()
    expect(value.value).toBe('')
    // Clearing sends the bare text "", not a suggestion object, so a select listener has to accept
    // both.
    expect(auto.emitted('select')).toEqual([['']])
    expect(document.activeElement).toBe(input.element)
  })

  it('closes on a release outside; without triggerOnFocus it also forgets the list', async () => {
    const { input, list, isOpen, labels } = bound('a', { triggerOnFocus: false })
    await input.trigger('focus')
    await input.setValue('ab')
    expect(labels()).toEqual(['Abby', 'Gabe'])
    // The press and the release both land on the body, outside the field and the list.
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
    await nextTick()
    expect(isOpen()).toBe(false)
    // The dropdown element remains and only its items are gone.
    expect(list().querySelectorAll('.hb-autocomplete-dropdown__item')).toHaveLength(0)
  })

  // A browser sends click after mouseup. Without triggerOnFocus a release outside empties the
  // list, so a release on an item must not do the same, or the item would vanish before its click.
  it('a pointer choice from the list survives the release that precedes its click', async () => {
    const { auto, input, list, isOpen } = bound('', { triggerOnFocus: false })
    await input.trigger('focus')
    await input.setValue('zo')
    const item = list().querySelector('.hb-autocomplete-dropdown__item')!
    item.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    item.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
    await nextTick()
    expect(item.isConnected).toBe(true)
    ;(item as HTMLElement).click()
    await nextTick()
    expect(auto.emitted('select')).toEqual([[{ label: 'Zoe' }]])
    expect(isOpen()).toBe(false)
  })

  it('is a combobox driven by the keys: arrows highlight, Enter picks, Escape and Tab close, typing reopens', async () => {
    const { auto, input, list, isOpen, value } = bound('')
    // Returns the event so that a test can see at once whether the field took the key over or left
    // it to the browser.
    const key = (name: string) => {
      const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true })
      input.element.dispatchEvent(event)
      return event
    }
    const active = () => input.attributes('aria-activedescendant')
    await nextTick()
    expect(input.attributes()).toMatchObject({
      role: 'combobox',
      'aria-autocomplete': 'list',
      'aria-expanded': 'false',
      'aria-controls': list().id,
    })
    expect(list().getAttribute('role')).toBe('listbox')
    // ArrowDown opens a closed list with the first suggestion highlighted.
    expect(key('ArrowDown').defaultPrevented).toBe(true)
    await nextTick()
    const items = () => [...list().querySelectorAll('.hb-autocomplete-dropdown__item')]
    // The highlight is exposed through aria-activedescendant, which must name the id of the
    // highlighted option while the focus stays in the input.
    expect([isOpen(), input.attributes('aria-expanded'), active()]).toEqual([true, 'true', items()[0]!.id])
    expect(items().map((item) => item.getAttribute('role'))).toEqual(['option', 'option', 'option'])
    // Up from the first wraps to the last.
    key('ArrowUp')
    await nextTick()
    expect([active(), items()[2]!.classList.contains('hover')]).toEqual([items()[2]!.id, true])
    expect(key('Enter').defaultPrevented).toBe(true)
    await nextTick()
    expect(auto.emitted('select')).toEqual([[{ label: 'Zoe' }]])
    expect(auto.emitted('query')).toEqual([[{ label: 'Zoe' }]])
    // Once the list is closed the attribute must be absent, since it would point at a hidden
    // option.
    expect([isOpen(), active()]).toEqual([false, undefined])
    // Enter without a highlight is the field's own.
    expect(key('Enter').defaultPrevented).toBe(false)

    key('ArrowDown')
    await nextTick()
    expect(key('Escape').defaultPrevented).toBe(true)
    await nextTick()
    expect(isOpen()).toBe(false)
    await input.setValue('ga')
    expect(isOpen()).toBe(true)
    expect(items()[0]!.getAttribute('aria-selected')).toBe('false')
    // Tab closes the list but keeps its default action, so the focus can move on; the typed "ga"
    // stays and nothing is chosen.
    expect(key('Tab').defaultPrevented).toBe(false)
    await nextTick()
    expect([isOpen(), value.value]).toEqual([false, 'ga'])
  })

  // "x" matches nobody in both halves and both pass the empty slot, so the loading flag alone
  // decides which row appears.
  it('shows the loading item, or the empty slot when nothing matches a non-empty text', async () => {
    const loading = bound('x', { loading: true }, { empty: () => 'No one' })
    await loading.input.trigger('focus')
    await nextTick()
    const row = loading.list().querySelector('.hb-autocomplete-dropdown__loading-item')
    // The row carries the kit's loading overlay, not an icon of its own.
    expect(row?.querySelector('.hb-loading-mask')).not.toBeNull()
    // The first field has to go before the second is mounted: list() takes the first dropdown in
    // the document, and mounted remembers only the latest wrapper for the cleanup.
    mounted!.unmount()
    document.body.innerHTML = ''
    const empty = bound('x', {}, { empty: () => 'No one' })
    await empty.input.trigger('focus')
    await nextTick()
    expect(empty.list().textContent).toBe('No one')
  })
})
