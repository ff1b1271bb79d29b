/*
 * Mounts radios inside a group and alone, and checks who holds the value, when events fire and
 * which native attributes result. In a group the choice travels from the radio through the group
 * to the parent, and comes back down as the new model. The change events wait for that round trip,
 * so the tests let a tick pass before reading them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import HbRadio from '../src/radio.vue'
import HbRadioGroup from '../src/radio-group.vue'

/**
 * Plays the parent that owns the value by writing each update back into the ref. The extra props
 * are spread first, so they cannot replace the model or its handler.
 */
function group(initial: unknown, groupProps: Record<string, unknown> = {}) {
  const value = ref(initial)
  const Parent = defineComponent({
    setup: () => () =>
      h(
        HbRadioGroup,
        { ...groupProps, modelValue: value.value as never, 'onUpdate:modelValue': (v: unknown) => (value.value = v) },
        // Members find their group at any depth.
        () => [h(HbRadio, { value: 'a' }), h('div', [h(HbRadio, { value: 'b' }, () => 'Bee')])],
      ),
  })
  const wrapper = mount(Parent)
  return { wrapper, value, groupEl: wrapper.findComponent(HbRadioGroup), radios: wrapper.findAllComponents(HbRadio) }
}

describe('HbRadio and HbRadioGroup', () => {
  it('choosing writes the group value, then after a render both emit change with it', async () => {
    const { value, groupEl, radios } = group('a')
    expect(groupEl.attributes('role')).toBe('radiogroup')
    expect(radios[0]!.classes()).toContain('is-checked')
    await radios[1]!.get('input').setValue(true)
    expect(value.value).toBe('b')
    expect(groupEl.emitted('update:modelValue')).toEqual([['b']])
    // Both change events are put off to the next tick, when the model has come back as 'b'; read
    // at once they could still be absent.
    await nextTick()
    expect(radios[1]!.emitted('change')).toEqual([['b']])
    expect(groupEl.emitted('change')).toEqual([['b']])
    expect(radios[1]!.classes()).toContain('is-checked')
    expect(radios[0]!.classes()).not.toContain('is-checked')
    expect(radios[1]!.get('.hb-radio__label').text()).toBe('Bee')
    // Without slot content the label falls back to the radio's value.
    expect(radios[0]!.get('.hb-radio__label').text()).toBe('a')
  })

  it('a disabled group lets no radio change the answer', async () => {
    const { value, radios } = group('a', { disabled: true, vertical: true })
    for (const radio of radios) {
      expect(radio.classes()).toContain('is-disabled')
      expect(radio.get('input').attributes('disabled')).toBeDefined()
    }
    await radios[1]!.get('input').trigger('change')
    expect(value.value).toBe('a')
  })

  // The comparison is strict, so the number 1 does not match the text '1', while an empty text
  // does match an empty model.
  it.each([
    [1, '1', false],
    [1, 1, true],
    [true, true, true],
    ['', '', true],
  ])('alone, value %j with model %j is checked: %s', (value, modelValue, checked) => {
    const wrapper = mount(HbRadio, { props: { value, modelValue } })
    expect(wrapper.classes().includes('is-checked')).toBe(checked)
  })

  it('alone, emits its value and keeps showing the model it is given', async () => {
    const wrapper = mount(HbRadio, { props: { value: 2, modelValue: 1, name: 'n', showLabel: false } })
    const input = wrapper.get('input')
    expect(input.attributes()).toMatchObject({ name: 'n', tabindex: '0', autocomplete: 'off', value: '2' })
    expect(wrapper.find('.hb-radio__label').exists()).toBe(false)
    await input.setValue(true)
    await nextTick()
    // No parent takes the update here, so the model stays 1: the radio asks for 2, reports 1 in
    // change and sets the native input back to unchecked.
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    expect(wrapper.emitted('change')).toEqual([[1]])
    expect((input.element as HTMLInputElement).checked).toBe(false)
  })

  it('radios of a group share one name for the arrow keys, unless they have their own; the group takes its label', () => {
    const Page = defineComponent({
      setup: () => () => [
        h(HbRadioGroup, { modelValue: 'a', 'aria-labelledby': 'seat-label' }, () => [
          h(HbRadio, { value: 'a' }),
          h(HbRadio, { value: 'b', name: 'own' }),
        ]),
        h(HbRadioGroup, { modelValue: 'a' }, () => [h(HbRadio, { value: 'a' })]),
        h(HbRadio, { value: 'alone' }),
      ],
    })
    const wrapper = mount(Page)
    const names = wrapper.findAll('input').map((input) => input.attributes('name'))
    expect(names[0]).toMatch(/^hb-radio-group-/)
    // A radio's own name wins over the group's, and the last entry is undefined because a lone
    // radio without a name gets no attribute.
    expect(names.slice(1)).toEqual(['own', expect.stringMatching(/^hb-radio-group-/), undefined])
    // Two groups must not share a name, or the browser would treat their radios as one set.
    expect(names[2]).not.toBe(names[0])
    expect(wrapper.get('.hb-radio-group').attributes('aria-labelledby')).toBe('seat-label')
  })
})
