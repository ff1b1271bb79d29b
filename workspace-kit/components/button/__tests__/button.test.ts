/*
 * Checks the `button` element that HbButton renders: the order of its classes, how type and size
 * resolve with and without the plugin, what loading hides and blocks, and which attributes get
 * through. Each case mounts its own component and reads the result from the DOM.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HbKitPlugin from '../../../plugin.ts'
import HbButton from '../src/button.vue'

describe('HbButton', () => {
  it('puts its classes in order after the user class', async () => {
    const wrapper = mount(HbButton, {
      props: {
        type: 'primary',
        size: 'large',
        outline: true,
        text: true,
        disabled: true,
        circle: true,
        suffixIcon: 'go',
        block: true,
      },
      attrs: { class: 'mine' },
    })
    // Comparing the whole array fixes the order too, with the user's class directly after the base
    // class.
    expect(wrapper.get('button').classes()).toEqual([
      'hb-button',
      'mine',
      'hb-button--primary',
      'hb-button--large',
      'is-outline',
      'is-text',
      'is-disabled',
      'is-circle',
      'has-suffix-icon',
      'is-block',
    ])
    // `is-disabled` must survive although `disabled` is now false, because loading disables the
    // button as well; `is-loading` takes its place right after it.
    await wrapper.setProps({ disabled: false, loading: true })
    expect(wrapper.get('button').classes()).toEqual([
      'hb-button',
      'mine',
      'hb-button--primary',
      'hb-button--large',
      'is-outline',
      'is-text',
      'is-disabled',
      'is-loading',
      'is-circle',
      'has-suffix-icon',
      'is-block',
    ])
  })

  // Each row holds props, plugin entry and expected class. An empty type drops its modifier,
  // "mini" gives no size class from either source, and a size on the button ("medium") beats the
  // plugin's ("small").
  it.each([
    [{}, [], 'hb-button hb-button--default'],
    [{ type: '' }, [], 'hb-button'],
    [{ size: 'mini' }, [], 'hb-button hb-button--default'],
    [{}, [HbKitPlugin, { size: 'small' }], 'hb-button hb-button--default hb-button--small'],
    [{ size: 'medium' }, [HbKitPlugin, { size: 'small' }], 'hb-button hb-button--default hb-button--medium'],
    [{}, [HbKitPlugin, { size: 'mini' }], 'hb-button hb-button--default'],
  ])('type and size classes for %o with %o', (props, plugin, className) => {
    // An empty array means mounting without the plugin; otherwise plugin and options go in as one
    // entry.
    const plugins = plugin.length ? [plugin as never] : []
    const wrapper = mount(HbButton, { props, global: { plugins } })
    expect(wrapper.get('button').attributes('class')).toBe(className)
  })

  it('while loading shows the spinner in place of the icon, keeps the label hidden and emits no click', async () => {
    const wrapper = mount(HbButton, {
      props: { loading: true },
      slots: { default: 'Save', icon: '<i class="mine-icon" />' },
    })
    const button = wrapper.get('button')
    expect(button.classes()).toEqual(expect.arrayContaining(['is-loading', 'is-disabled']))
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.find('.hb-button__loading-icon.hb-icon-loading').exists()).toBe(true)
    expect(button.find('.mine-icon').exists()).toBe(false)
    expect(button.get('.hb-button__content').classes()).toContain('hb-button__content--hidden')
    await button.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()

    // The same mount goes on, showing that the icon and the click come back once loading ends,
    // without a remount.
    await wrapper.setProps({ loading: false })
    expect(button.find('.mine-icon').exists()).toBe(true)
    await button.trigger('click')
    // The payload is the native event, which is what the component's emit validator expects.
    expect(wrapper.emitted('click')![0]![0]).toBeInstanceOf(MouseEvent)
  })

  // The label and id are dropped, while the user's style is merged with the computed width: "2.4"
  // becomes 2.4 times the base size variable.
  it('keeps attributes other than class and style off its element', () => {
    const wrapper = mount(HbButton, {
      props: { width: '2.4' },
      attrs: { 'aria-label': 'Reserve', id: 'b', style: 'color: red' },
      slots: { suffixIcon: '<b>›</b>' },
    })
    const button = wrapper.get('button')
    expect(button.attributes('aria-label')).toBeUndefined()
    expect(button.attributes('id')).toBeUndefined()
    expect(button.attributes('style')).toContain('color: red')
    expect(button.element.style.width).toBe('calc(var(--hb-base-size) * 2.4)')
    // With no default slot, the content wrapper is not rendered at all.
    expect(button.find('.hb-button__content').exists()).toBe(false)
    expect(button.get('.hb-button__suffix-icon').text()).toBe('›')
  })
})
