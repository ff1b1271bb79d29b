/*
 * Mounts the popover in a small parent and drives it by clicks, pointer events, keys and its
 * exposed methods, then checks what the page shows. The `popover` helper keeps the mounted wrapper
 * in a shared variable, which the hook after each test unmounts. Timers and animation frames are
 * faked, so a test advances them or polls before it expects a closed panel to be hidden. The last
 * cases call the arrow's side function without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import HbPopover from '../src/popover.vue'
import type { PopoverInstance } from '../src/popover.ts'
import { arrowStaticSide } from '../src/use-popover.ts'

// Transitions, frames and the panel's timers run on the test's clock.
beforeEach(() => {
  // Only these four are faked, so promise callbacks, and with them `nextTick`, still run by
  // themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
let mounted: VueWrapper | undefined
afterEach(() => {
  // Real timers come back before the unmount, so nothing scheduled while unmounting waits on a
  // clock that no longer advances.
  vi.useRealTimers()
  mounted?.unmount()
  mounted = undefined
  // Also removes what a test put into the body itself, such as the separate reference element
  // below.
  document.body.innerHTML = ''
})

/**
 * `disabled` is read inside the render function, so a test can change the ref later and the
 * popover receives the new value. `props` is spread after it and would win if it held the same
 * key.
 */
function popover(props: Record<string, unknown> = {}, disabled = ref(false)) {
  const popoverRef = ref<PopoverInstance>()
  const Parent = defineComponent({
    setup: () => () =>
      h('div', [
        h(
          HbPopover,
          { disabled: disabled.value, ...props, ref: popoverRef },
          { default: () => h('span', { class: 'label' }, 'Hint'), content: () => h('p', 'Panel') },
        ),
        h('button', { class: 'elsewhere' }, 'Elsewhere'),
      ]),
  })
  // Vue Test Utils stubs transitions by default; false keeps the real one, so closing goes through
  // its leave phase.
  mounted = mount(Parent, { attachTo: document.body, global: { stubs: { transition: false } } })
  const trigger = mounted.get('.hb-popover__trigger')
  // Searched in the whole document, since a teleported panel lies outside the mounted tree.
  const wrapper = () => document.querySelector<HTMLElement>('.hb-popover__floating-wrapper')!
  // The wrapper stays in the page while closed, so its inline display tells whether it is shown.
  const shown = () => wrapper().style.display !== 'none'
  return { popoverRef, trigger, wrapper, shown, get: () => popoverRef.value! }
}

// The leave transition hides the panel a frame or two later.
const frames = () => vi.advanceTimersByTimeAsync(40)
/**
 * Sends press and release without a click event, so the trigger's own click handler does not run
 * and cannot toggle the panel.
 */
const pressAndRelease = async (el: Element) => {
  el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
  el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
  await frames()
}

describe('HbPopover', () => {
  it('with the click trigger toggles, closes on a click outside and names its panel', async () => {
    const { trigger, shown, wrapper, get } = popover({ trigger: 'click', floatingClass: 'hint', triggerClass: 'bar' })
    expect(trigger.classes()).toEqual(['hb-popover__trigger', 'bar'])
    expect(wrapper().parentElement).toBe(document.body)
    expect(shown()).toBe(false)
    await trigger.trigger('click')
    expect([get().opened, shown()]).toEqual([true, true])
    expect(trigger.attributes('aria-expanded')).toBe('true')
    const panel = wrapper().querySelector('.hb-popover.hint')!
    expect(panel.getAttribute('role')).toBe('dialog')
    expect(panel.getAttribute('aria-labelledby')).toBe(trigger.attributes('id'))
    await trigger.trigger('click')
    await expect.poll(shown).toBe(false)

    await trigger.trigger('click')
    // A press on the panel or on the label inside the trigger counts as inside and leaves it open;
    // the separate button is outside and closes it.
    await pressAndRelease(panel)
    expect(shown()).toBe(true)
    await pressAndRelease(trigger.element.querySelector('.label')!)
    expect(shown()).toBe(true)
    await pressAndRelease(document.querySelector('.elsewhere')!)
    await expect.poll(shown).toBe(false)
  })

  it('keeps open on a click outside with disableClickoutside, and closes on Escape', async () => {
    const { trigger, shown, wrapper } = popover({ trigger: 'click', disableClickoutside: true })
    await trigger.trigger('click')
    await pressAndRelease(document.querySelector('.elsewhere')!)
    expect(shown()).toBe(true)
    wrapper()
      .querySelector('.hb-popover')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await expect.poll(shown).toBe(false)
  })

  it('with the hover trigger opens on enter and closes on leave, also onto the panel; clicks do nothing', async () => {
    const { trigger, shown, wrapper } = popover()
    // Hover is the default trigger, and the click handler returns early for it.
    await trigger.trigger('click')
    expect(shown()).toBe(false)
    await trigger.trigger('pointerenter')
    expect(shown()).toBe(true)
    expect(wrapper().querySelector('.hb-popover')!.getAttribute('role')).toBe('tooltip')
    // Closing on leave does not look at `relatedTarget`, so moving straight onto the panel does
    // not keep it open.
    await trigger.trigger('pointerleave', { relatedTarget: wrapper() })
    // Under a loaded machine the leave transition can take more than a few frames.
    await expect.poll(shown).toBe(false)
  })

  it('with disabled opens but shows nothing, and shows once enabled again', async () => {
    const disabled = ref(true)
    const { shown, get } = popover({}, disabled)
    // `open` sets `opened` whatever `disabled` says. Only `shouldShow` takes both into account, so
    // enabling shows the panel without a second call.
    get().open()
    await nextTick()
    expect([get().opened, get().shouldShow, shown()]).toEqual([true, false, false])
    disabled.value = false
    await nextTick()
    expect(shown()).toBe(true)
    get().close()
    await expect.poll(shown).toBe(false)
  })

  it('stays where it is used without teleported, and draws its arrow only with showArrow', () => {
    const { wrapper } = popover({ teleported: false, showArrow: true })
    expect(mounted!.element.contains(wrapper())).toBe(true)
    expect(wrapper().lastElementChild!.className).toBe('hb-popover__arrow')
    expect(wrapper().style.position).toBe('absolute')
  })

  it('reads its placement once, and places itself against an element given by updateTriggerRef', async () => {
    const placement = ref<'top' | 'bottom'>('top')
    const popoverRef = ref<PopoverInstance>()
    const other = document.createElement('div')
    document.body.appendChild(other)
    // A fixed rectangle with left 300, top 400 and width 50. The expected point follows from it: x
    // = 300 + 50 / 2 = 325 and y = 400 - 10 = 390.
    other.getBoundingClientRect = () => new DOMRect(300, 400, 50, 20)
    const Parent = defineComponent({
      setup: () => () =>
        h(
          HbPopover,
          { placement: placement.value, showArrow: true, ref: popoverRef },
          { default: () => 'Hint', content: () => 'Panel' },
        ),
    })
    mounted = mount(Parent, { attachTo: document.body })
    const settle = async () => {
      await nextTick()
      await frames()
    }
    popoverRef.value!.open()
    await settle()
    // The keys `left` and `top` are there for each placement, so `bottom` is the one that proves
    // the panel is on top. It remains after the prop changes.
    expect(Object.keys(popoverRef.value!.arrowStyles)).toContain('bottom')
    placement.value = 'bottom'
    await settle()
    expect(Object.keys(popoverRef.value!.arrowStyles)).toContain('bottom')
    popoverRef.value!.updateTriggerRef(other)
    await settle()
    // Takes the pixel numbers out of the transform, horizontal first.
    const [x, y] = [...popoverRef.value!.floatingStyles.transform!.matchAll(/(-?[\d.]+)px/g)].map((match) =>
      Number(match[1]),
    )
    // Above the given element, 10 px away, centred on it (the panel has no size here).
    expect([x, y]).toEqual([325, 390])
  })

  it.each([
    ['top', 'bottom'],
    ['top-start', 'bottom'],
    ['right-end', 'left'],
    ['bottom', 'top'],
    ['left', 'right'],
  ])('puts the arrow of a %s panel on its %s side', (placement, side) => {
    expect(arrowStaticSide(placement)).toBe(side)
  })
})
