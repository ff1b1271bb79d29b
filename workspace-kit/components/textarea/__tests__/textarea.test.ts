/*
 * Mounts the textarea and checks which events typing and the exposed methods emit, how props
 * become classes, and which attributes reach the native element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HbTextarea from '../src/textarea.vue'

describe('HbTextarea', () => {
  it('emits update, change and input on every input, and nothing on Enter', async () => {
    const wrapper = mount(HbTextarea, { props: { modelValue: '', rows: 4, size: 'small', error: true } })
    const area = wrapper.get('textarea')
    expect(area.attributes('rows')).toBe('4')
    expect(wrapper.classes()).toEqual(['hb-textarea', 'hb-textarea--small', 'is-error'])
    await area.setValue('line')
    expect(wrapper.emitted('update:modelValue')).toEqual([['line']])
    expect(wrapper.emitted('change')).toEqual([['line']])
    expect(wrapper.emitted('input')).toEqual([['line']])
    // Enter belongs to the text in a multi-line field, so it must not submit.
    await area.trigger('keyup', { key: 'Enter' })
    expect(wrapper.emitted('submit')).toBeUndefined()
    // `error` is set, yet it shows as a frame class alone and draws no message element.
    expect(wrapper.find('.hb-input__err-msg').exists()).toBe(false)
  })

  it('clear() empties through the parent and focus() focuses', () => {
    const wrapper = mount(HbTextarea, { props: { modelValue: 'x' }, attachTo: document.body })
    const vm = wrapper.vm as unknown as { clear(): void; focus(): void }
    vm.clear()
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])
    expect(wrapper.emitted('change')).toEqual([['']])
    // One emission without arguments; the empty text travels with the other two events.
    expect(wrapper.emitted('clear')).toEqual([[]])
    vm.focus()
    expect(document.activeElement).toBe(wrapper.get('textarea').element)
    wrapper.unmount()
  })

  it('passes maxlength to the textarea element', () => {
    // `maxlength` is not a declared prop, so it arrives as an attribute and has to land on the
    // inner textarea, where the browser applies it, rather than on the frame.
    const wrapper = mount(HbTextarea, { attrs: { maxlength: 1024 }, props: { disabled: true } })
    expect(wrapper.get('textarea').attributes('maxlength')).toBe('1024')
    expect(wrapper.get('textarea').attributes('disabled')).toBeDefined()
    expect(wrapper.classes()).toContain('is-disabled')
  })
})
