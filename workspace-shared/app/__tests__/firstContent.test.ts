// The hold on later loads: until the first content is drawn and painted, the component goes, or a
// second has passed; and no wait where no page holds.
import { describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterFirstContent, useFirstContentHold } from '../firstContent.ts'

/** A window whose display frames and timers run only when the test says. */
function fakeWindow() {
  let frames: (() => void)[] = []
  const timers = new Map<number, () => void>()
  let next = 1
  const win = {
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    setTimeout: (callback: () => void) => (timers.set(next, callback), next++),
    clearTimeout: (id: number) => timers.delete(id),
  } as unknown as Window
  const frame = () => {
    const due = frames
    frames = []
    due.forEach((callback) => callback())
  }
  const elapse = () => [...timers.values()].forEach((callback) => callback())
  return { win, frame, elapse }
}

/** Whether the loads held so far go ahead within the current turn of promises. */
async function released(): Promise<boolean> {
  let done = false
  void afterFirstContent().then(() => (done = true))
  await flushPromises()
  return done
}

function holder(win: Window) {
  const drawn = ref(false)
  const Page = defineComponent({
    setup() {
      useFirstContentHold(() => drawn.value, win)
      return () => h('p')
    },
  })
  return { drawn, wrapper: mount(Page) }
}

describe('afterFirstContent', () => {
  test('goes ahead once the content is drawn and the frame showing it painted', async () => {
    const { win, frame } = fakeWindow()
    const { drawn, wrapper } = holder(win)
    frame()
    expect(await released()).toBe(false)
    drawn.value = true
    await nextTick()
    frame()
    expect(await released()).toBe(false)
    frame()
    expect(await released()).toBe(true)
    wrapper.unmount()
  })

  test.each<[string, (wrapper: VueWrapper, elapse: () => void) => void]>([
    ['the component goes', (wrapper) => wrapper.unmount()],
    ['a second has passed without the content', (_, elapse) => elapse()],
  ])('goes ahead when %s', async (_, end) => {
    const { win, elapse } = fakeWindow()
    const { wrapper } = holder(win)
    expect(await released()).toBe(false)
    end(wrapper, elapse)
    expect(await released()).toBe(true)
    wrapper.unmount()
  })
})
