/*
 * Mounts the icon under a given reading direction and compares the exact inline style, then checks
 * the element, its attributes and its slot. The direction comes from a provided context, as it
 * would on a page.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import { QxContext } from '../../../utils/context.ts'
import QxIcon from '../src/icon.vue'

const context = (direction: string) => ({ [QxContext as symbol]: { namespace: ref(''), direction: ref(direction) } })

describe('QxIcon', () => {
  // Mirroring needs both `shouldRTL` and an rtl context. With neither size nor colour and nothing
  // to mirror, no style attribute may appear at all.
  it.each([
    [{}, 'ltr', undefined],
    [{ size: 16 }, 'ltr', 'font-size: 16px;'],
    [{ size: '2em', color: 'red' }, 'ltr', 'font-size: 2em; color: red;'],
    [{ color: 'red', shouldRTL: true }, 'rtl', 'color: red; transform: scaleX(-1);'],
    [{ shouldRTL: true }, 'rtl', 'transform: scaleX(-1);'],
    [{ shouldRTL: true }, 'ltr', undefined],
  ])('%j in %s has the style %j', (props, direction, style) => {
    const wrapper = mount(QxIcon, { props, global: { provide: context(direction) } })
    expect(wrapper.attributes('style')).toBe(style)
  })

  it('is an aria-hidden "i" of class murv-icon, merging the given class, style and attributes', () => {
    const wrapper = mount(QxIcon, {
      props: { size: 10 },
      attrs: { class: 'extra', style: 'margin: 1px', title: 't' },
      slots: { default: '<b>x</b>' },
    })
    expect(wrapper.element.tagName).toBe('I')
    expect(wrapper.classes()).toEqual(['extra', 'murv-icon'])
    expect(wrapper.attributes()).toMatchObject({ 'aria-hidden': 'true', title: 't' })
    expect(wrapper.attributes('style')).toContain('margin: 1px')
    expect(wrapper.attributes('style')).toContain('font-size: 10px')
    expect(wrapper.find('b').exists()).toBe(true)
    // A false aria-hidden is written out as text and doesn't remove the attribute.
    expect(mount(QxIcon, { props: { ariaHidden: false } }).attributes('aria-hidden')).toBe('false')
  })
})
