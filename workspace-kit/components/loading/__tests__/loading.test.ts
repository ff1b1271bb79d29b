/*
 * Checks the loading overlay at three levels: the clean-up timer runAfterLeave, the HbLoading
 * component with its exposed state, and the v-loading directive on a host element. Fake timers
 * drive them, so the fade and the fallback timer are stepped by hand. After each test the real
 * timers return and the body is emptied, which also drops the attached hosts and their masks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { stableClasses } from '../../../__tests__/helpers.ts'
import { nextZIndex } from '../../../utils/z-index.ts'
import { HbLoading, runAfterLeave, vLoading } from '../index.ts'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('runAfterLeave', () => {
  // The wait is the delay plus 100 ms: the default of 300 gives 400, and 0 still gives 100.
  it.each([
    [undefined, 400],
    [0, 100],
    [1000, 1100],
  ])('with delay %s calls back once after %i ms, without arguments', (delay, after) => {
    const callback = vi.fn()
    runAfterLeave({}, callback, delay)
    // Stops one millisecond short, so the next step pins down the exact moment.
    vi.advanceTimersByTime(after - 1)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Ten more seconds show that the callback does not repeat.
    vi.advanceTimersByTime(10000)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith()
  })

  it.each([
    ['no callback', {}, undefined],
    ['no instance', null, () => {}],
  ])('throws at once with %s and starts no timer', (_name, instance, callback) => {
    expect(() => runAfterLeave(instance, callback as never)).toThrow('instance & callback is required')
    // The arguments are checked before setTimeout, so a failed call leaves nothing pending.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('HbLoading', () => {
  const shown = (props: Record<string, unknown>, state: Record<string, unknown>) => {
    // Test utils replace transitions with a stub by default; the real one is needed here for
    // after-leave to fire.
    const wrapper = mount(HbLoading, { props, global: { stubs: { transition: false } } })
    // Visible, spinner, background and fullscreen are exposed state, not props, so they are
    // written on the instance after mounting.
    Object.assign(wrapper.vm, state)
    return wrapper
  }

  it('shows a full-screen mask with the drawn spinner and no text line by default', async () => {
    const wrapper = shown({}, { visible: true })
    await nextTick()
    const mask = wrapper.get('.hb-loading-mask')
    expect(stableClasses(mask.element)).toEqual(['hb-loading-mask', 'is-fullscreen'])
    expect(mask.isVisible()).toBe(true)
    const svg = wrapper.get('.hb-loading-spinner svg.circular')
    expect([svg.attributes('width'), svg.attributes('viewBox')]).toEqual(['50', '0 0 1024 1024'])
    const opacities = svg.findAll('rect').map((rect) => Number(rect.attributes('opacity')))
    // Same order as spokeOpacities, so a reordered spoke fails here even if the set of values is
    // unchanged.
    expect(opacities).toEqual([1, 0.1, 0.2, 0.2, 0.3, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9])
    expect(wrapper.find('.hb-loading-text').exists()).toBe(false)
  })

  it('takes text, class, icon spinner and background; setText changes nothing; hides when not visible', async () => {
    const wrapper = shown(
      { text: 'Saving', customClass: 'dim' },
      { visible: true, spinner: 'my-spin', background: 'red', fullscreen: false },
    )
    await nextTick()
    expect(stableClasses(wrapper.get('.hb-loading-mask').element)).toEqual(['hb-loading-mask', 'dim'])
    expect(wrapper.get('.hb-loading-mask').attributes('style')).toContain('background-color: red')
    expect(wrapper.find('i.my-spin').exists()).toBe(true)
    // A spinner class replaces the drawn svg; the two are not shown together.
    expect(wrapper.find('svg').exists()).toBe(false)
    ;(wrapper.vm as unknown as { setText(text: string): void }).setText('Other')
    await nextTick()
    expect(wrapper.get('.hb-loading-text').text()).toBe('Saving')
    Object.assign(wrapper.vm, { visible: false })
    // The mask gets display: none only when the leave transition is done, so the clock has to move
    // first.
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.get('.hb-loading-mask').attributes('style')).toContain('display: none')
    expect(wrapper.emitted('after-leave')).toHaveLength(1)
  })
})

describe('v-loading', () => {
  // Two switches for the tests: busy drives the bound value, present removes the whole element.
  function host(initial: boolean) {
    const busy = ref(initial)
    const present = ref(true)
    const Host = defineComponent({
      setup: () => () =>
        h('section', [
          present.value
            ? withDirectives(h('div', { class: 'work', 'hb-loading-text': 'Wait' }), [[vLoading, busy.value]])
            : null,
        ]),
    })
    const wrapper = mount(Host, { attachTo: document.body })
    // A function, because the overlay is created and removed during a test and the list must be
    // read afresh.
    const masks = () => [...document.querySelectorAll<HTMLElement>('.work .hb-loading-mask')]
    return { busy, present, wrapper, masks }
  }

  it('lays an overlay over the element while true, on top of the kit layers, and takes it away after the fade', async () => {
    const { busy, masks } = host(false)
    expect(masks()).toEqual([])
    // Takes one index from the shared counter; the overlay draws the next, so it has to be exactly
    // one higher.
    const before = nextZIndex()
    busy.value = true
    await nextTick()
    expect(masks()).toHaveLength(1)
    const mask = masks()[0]!
    expect(mask.style.display).not.toBe('none')
    expect(Number(mask.style.zIndex)).toBe(before + 1)
    expect(mask.classList.contains('is-fullscreen')).toBe(false)
    expect(mask.querySelector('.hb-loading-text')!.textContent).toBe('Wait')
    // The element has no position of its own, so the directive adds this class to anchor the mask
    // to it.
    expect(document.querySelector('.work')!.classList).toContain('hb-loading-parent--relative')
    busy.value = false
    await nextTick()
    // 400 ms is when the directive's fallback timer runs (300 + 100), so the overlay is gone even
    // if the fade reported no end.
    await vi.advanceTimersByTimeAsync(400)
    expect(masks()).toEqual([])
    expect(document.querySelector('.work')!.classList).not.toContain('hb-loading-parent--relative')
  })

  it('keeps one overlay when shown again during its fade, with a new z-index', async () => {
    const { busy, masks } = host(true)
    const first = Number(masks()[0]!.style.zIndex)
    busy.value = false
    await nextTick()
    // The old overlay is still registered during its fade, so it is made visible again and no
    // second one is created.
    busy.value = true
    await nextTick()
    // Runs past the timer left by the first hide; it finds the overlay visible and must leave it
    // in place.
    await vi.advanceTimersByTimeAsync(1000)
    expect(masks()).toHaveLength(1)
    expect(masks()[0]!.style.display).not.toBe('none')
    expect(Number(masks()[0]!.style.zIndex)).toBeGreaterThan(first)
  })

  it('goes with an element that is removed', async () => {
    const { present, masks } = host(true)
    expect(masks()).toHaveLength(1)
    present.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(400)
    // Searches the whole document, since masks() looks inside .work and that element is gone.
    expect(document.querySelectorAll('.hb-loading-mask')).toHaveLength(0)
  })
})
