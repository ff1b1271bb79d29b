/*
 * Checks the text field through its DOM and its emitted events. Tests of two-way binding go
 * through bound(), whose parent component holds the text and passes it back, so they cover the
 * full round trip; the others mount the field alone with fixed props. Focus checks need the field
 * attached to the document, and those tests unmount it again. The locale test also changes the
 * shared kit configuration and resets it at its end.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { kitConfig } from '../../../utils/kit-config.ts'
import HbInput from '../src/input.vue'

/** A parent that binds the field, as pages do with v-model. */
function bound(initial: string, props: Record<string, unknown> = {}, slots = {}) {
  // The parent owns the text: an emitted update changes this ref, the parent renders again, and
  // the field receives the new modelValue.
  const value = ref(initial)
  const Parent = defineComponent({
    setup: () => () =>
      h(HbInput, { ...props, modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v) }, slots),
  })
  // Elements outside the document cannot take the focus, so the activeElement checks depend on
  // this attachment.
  const wrapper = mount(Parent, { attachTo: document.body })
  return { wrapper, value, field: wrapper.findComponent(HbInput) }
}

describe('HbInput', () => {
  it('reports each input as update then change, and shows what the parent holds', async () => {
    const { value, field } = bound('a')
    const input = field.get('input')
    await input.setValue('ab')
    expect(value.value).toBe('ab')
    expect(field.emitted('update:modelValue')).toEqual([['ab']])
    expect(field.emitted('change')).toEqual([['ab']])
    // The other direction: the parent changes the text without any event from the field, and the
    // native input has to follow.
    value.value = 'xyz'
    await field.vm.$nextTick()
    expect((input.element as HTMLInputElement).value).toBe('xyz')
  })

  it('clears with the icon: empty update, empty change, then clear, keeping the focus', async () => {
    const { value, field, wrapper } = bound('text', { clearable: true })
    const input = field.get('input')
    ;(input.element as HTMLInputElement).focus()
    const clear = field.get('.hb-input__suffix .hb-input__clear')
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable,
    // preventDefault would have no effect and the check would fail.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    clear.element.dispatchEvent(press)
    // The default action of mousedown moves the focus, so preventing it is what leaves the focus
    // in the input while the icon is clicked.
    expect(press.defaultPrevented).toBe(true)
    await clear.trigger('click')
    expect(value.value).toBe('')
    expect(field.emitted('update:modelValue')).toEqual([['']])
    expect(field.emitted('change')).toEqual([['']])
    // One emission without arguments, unlike the other two, which carry the empty string.
    expect(field.emitted('clear')).toEqual([[]])
    expect(document.activeElement).toBe(input.element)
    // An empty clearable field keeps an empty suffix area.
    expect(field.find('.hb-input__clear').exists()).toBe(false)
    expect(field.classes()).toContain('has-suffix')
    wrapper.unmount()
  })

  it('offers the clear icon while it holds text, the eye once empty, and none when disabled', async () => {
    const { value, field, wrapper } = bound('secret', { clearable: true, showPassword: true })
    expect(field.find('.hb-input__clear').exists()).toBe(true)
    expect(field.find('.suffix-icon').exists()).toBe(false)
    value.value = ''
    await field.vm.$nextTick()
    // The eye carries the class hb-input__clear as well, so the selector needs the .suffix-icon
    // parent to tell it from the clear icon.
    expect(field.find('.suffix-icon .hb-input__clear').exists()).toBe(true)
    wrapper.unmount()

    const disabled = mount(HbInput, { props: { modelValue: 'x', clearable: true, disabled: true } })
    expect(disabled.find('.hb-input__clear').exists()).toBe(false)
    expect(disabled.classes()).toContain('is-disabled')
    // A present boolean attribute reads as an empty string, which is falsy, so the check is for
    // defined rather than truthy.
    expect(disabled.get('input').attributes('disabled')).toBeDefined()
  })

  it('masks the password until the eye is clicked, and again on a second click', async () => {
    const wrapper = mount(HbInput, { props: { modelValue: 'pw', showPassword: true } })
    const input = wrapper.get('input')
    expect(input.attributes('type')).toBe('password')
    // The markup is kept to show that the glyph changes together with the input type, without
    // tying the test to a particular drawing.
    const eyeSvgBefore = wrapper.get('.suffix-icon svg').html()
    await wrapper.get('.suffix-icon').trigger('click')
    expect(input.attributes('type')).toBe('text')
    expect(wrapper.get('.suffix-icon svg').html()).not.toBe(eyeSvgBefore)
    await wrapper.get('.suffix-icon').trigger('click')
    expect(input.attributes('type')).toBe('password')
  })

  it.each([
    ['en-US', 'Clear', 'Show password'],
    ['zh-CN', '清除', '显示密码'],
  ])(
    'in %s its clear and eye controls are buttons named %s and %s, with a tab stop and keys',
    async (locale, clearName, eyeName) => {
      // Set before mounting, so the labels are in this locale from the first render.
      kitConfig.set({ locale })
      const { value, field, wrapper } = bound('pw', { clearable: true, showPassword: true })
      // Returns whether the control handled the key: the handlers call preventDefault for Enter
      // and Space and leave other keys alone, so "a" gives false.
      const press = (el: Element, key: string) => {
        const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
        el.dispatchEvent(event)
        return event.defaultPrevented
      }
      const clear = field.get('.hb-input__clear')
      expect(clear.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': clearName })
      ;(clear.element as unknown as HTMLElement).focus()
      expect(press(clear.element, 'a')).toBe(false)
      expect(press(clear.element, 'Enter')).toBe(true)
      // The emptied text has to travel to the parent and back before the clear control disappears.
      await field.vm.$nextTick()
      expect([value.value, field.emitted('clear')?.length]).toEqual(['', 1])
      // The control leaves with the text; the focus goes back to the field.
      expect(document.activeElement).toBe(field.get('input').element)
      // Looked up only now, because the eye takes the place of the clear control once the text is
      // empty.
      const eye = field.get('.suffix-icon')
      expect(eye.attributes()).toMatchObject({
        role: 'button',
        tabindex: '0',
        'aria-label': eyeName,
        'aria-pressed': 'false',
      })
      // Space is the second accepted key; unprevented, it would also scroll the page.
      expect(press(eye.element, ' ')).toBe(true)
      await field.vm.$nextTick()
      expect([field.get('input').attributes('type'), eye.attributes('aria-pressed')]).toEqual(['text', 'true'])
      // The configuration outlives this row, so it is set back before the next row or test runs.
      kitConfig.set({})
      wrapper.unmount()
    },
  )

  it('submits only on the release of Enter, with the text as typed', async () => {
    const wrapper = mount(HbInput, { props: { modelValue: '' } })
    const input = wrapper.get('input')
    ;(input.element as HTMLInputElement).value = 'jane@murv.example'
    await input.trigger('keyup', { key: 'a' })
    await input.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('submit')).toBeUndefined()
    await input.trigger('keyup', { key: 'Enter' })
    // The text was written to the element without an input event, so modelValue is still empty;
    // the submitted value can only come from the element itself.
    expect(wrapper.emitted('submit')).toEqual([['jane@murv.example']])
  })

  // Visibility follows the error flag and the text follows errorMessage, independently: the second
  // row has its text in the DOM but hidden, the first shows an empty line.
  it.each([
    [{ error: true, errorMessage: '' }, true, ''],
    [{ error: false, errorMessage: 'Wrong' }, false, 'Wrong'],
    [{ error: true, errorMessage: 'Wrong' }, true, 'Wrong'],
  ])('error line for %o', (props, shown, text) => {
    const wrapper = mount(HbInput, { props })
    const line = wrapper.get('.hb-input__err-msg')
    // The line is hidden by style and not removed, which is why get() finds it in all three rows.
    expect((line.element as HTMLElement).style.display !== 'none').toBe(shown)
    expect(line.text()).toBe(text)
    expect(wrapper.classes().includes('is-error')).toBe(props.error)
  })

  it('lays out its root from the props and slots', async () => {
    const wrapper = mount(HbInput, {
      props: {
        width: '3',
        size: 'mini',
        align: 'right',
        plain: true,
        center: true,
        type: 'textarea',
        ariaLabel: 'Mail',
      },
      slots: { prepend: 'To', prefix: '@', suffix: '!' },
      attrs: { maxlength: '8', inputmode: 'numeric' },
    })
    // The order is part of the check: block and size first, then the has- classes, then the
    // states, as rootClasses assembles them. States that are off, such as error and disabled,
    // leave nothing behind.
    expect(wrapper.classes()).toEqual([
      'hb-textarea',
      'hb-textarea--mini',
      'has-suffix',
      'has-prefix',
      'has-prepend',
      'is-plain',
      'is-center',
      'align-right',
    ])
    expect(wrapper.element.style.width).toBe('3rem')
    // Type "textarea" renamed the block class above, yet the native element is still an input.
    const input = wrapper.get('input')
    expect(input.attributes()).toMatchObject({ maxlength: '8', inputmode: 'numeric', 'aria-label': 'Mail' })
    // Extra attributes land on the root as well as on the inner input.
    expect(wrapper.attributes('maxlength')).toBe('8')
    await wrapper.get('.hb-input__prefix').trigger('click')
    await wrapper.get('.suffix-icon').trigger('click')
    expect(wrapper.emitted('prefix-icon-click')).toEqual([['']])
    expect(wrapper.emitted('suffix-icon-click')).toEqual([['']])
    // Without a width the root fills its container; "3" above became 3rem.
    expect(mount(HbInput).element.style.width).toBe('100%')
  })

  it('focuses on mount with autofocus and exposes focus and its input element', () => {
    const wrapper = mount(HbInput, { props: { autofocus: true }, attachTo: document.body })
    const input = wrapper.get('input').element
    expect(document.activeElement).toBe(input)
    // The cast is needed because the wrapper's type does not list what the component exposes.
    expect((wrapper.vm as unknown as { input: HTMLInputElement }).input).toBe(input)
    wrapper.unmount()
  })
})
