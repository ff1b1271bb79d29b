/*
 * Checks the drawer on two levels: the pure functions that turn a drag or an arrow key into a size
 * step, and the mounted component with its events, sizes, ARIA state and place in the document.
 * The component tests use real transitions on a faked clock, and mount the drawer either alone or
 * below a parent that owns `visible`. They leave their wrapper in `mounted`, where the shared
 * teardown finds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import HbDrawer from '../src/drawer.vue'
import { dragStep, keyStep, type DrawerDirection } from '../src/drawer.ts'

/**
 * Vue Test Utils stubs transitions by default; the real one is needed for its enter and leave
 * hooks to run.
 */
const noStubs = { stubs: { transition: false } }
/**
 * Frames on the fake clock come 16 ms apart, so 40 ms spans two of them.
 */
const frames = () => vi.advanceTimersByTimeAsync(40)

// Transitions, frames and the panel's timers run on the test's clock.
beforeEach(() => {
  // Promise jobs stay real, so `await nextTick()` works without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
let mounted: VueWrapper | undefined
afterEach(() => {
  vi.useRealTimers()
  mounted?.unmount()
  mounted = undefined
  document.body.innerHTML = ''
})

/**
 * Mounts the drawer below a parent that obeys `update:visible`, so a close request really closes
 * it. `root` searches the whole document, and so still finds a drawer that `appendToBody` has
 * moved out of `main`.
 */
function owned(props: Record<string, unknown> = {}) {
  const visible = ref(false)
  const Parent = defineComponent({
    setup: () => () =>
      h('main', [
        h(HbDrawer, { ...props, visible: visible.value, 'onUpdate:visible': (v: boolean) => (visible.value = v) }),
      ]),
  })
  mounted = mount(Parent, { attachTo: document.body, global: noStubs })
  const drawer = mounted.findComponent(HbDrawer)
  const root = () => document.querySelector('.hb-drawer') as HTMLElement
  return { visible, drawer, root }
}

/**
 * Plays one press, move and release in client coordinates. From [0, 500] to [0, 300] is 200 px, so
 * a second move goes on to 300 * 3 - 500 * 2 = -100. Drags of 40 px or less get a single move.
 */
const drag = (handle: Element, from: [number, number], to: [number, number]) => {
  const at = (type: string, [clientX, clientY]: [number, number]) =>
    handle.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX, clientY, pointerId: 1 }))
  at('pointerdown', from)
  at('pointermove', to)
  // A long drag goes on past the step; the press moves one step at most.
  if (Math.abs(to[0] - from[0]) + Math.abs(to[1] - from[1]) > 40)
    at('pointermove', [to[0] * 3 - from[0] * 2, to[1] * 3 - from[1] * 2])
  at('pointerup', to)
}

describe('dragStep', () => {
  // Columns are direction, dx, dy and the expected step. 41 px is just past the threshold and
  // steps, exactly 40 doesn't, and 300 px sideways means nothing to a drawer that grows upwards.
  it.each<[DrawerDirection, number, number, number]>([
    ['btt', 0, -41, 1],
    ['btt', 0, 41, -1],
    ['btt', 0, -40, 0],
    ['btt', 300, 0, 0],
    ['ttb', 0, 41, 1],
    ['ttb', 0, -41, -1],
    ['ltr', 41, 0, 1],
    ['ltr', -41, 0, -1],
    ['rtl', -41, 0, 1],
    ['rtl', 41, 0, -1],
    ['rtl', 40, 0, 0],
  ])('%s moved (%i, %i) gives %i', (direction, dx, dy, step) => {
    expect(dragStep(direction, dx, dy)).toBe(step)
  })
})

describe('keyStep', () => {
  // Undefined marks keys the handle leaves alone: arrows across the drawer's axis, and other keys
  // such as Enter.
  it.each<[DrawerDirection, string, number | undefined]>([
    ['btt', 'ArrowUp', 1],
    ['btt', 'ArrowDown', -1],
    ['btt', 'ArrowLeft', undefined],
    ['ttb', 'ArrowDown', 1],
    ['ttb', 'ArrowUp', -1],
    ['ltr', 'ArrowRight', 1],
    ['ltr', 'ArrowLeft', -1],
    ['rtl', 'ArrowLeft', 1],
    ['rtl', 'ArrowRight', -1],
    ['rtl', 'Enter', undefined],
  ])('%s with %s gives %s', (direction, key, step) => {
    expect(keyStep(direction, key)).toBe(step)
  })
})

describe('HbDrawer', () => {
  it('opens with open and opened, higher each time; the mask asks to close though invisible', async () => {
    const { visible, drawer, root } = owned({
      closeOnClickOutside: true,
      direction: 'rtl',
      size: '40%',
      customClass: 'reserve',
    })
    // Comparing the whole string also shows that a closed drawer has no `is-open`.
    expect(root().className).toBe('hb-drawer rtl reserve')
    visible.value = true
    await nextTick()
    expect(drawer.emitted('open')).toHaveLength(1)
    const first = Number(root().style.zIndex)
    // Transitions end by frames; a loaded machine can need more of them.
    await expect.poll(() => drawer.emitted('opened')?.length ?? 0).toBe(1)
    expect(root().classList.contains('is-open')).toBe(true)
    const mask = root().querySelector('.hb-drawer__mask') as HTMLElement
    // Without `modal` the mask is transparent, but it is still there to take the click below.
    expect(mask.style.opacity).toBe('0')
    expect((root().querySelector('.hb-drawer__content') as HTMLElement).style.width).toBe('40%')
    mask.click()
    // A single payload: opening came from the parent and requested nothing, so only the mask click
    // is recorded.
    expect(drawer.emitted('update:visible')).toEqual([[false]])
    expect(drawer.emitted('close')).toHaveLength(1)
    await expect.poll(() => drawer.emitted('closed')?.length ?? 0).toBe(1)
    // After leaving, the element is hidden rather than removed, and the next opening uses it
    // again.
    expect(root().style.display).toBe('none')
    visible.value = true
    await nextTick()
    expect(Number(root().style.zIndex)).toBeGreaterThan(first)
  })

  it('a parent that ignores update:visible keeps it open; without closeOnClickOutside the mask does nothing', async () => {
    // Nobody writes `visible` back here, so the prop stays true whatever the drawer emits.
    mounted = mount(HbDrawer, { props: { visible: true, closeOnClickOutside: true, modal: true }, global: noStubs })
    const mask = mounted.get('.hb-drawer__mask')
    expect((mask.element as HTMLElement).style.opacity).toBe('1')
    await mask.trigger('click')
    expect(mounted.emitted('close')).toHaveLength(1)
    expect(mounted.classes()).toContain('is-open')
    // `open` follows a change of `visible`, and a drawer mounted open has seen none.
    expect(mounted.emitted('open')).toBeUndefined()
    expect(mounted.get('.hb-drawer__content-wrapper').text()).toBe('Default content')
    // No `sizes` were given, so there is nothing to step through and no handle.
    expect(mounted.find('.hb-drawer__content__drag-handler').exists()).toBe(false)
    await mounted.setProps({ closeOnClickOutside: false })
    await mask.trigger('click')
    // Still the one close from the first click; the second added nothing.
    expect(mounted.emitted('close')).toHaveLength(1)
  })

  it('steps one size per drag, stops at the ends, and keeps the size for the next opening', async () => {
    const { visible, root } = owned({ sizes: ['30%', '60%', '90%'] })
    visible.value = true
    await nextTick()
    const handle = root().querySelector('.hb-drawer__content__drag-handler')!
    const height = () => (root().querySelector('.hb-drawer__content') as HTMLElement).style.height
    expect(height()).toBe('30%')
    // Up is away from the bottom edge, the default anchor, so index 0 becomes 1. The longer second
    // move inside this drag must not add another step.
    drag(handle, [0, 500], [0, 300])
    await nextTick()
    expect(height()).toBe('60%')
    // These two drags ask for indexes 2 and 3; the clamp holds the second at 2, which is 90%.
    drag(handle, [0, 500], [0, 300])
    drag(handle, [0, 500], [0, 300])
    await nextTick()
    expect(height()).toBe('90%')
    // Down by 40 px only reaches the threshold; the 41 px drag after it steps back to index 1.
    drag(handle, [0, 500], [0, 540])
    await nextTick()
    expect(height()).toBe('90%')
    drag(handle, [0, 500], [0, 541])
    await nextTick()
    expect(height()).toBe('60%')
    visible.value = false
    await frames()
    visible.value = true
    await nextTick()
    // The drawer stayed mounted while closed, so its size index survived.
    expect(height()).toBe('60%')
  })

  it('is a modal dialog named by its first heading; its handle is a separator the arrows move one step per press', async () => {
    const visible = ref(false)
    const Parent = defineComponent({
      setup: () => () =>
        h(HbDrawer, { visible: visible.value, sizes: ['30%', '60%', '90%'], direction: 'ttb' }, () => [
          h('h2', 'Reserve desk'),
          h('input'),
        ]),
    })
    mounted = mount(Parent, { attachTo: document.body, global: noStubs })
    visible.value = true
    await nextTick()
    const panel = document.querySelector('.hb-drawer__content') as HTMLElement
    const handle = panel.querySelector('.hb-drawer__content__drag-handler') as HTMLElement
    expect([panel.getAttribute('role'), panel.getAttribute('aria-modal')]).toEqual(['dialog', 'true'])
    expect(document.getElementById(panel.getAttribute('aria-labelledby')!)?.textContent).toBe('Reserve desk')
    const state = () =>
      ['tabindex', 'role', 'aria-label', 'aria-orientation', 'aria-valuenow', 'aria-valuetext'].map((name) =>
        handle.getAttribute(name),
      )
    // The value counts from 1, so index 0 reads as 1. The separator is horizontal because a `ttb`
    // drawer changes its height.
    expect(state()).toEqual(['0', 'separator', 'Resize', 'horizontal', '1', '30%'])
    // Dispatching is synchronous, so the return value tells at once whether the drawer claimed the
    // key.
    const key = (name: string) => {
      const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true })
      handle.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(key('ArrowDown')).toBe(true)
    expect(key('ArrowDown')).toBe(true)
    // From index 0 the three presses give 1, 2 and again 2, hence the value 3 below.
    key('ArrowDown')
    await nextTick()
    expect([panel.style.height, state()[4]]).toEqual(['90%', '3'])
    key('ArrowUp')
    // A left arrow runs across the axis of `ttb`: it isn't claimed, and the size stays where
    // ArrowUp put it.
    expect(key('ArrowLeft')).toBe(false)
    await nextTick()
    expect(panel.style.height).toBe('60%')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('Escape inside with closeOnClickOutside %s asks to close %i times', async (closeOnClickOutside, closes) => {
    const { visible, drawer, root } = owned({ closeOnClickOutside })
    visible.value = true
    await nextTick()
    root()
      .querySelector('.hb-drawer__content-wrapper')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    // `emitted` gives undefined for an event that never fired, which the empty array turns into a
    // count of 0.
    expect(drawer.emitted('close') ?? []).toHaveLength(closes)
  })

  it('with appendToBody moves to the end of the body at each opening and leaves with the drawer', async () => {
    const { visible, root } = owned({ appendToBody: true })
    // Mounted closed, it is still where the parent drew it; the move belongs to the opening.
    expect(root().parentElement!.tagName).toBe('MAIN')
    visible.value = true
    await nextTick()
    expect(root().parentElement).toBe(document.body)
    // Vue takes out `main` only, so this shows that the moved drawer removes itself.
    mounted!.unmount()
    // Already unmounted, so the teardown must skip it.
    mounted = undefined
    expect(document.querySelector('.hb-drawer')).toBeNull()
  })
})
