/*
 * Checks single checkboxes and checkbox groups on mounted DOM. The group cases run inside a small
 * parent that holds the list in a ref and writes each update back, so a click travels from the
 * native input through the group to the parent and returns as a new prop. A checkbox mounted alone
 * has no such parent, so its model stays what the test passed in.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import HbCheckbox from '../src/checkbox.vue'
import HbCheckboxGroup from '../src/checkbox-group.vue'

/**
 * Mounts boxes a, b and c in a group whose list lives in the returned ref. Read that ref to see
 * what the parent holds after an update.
 */
async function group(initial: unknown[], groupProps: Record<string, unknown> = {}) {
  const value = ref(initial)
  const Parent = defineComponent({
    // Reading value.value inside the render function makes each write to the ref render the group
    // again with the new list.
    setup: () => () =>
      h(
        HbCheckboxGroup,
        { ...groupProps, modelValue: value.value, 'onUpdate:modelValue': (v: unknown[]) => (value.value = v) },
        () => ['a', 'b', 'c'].map((id) => h(HbCheckbox, { value: id }, () => id.toUpperCase())),
      ),
  })
  const wrapper = mount(Parent, { attachTo: document.body })
  // Members join their group once mounted.
  await nextTick()
  return {
    wrapper,
    value,
    groupEl: wrapper.findComponent(HbCheckboxGroup),
    boxes: wrapper.findAllComponents(HbCheckbox),
  }
}

const click = async (box: Awaited<ReturnType<typeof group>>['boxes'][number]) => {
  ;(box.get('input').element as HTMLInputElement).click()
  // The toggle handler puts off its last step, syncing the native box and emitting the group's
  // change, to a later tick, so one wait could end too early.
  await nextTick()
  await nextTick()
}

describe('HbCheckbox and HbCheckboxGroup', () => {
  it('adds at the end and removes from the list, then the group emits change', async () => {
    const { value, groupEl, boxes } = await group(['b'])
    expect(groupEl.attributes()).toMatchObject({ role: 'group', 'aria-label': 'checkbox-group' })
    await click(boxes[0]!)
    expect(value.value).toEqual(['b', 'a'])
    expect(boxes[0]!.emitted('change')![0]![0]).toBe(true)
    expect(boxes[0]!.emitted('change')![0]![1]).toBeInstanceOf(Event)
    // The group emits once, and its payload is already the list the parent wrote back.
    expect(groupEl.emitted('change')).toEqual([[['b', 'a']]])
    await click(boxes[1]!)
    expect(value.value).toEqual(['a'])
    expect(boxes[1]!.classes()).not.toContain('is-checked')
  })

  it('a value held twice takes two clicks to clear, staying checked after the first', async () => {
    const { value, boxes } = await group(['a', 'b', 'a'])
    await click(boxes[0]!)
    // Removal takes out the first match only: index 0 of a, b, a goes, which leaves b, a.
    expect(value.value).toEqual(['b', 'a'])
    expect(boxes[0]!.classes()).toContain('is-checked')
    // The native click had unchecked the input; the deferred sync checks it again because the list
    // still holds an a.
    expect((boxes[0]!.get('input').element as HTMLInputElement).checked).toBe(true)
    await click(boxes[0]!)
    expect(value.value).toEqual(['b'])
    expect(boxes[0]!.classes()).not.toContain('is-checked')
  })

  it('Enter toggles like a click', async () => {
    const { value, boxes } = await group([])
    await boxes[2]!.get('input').trigger('keydown', { key: 'Enter' })
    expect(value.value).toEqual(['c'])
    // The list now holds c, so the same key removes it instead of adding a second one.
    await boxes[2]!.get('input').trigger('keydown', { key: 'Enter' })
    expect(value.value).toEqual([])
    expect(boxes[2]!.emitted('change')!.map((args) => args[0])).toEqual([true, false])
  })

  it('a disabled group takes no pointer or keyboard change', async () => {
    const { value, boxes } = await group(['a'], { disabled: true })
    await click(boxes[1]!)
    // Enter has its own handler with its own disabled test, so it is tried apart from the click.
    await boxes[1]!.get('input').trigger('keydown', { key: 'Enter' })
    expect(value.value).toEqual(['a'])
    expect(boxes[1]!.classes()).toContain('is-disabled')
  })

  it('alone, it is a yes/no value; without a slot it has no label and is named by ariaLabel or value', async () => {
    const wrapper = mount(HbCheckbox, { props: { modelValue: false, value: 'terms', controls: 'panel' } })
    const input = wrapper.get('input')
    expect(wrapper.find('.hb-checkbox__label').exists()).toBe(false)
    expect(wrapper.find('.hb-checkbox__knob.hb-icon-checkbox-mark').exists()).toBe(true)
    expect(input.attributes()).toMatchObject({ 'aria-label': 'terms', 'aria-controls': 'panel' })
    await wrapper.setProps({ ariaLabel: 'Accept terms' })
    expect(input.attributes('aria-label')).toBe('Accept terms')
    // Sets the native box and fires its change event, as a user's click would.
    await input.setValue(true)
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    await nextTick()
    // Not written back by a parent: the box shows the model it was given.
    expect((input.element as HTMLInputElement).checked).toBe(false)
  })

  it('a box with a visible label is named by it, not by its value; a group takes the label it is given', async () => {
    const { wrapper, groupEl, boxes } = await group([], { 'aria-labelledby': 'extras-label' })
    // The fallback to the value applies only when there is no slot label; here each box has one.
    expect(boxes.map((box) => box.get('input').attributes('aria-label'))).toEqual([undefined, undefined, undefined])
    // The native input sits inside its label element, which names it.
    expect(boxes[0]!.get('input').element.closest('label')!.textContent).toBe('A')
    expect(groupEl.attributes('aria-labelledby')).toBe('extras-label')
    wrapper.unmount()
    const named = mount(HbCheckboxGroup, { attrs: { 'aria-label': 'Extras' } })
    expect(named.attributes('aria-label')).toBe('Extras')
    const own = mount(HbCheckbox, {
      props: { value: 'terms', ariaLabel: 'Accept the terms' },
      slots: { default: () => 'I agree' },
    })
    expect(own.get('input').attributes('aria-label')).toBe('Accept the terms')
  })
})
