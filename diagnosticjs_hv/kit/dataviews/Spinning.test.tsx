/*
 * Checks when the loading indicator appears and disappears, and what it leaves around its content.
 * Time runs on a fake clock that each test moves by hand inside `act`, so the state set by a timer
 * is rendered before the next check.
 */
import { act, cleanup } from '@testing-library/react'
import { useLayoutEffect } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { renderInTheme } from '../test-utils.tsx'
import { Spinning } from './Spinning.tsx'
import { spinningClasses as c } from './spinningStyles.ts'

/**
 * Null while the indicator is not shown, which is how the tests below tell the two states apart.
 */
const indicator = (root: HTMLElement) => root.querySelector(`.${c.spinWrapper}`)

describe('Spinning', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Unmounting comes first: it clears timers made by the fake clock, which must still be in
    // place to cancel them.
    cleanup()
    vi.useRealTimers()
  })

  test('a delay shows nothing until it has passed, and nothing at all when loading ends first', () => {
    const view = renderInTheme(<Spinning delay={500} />)
    expect(indicator(view.container)).toBeNull()
    // 499 and then 1 ms test the exact edge of the 500 ms wait.
    act(() => vi.advanceTimersByTime(499))
    expect(indicator(view.container)).toBeNull()
    act(() => vi.advanceTimersByTime(1))
    expect(indicator(view.container)?.getAttribute('aria-busy')).toBe('true')

    // The delay may be a numeric string. Loading ends after 300 of 500 ms, and the further 1000 ms
    // would reveal a timer left running.
    const short = renderInTheme(<Spinning delay="500" />)
    act(() => vi.advanceTimersByTime(300))
    short.rerender(<Spinning delay="500" spinning={false} />)
    act(() => vi.advanceTimersByTime(1000))
    expect(indicator(short.container)).toBeNull()
  })

  // These three values mean no delay, so the clock is never moved here.
  test.each([[0], [undefined], ['']])('delay %j shows at once, and again at once after a pause', (delay) => {
    const view = renderInTheme(<Spinning delay={delay} />)
    expect(indicator(view.container)).not.toBeNull()
    view.rerender(<Spinning delay={delay} spinning={false} />)
    expect(indicator(view.container)).toBeNull()
    view.rerender(<Spinning delay={delay} />)
    expect(indicator(view.container)).not.toBeNull()
  })

  test('restarting loading restarts the wait', () => {
    const view = renderInTheme(<Spinning delay={500} />)
    act(() => vi.advanceTimersByTime(400))
    view.rerender(<Spinning delay={500} spinning={false} />)
    view.rerender(<Spinning delay={500} />)
    // 800 ms have gone by in all, but only 400 in this spell of loading; the 100 below complete
    // its own 500.
    act(() => vi.advanceTimersByTime(400))
    expect(indicator(view.container)).toBeNull()
    act(() => vi.advanceTimersByTime(100))
    expect(indicator(view.container)).not.toBeNull()
  })

  test('standalone not spinning leaves an empty nested wrapper; nested content is dimmed only while shown', () => {
    const alone = renderInTheme(<Spinning spinning={false} />)
    const wrapper = alone.container.firstElementChild!
    expect(wrapper.classList.contains(c.nestedWrapper)).toBe(true)
    expect(wrapper.children).toHaveLength(0)

    const view = renderInTheme(
      <Spinning spinning={false} label="Testing">
        <button>Run</button>
      </Spinning>,
    )
    // The same element is checked again after the rerender, so this also shows that the content is
    // not remounted when loading begins.
    const content = view.container.querySelector(`.${c.nestedContentWrapper}`)!
    expect(content.classList.contains(c.nestedContentWrapperBlur)).toBe(false)
    expect(indicator(view.container)).toBeNull()
    view.rerender(
      <Spinning label="Testing">
        <button>Run</button>
      </Spinning>,
    )
    expect(content.classList.contains(c.nestedContentWrapperBlur)).toBe(true)
    expect(view.container.querySelector(`.${c.text}`)?.textContent).toBe('Testing')
    expect(view.container.querySelectorAll(`.${c.spikesItem}`)).toHaveLength(8)
  })

  test.each([[undefined], [500]])(
    'with delay %j the content is undimmed and the indicator gone in the very commit that ends loading',
    (delay) => {
      // Read in the same commit as the indicator's own change, as the first frame after it would see it.
      const seen: string[] = []
      // With no dependency list, the layout effect runs on each render of `Commit`, after the DOM
      // has changed and before the browser paints. A later update inside `Spinning` alone would
      // not render `Commit`, so a late clean-up could not hide behind the last entry.
      function Commit({ spinning }: { spinning: boolean }) {
        useLayoutEffect(() => {
          const dimmed = document.querySelector(`.${c.nestedContentWrapperBlur}`) !== null
          seen.push(`${spinning}: ${dimmed ? 'dimmed' : 'clear'}, ${indicator(document.body) ? 'indicator' : 'none'}`)
        })
        return null
      }
      const at = (spinning: boolean) => (
        <>
          <Spinning spinning={spinning} delay={delay}>
            <p>content</p>
          </Spinning>
          <Commit spinning={spinning} />
        </>
      )
      const view = renderInTheme(at(true))
      // Brings the delayed case to the point where its indicator shows; without a delay it already
      // does.
      act(() => vi.advanceTimersByTime(500))
      view.rerender(at(false))
      expect(seen.at(-1)).toBe('false: clear, none')
    },
  )

  test('the caller style reaches no element; the class name reaches wrapper and indicator', () => {
    const view = renderInTheme(
      <Spinning className="mine" style={{ color: 'red' }}>
        <p>x</p>
      </Spinning>,
    )
    expect(view.container.querySelector('[style*="red"]')).toBeNull()
    expect(view.container.querySelectorAll('.mine')).toHaveLength(2)
  })
})

describe('spoken text', () => {
  test('an indicator without a label still says it is loading; a label speaks for itself', () => {
    const view = renderInTheme(<Spinning />)
    expect(view.container.querySelector(`.${c.spinWrapper}`)!.textContent).toBe('Loading')
    view.rerender(<Spinning label="Testing the network" />)
    // The exact match shows that a label replaces the hidden "Loading" text instead of being added
    // to it.
    expect(view.container.querySelector(`.${c.spinWrapper}`)!.textContent).toBe('Testing the network')
  })
})
