/*
 * Mounts the tab strip with three entries and checks the active mark, the bar's place, the emitted
 * values and keyboard control. The keyboard test feeds each emitted value back as a prop, because
 * the next key starts from the tab the parent has confirmed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HbTabs from '../src/tabs.vue'

const three = [
  { label: 'Today', value: 1 },
  { label: 'Week', value: 2 },
  { label: 'Month', value: 3 },
]

describe('HbTabs', () => {
  // Three tabs get 100 / 3 percent each, and left is that share times the index. The string `'2'`
  // and the unknown 9 match no entry, so index -1 puts the bar one share to the left.
  it.each([
    [2, 1, '33.333333333333336%'],
    [1, 0, '0%'],
    ['2', -1, '-33.333333333333336%'],
    [9, -1, '-33.333333333333336%'],
  ])('with value %j marks entry %i active and puts the bar at %s', (modelValue, active, left) => {
    const wrapper = mount(HbTabs, { props: { modelValue, tabs: three } })
    const items = wrapper.findAll('.hb-tabs__item')
    expect(items.map((item) => item.text())).toEqual(['Today', 'Week', 'Month'])
    expect(items.map((item) => item.classes().includes('active'))).toEqual([0, 1, 2].map((i) => i === active))
    const bar = wrapper.get('.hb-tabs__active-bar').element as HTMLElement
    expect([bar.style.width, bar.style.left]).toEqual(['33.333333333333336%', left])
  })

  it('emits the clicked value, also for the active tab', async () => {
    const wrapper = mount(HbTabs, { props: { modelValue: 2, tabs: three } })
    await wrapper.findAll('.hb-tabs__item')[1]!.trigger('click')
    await wrapper.findAll('.hb-tabs__item')[2]!.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2], [3]])
  })
})

describe('HbTabs keyboard', () => {
  it('is a tab list with one tab stop; arrows, Home and End choose and focus a tab', async () => {
    // Attached to the document because a detached element cannot take focus.
    const wrapper = mount(HbTabs, {
      props: {
        modelValue: 3,
        tabs: three,
        'onUpdate:modelValue': (v: number | string) => wrapper.setProps({ modelValue: v }),
      },
      attachTo: document.body,
    })
    expect(wrapper.attributes('role')).toBe('tablist')
    const tabs = () => wrapper.findAll('[role="tab"]')
    expect(tabs().map((tab) => [tab.attributes('aria-selected'), tab.attributes('tabindex')])).toEqual([
      ['false', '-1'],
      ['false', '-1'],
      ['true', '0'],
    ])
    // Each key starts where the previous one ended. From 3, right wraps to 1, left wraps back to
    // 3, Home gives 1, End gives 3 and left gives 2.
    for (const [key, value] of [
      ['ArrowRight', 1],
      ['ArrowLeft', 3],
      ['Home', 1],
      ['End', 3],
      ['ArrowLeft', 2],
    ] as const) {
      await wrapper.trigger('keydown', { key })
      // Focus moves a tick after the key event, so both checks are retried until they hold.
      await vi.waitFor(() => {
        expect(wrapper.props('modelValue'), key).toBe(value)
        expect(document.activeElement, key).toBe(tabs()[value - 1]!.element)
      })
    }
    wrapper.unmount()
  })
})
