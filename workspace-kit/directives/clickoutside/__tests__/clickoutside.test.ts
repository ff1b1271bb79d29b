/*
 * Drives the directive with real DOM events on a mounted element, a separate trigger passed as the
 * directive's argument, and a plain outside element. `setup` builds that scene and `click` sends a
 * press and a release that may land on different elements, since the directive judges both ends.
 * Frame focus is simulated through the window's `blur` event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives, type Ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Clickoutside } from '../index.ts'

let wrapper: VueWrapper | undefined
// Unmounting removes the element's entries from the document's registry, which outlives a single
// test; clearing the body alone would leave old handlers being called.
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

function setup(handler: Ref<(...args: unknown[]) => void>) {
  const trigger = document.createElement('button')
  const outside = document.createElement('div')
  const frame = document.createElement('iframe')
  // The frame stays detached: only its tag name matters, and happy-dom would try to load it.
  document.body.append(trigger, outside)
  const Popover = defineComponent({
    setup: () => () =>
      withDirectives(h('div', { class: 'pop' }, [h('span', { class: 'inner' })]), [
        [Clickoutside, handler.value, trigger as never],
      ]),
  })
  wrapper = mount(Popover, { attachTo: document.body })
  const pop = wrapper.element as HTMLElement
  return { trigger, outside, frame, pop, inner: pop.querySelector('.inner')! }
}

/**
 * With one argument, press and release share a target; with two, the pointer is dragged from the
 * first to the second. Both events bubble because the directive listens on the document.
 */
const click = (press: Element, release: Element = press) => {
  press.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
  release.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
}

describe('Clickoutside', () => {
  it('calls the handler only for a press and release outside the element and its argument', () => {
    const handler = vi.fn()
    const { trigger, outside, pop, inner } = setup(ref(handler))
    click(inner)
    click(pop)
    click(outside, inner) // released inside
    click(inner, outside) // pressed inside
    click(trigger) // the argument element itself
    click(outside, trigger) // released inside the argument
    expect(handler).not.toHaveBeenCalled()
    click(outside)
    expect(handler).toHaveBeenCalledTimes(1)
    const [release, press] = handler.mock.calls[0]!
    expect((release as MouseEvent).type).toBe('mouseup')
    expect((press as MouseEvent).type).toBe('mousedown')
  })

  it('counts focusing an embedded frame as outside, with no events', () => {
    const handler = vi.fn()
    const { frame } = setup(ref(handler))
    window.dispatchEvent(new Event('blur'))
    expect(handler).not.toHaveBeenCalled()
    // An own property hides the inherited getter, so the detached frame appears focused; deleting
    // it afterwards brings the real getter back.
    Object.defineProperty(document, 'activeElement', { configurable: true, get: () => frame })
    window.dispatchEvent(new Event('blur'))
    delete (document as { activeElement?: unknown }).activeElement
    // The empty argument list matters: a frame taking focus gives no mouse events to pass on.
    expect(handler).toHaveBeenCalledWith()
  })

  it('follows a new handler after an update and stops after unmount', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const handler = ref<(...args: unknown[]) => void>(first)
    const { outside } = setup(handler)
    handler.value = second
    // The render function reads `handler.value`, so the change triggers a new render, and the
    // directive's `updated` hook has run by the next tick.
    await wrapper!.vm.$nextTick()
    click(outside)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    wrapper!.unmount()
    // Cleared so that `afterEach` does not unmount the same wrapper twice.
    wrapper = undefined
    click(outside)
    expect(second).toHaveBeenCalledTimes(1)
  })
})
