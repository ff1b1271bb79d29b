/*
 * Checks `useIdleClose` with fake timers and synthetic window events, so that minutes of idleness
 * pass at once. Called outside a component, the composable lives until "idle:stop"; the last test
 * mounts one to check that unmounting ends it as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useIdleClose } from '../use-idle-close.ts'

const minute = 60000
const activity = (type = 'mousemove') => window.dispatchEvent(new Event(type))

describe('useIdleClose', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Ends detectors started outside a component, whose listeners would otherwise carry over into
    // the next test.
    window.dispatchEvent(new Event('idle:stop'))
    vi.useRealTimers()
  })

  it('starts nothing for a callback that is not a function', () => {
    const spy = vi.spyOn(window, 'addEventListener')
    useIdleClose('close' as unknown)
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
  })

  it('runs after the idle time, held off by activity, and again after a later idle period', () => {
    const close = vi.fn()
    useIdleClose(close, 5 * minute)
    // Seven minutes pass, more than the five allowed, but no gap exceeds one minute, so the wait
    // restarts each time.
    for (const type of ['mousemove', 'scroll', 'keydown', 'mousedown', 'touchstart', 'mousemove', 'keydown']) {
      vi.advanceTimersByTime(minute)
      activity(type)
    }
    expect(close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(5 * minute - 1)
    expect(close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(close).toHaveBeenCalledTimes(1)
    // Staying idle does not call again: the callback runs on the change to idle, so activity has
    // to come first.
    vi.advanceTimersByTime(20 * minute)
    expect(close).toHaveBeenCalledTimes(1)
    activity()
    vi.advanceTimersByTime(5 * minute)
    expect(close).toHaveBeenCalledTimes(2)
  })

  it('defaults to one minute and stops on "idle:stop"', () => {
    const close = vi.fn()
    useIdleClose(close)
    vi.advanceTimersByTime(minute)
    expect(close).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('idle:stop'))
    // Activity after the stop would begin a new idle period if the detector were still listening.
    activity()
    vi.advanceTimersByTime(10 * minute)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('stops before its component unmounts', () => {
    const close = vi.fn()
    const Notes = defineComponent({
      setup() {
        useIdleClose(close, minute)
        return () => h('div')
      },
    })
    const wrapper = mount(Notes)
    // Counted while mounted, so the difference after unmounting is the detector's one wait,
    // whatever other timers exist.
    const waiting = vi.getTimerCount()
    wrapper.unmount()
    // Its pending wait is cleared, not left to run out.
    expect(vi.getTimerCount()).toBe(waiting - 1)
    vi.advanceTimersByTime(5 * minute)
    expect(close).not.toHaveBeenCalled()
  })
})
