/*
 * Mounts the switch and drives its inner input with change and Enter events, checking emitted
 * values, state classes and accessibility attributes. The component is controlled: a toggle only
 * emits, and the look moves once a new `modelValue` is passed in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HbKitPlugin from '../../../plugin.ts'
import HbSwitch from '../src/switch.vue'

describe('HbSwitch', () => {
  it('with custom values: on shows is-checked, one click emits the off value as update then change', async () => {
    const wrapper = mount(HbSwitch, { props: { modelValue: 'on', checkedValue: 'on', uncheckedValue: 'off' } })
    expect(wrapper.classes()).toContain('is-checked')
    await wrapper.get('input').trigger('change')
    expect(wrapper.emitted('update:modelValue')).toEqual([['off']])
    expect(wrapper.emitted('change')).toEqual([['off']])
    // The look waits for the parent.
    expect(wrapper.classes()).toContain('is-checked')
    // Nothing has updated `modelValue`, so the switch still counts as on and Enter asks for `off`
    // a second time.
    await wrapper.get('input').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('change')).toEqual([['off'], ['off']])
  })

  it('disabled emits nothing on click or Enter', async () => {
    const wrapper = mount(HbSwitch, { props: { modelValue: false, disabled: true } })
    await wrapper.get('input').trigger('change')
    await wrapper.get('input').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.classes()).toContain('is-disabled')
  })

  it('publishes its state and names to assistive technology', async () => {
    // No `size` prop is given, so the plugin option decides; that is where `hb-switch--mini` below
    // comes from.
    const wrapper = mount(HbSwitch, {
      props: {
        modelValue: true,
        labelText: 'Dark',
        labelBy: 'hint',
        name: 'dark',
        activeColor: 'red',
        inactiveColor: 'grey',
      },
      global: { plugins: [[HbKitPlugin, { size: 'mini' }] as never] },
    })
    const input = wrapper.get('input')
    expect(input.attributes()).toMatchObject({
      role: 'button',
      'data-toggle': 'button',
      'aria-pressed': 'true',
      'aria-label': 'Dark',
      'aria-describedby': 'hint',
      name: 'dark',
    })
    expect(wrapper.classes()).toEqual(['hb-switch', 'hb-switch--mini', 'is-checked'])
    expect(wrapper.element.style.getPropertyValue('--hb-color-primary-1')).toBe('red')
    expect(wrapper.element.style.getPropertyValue('--hb-color-fill-3')).toBe('grey')
    await wrapper.setProps({ modelValue: false })
    // The attribute has to read `false` rather than vanish, because a button without
    // `aria-pressed` is not announced as a toggle.
    expect(input.attributes('aria-pressed')).toBe('false')
  })
})
