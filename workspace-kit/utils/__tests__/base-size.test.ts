/*
 * Checks how `setupBaseSize` turns the root element's width into the published `--hb-base-size`
 * property, and when it does so again. Each test fakes the width, calls the function and reads the
 * property back. Fake timers hold back the work that follows a resize or page show, so tests can
 * look at the state before and after it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getBaseSize, setupBaseSize } from '../base-size.ts'

const root = document.documentElement
/**
 * An own property hides the inherited `clientWidth`; `configurable` lets later calls define it
 * again.
 */
const setWidth = (px: number) => Object.defineProperty(root, 'clientWidth', { configurable: true, value: px })
const published = () => root.style.getPropertyValue('--hb-base-size')

describe('setupBaseSize', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The expected value is width / design size * base, rounded, with 1920 and 100 when not given:
  // 1280 / 1920 * 100 = 66.67 gives 67px, and 600 / 1200 * 50 gives 25px.
  it.each([
    [1920, {}, '100px'],
    [1280, {}, '67px'],
    [1024, {}, '53px'],
    [1280, { designSize: 1200 }, '107px'],
    [1080, { designSize: 1200 }, '90px'],
    [600, { designSize: 1200, remToPx: 50 }, '25px'],
  ])('width %i with %o gives %s', (width, options, expected) => {
    setWidth(width)
    setupBaseSize({ ...options, detectSizeChange: false })
    expect(published()).toBe(expected)
    expect(getBaseSize()).toBe(Number.parseFloat(expected))
  })

  // A result that is no number falls back to the built-in calculation, 67px at width 1280; a
  // usable one is published without rounding.
  it.each([
    ['NaN', () => Number.NaN, '67px'],
    ['nothing', () => undefined, '67px'],
    ['a fraction, unrounded', () => 99.84, '99.84px'],
    ['a numeric text', () => '12', '12px'],
  ])('a detector returning %s', (_name, detector, expected) => {
    setWidth(1280)
    setupBaseSize({ detector, detectSizeChange: false })
    expect(published()).toBe(expected)
  })

  it('passes width, design size and base to the detector', () => {
    setWidth(800)
    const detector = vi.fn(() => 42)
    setupBaseSize({ detector, designSize: 1200, remToPx: 80, detectSizeChange: false })
    expect(detector).toHaveBeenCalledWith(800, 1200, 80)
  })

  it('re-runs once for a burst of resize events, with the last options', () => {
    setWidth(1200)
    const detector = vi.fn((w: number) => w / 10)
    setupBaseSize({ detector })
    expect(detector).toHaveBeenCalledTimes(1)
    setWidth(600)
    // Five events before any timer runs must lead to one recalculation.
    for (let i = 0; i < 5; i++) window.dispatchEvent(new Event('resize'))
    expect(detector).toHaveBeenCalledTimes(1)
    vi.runAllTimers()
    expect(detector).toHaveBeenCalledTimes(2)
    expect(published()).toBe('60px')
    // Repeated calls never add a second listener.
    setupBaseSize({ detector })
    window.dispatchEvent(new Event('resize'))
    vi.runAllTimers()
    // Two calls so far, one from the repeated setup and one from this resize make four.
    expect(detector).toHaveBeenCalledTimes(4)
  })

  // Sets `persisted` by hand, because a plain `Event` does not carry it; true stands for a page
  // restored from the back-forward cache.
  const pageshow = (persisted: boolean) => {
    const event = new Event('pageshow') as Event & { persisted: boolean }
    Object.defineProperty(event, 'persisted', { value: persisted })
    window.dispatchEvent(event)
  }

  it('re-runs on a page show from the back-forward cache only after a call with options', () => {
    setWidth(1200)
    setupBaseSize({ designSize: 1200 })
    setWidth(600)
    // An ordinary page show leaves 100px in place although the width has halved; the restored one
    // then gives 600 / 1200 * 100 = 50px.
    pageshow(false)
    vi.runAllTimers()
    expect(published()).toBe('100px')
    pageshow(true)
    vi.runAllTimers()
    expect(published()).toBe('50px')

    // An empty object counts as no options: 600 / 1920 * 100 = 31.25 gives 31px, and the page show
    // at width 1920 does not raise it to 100px.
    setupBaseSize({})
    expect(published()).toBe('31px')
    setWidth(1920)
    pageshow(true)
    vi.runAllTimers()
    expect(published()).toBe('31px')
  })
})
