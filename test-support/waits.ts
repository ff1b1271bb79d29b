// Waits of browser tests on what the page shows, never on the clock: drawn frames, ended
// animations, settled loads and layouts, messages that have arrived.
import type { Frame, Page } from 'playwright-core'
import { expect } from 'vitest'

type Target = Page | Frame

/** Resolves once the page has drawn `count` more frames: whatever an event queued is done and on screen. */
export function frames(target: Target, count = 2): Promise<void> {
  return target.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const step = (n: number) => (n <= 0 ? done() : requestAnimationFrame(() => step(n - 1)))
        step(left)
      }),
    count,
  )
}

/**
 * Resolves once no finite animation or transition runs in the document (endless ones, such as
 * spinners, are left out), waiting two frames first so that one just asked for has started.
 */
export async function animationsDone(target: Target, timeout = 10_000): Promise<void> {
  await frames(target)
  await target.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        if (animation.playState !== 'running' && !animation.pending) return true
        return animation.effect?.getComputedTiming().iterations === Infinity
      }),
    undefined,
    { polling: 'raf', timeout },
  )
}

/**
 * Resolves once every image of the document has loaded or failed, and two more frames are drawn:
 * a handler a load or an error would run has had its turn.
 */
export async function loadsSettled(target: Target, timeout = 10_000): Promise<void> {
  await target.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
    polling: 'raf',
    timeout,
  })
  await frames(target)
}

/**
 * Reads `read` until two reads a couple of frames apart agree, and returns that value: a layout
 * whose measuring, scrolling and loading have come to rest.
 */
export async function steady<T>(target: Target, read: () => Promise<T>, timeout = 10_000): Promise<T> {
  let last = await read()
  await expect
    .poll(
      async () => {
        await frames(target, 3)
        const now = await read()
        const same = JSON.stringify(now) === JSON.stringify(last)
        last = now
        return same
      },
      { timeout, interval: 0 },
    )
    .toBe(true)
  return last
}

/**
 * Posts a message from the frame's parent to the frame and resolves once it has arrived there.
 * Messages between two windows arrive in the order they were posted, so whatever the parent
 * posted to the frame before has arrived as well.
 */
export async function parentPostsArrived(frame: Frame): Promise<void> {
  const parent = frame.parentFrame()
  if (!parent) throw new Error('parentPostsArrived: the frame has no parent')
  const token = `__arrived_${Math.random().toString(36).slice(2)}`
  await frame.evaluate((name) => {
    ;(window as unknown as Record<string, Promise<void>>)[name] = new Promise<void>((done) => {
      addEventListener('message', function heard(event) {
        if (event.data !== name) return
        removeEventListener('message', heard)
        done()
      })
    })
  }, token)
  const element = await frame.frameElement()
  await element.evaluate((el, name) => (el as HTMLIFrameElement).contentWindow!.postMessage(name, '*'), token)
  await frame.evaluate((name) => (window as unknown as Record<string, Promise<void>>)[name], token)
}
