/*
 * Tests ScrollView and startPointerDrag by handing the scroller made-up sizes and checking the
 * exact pixels that come out. Most cases go through setup, which renders the view, fakes its
 * layout and fires a scroll event so that the thumbs are computed from the fake sizes. After that
 * a test changes scrollTop or sends mouse and wheel events, then reads inline styles, classes or
 * the recorded callbacks. The drag helper is also driven alone with native events on the document.
 * A recurring fixture is 200 px of view over 1000 px of content, which gives a scale of 0.194
 * thumb px for each content px.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, fireEvent } from '@testing-library/react'
import { renderInTheme } from '../test-utils.tsx'
import { ScrollView, type ScrollViewProps } from './ScrollView.tsx'
import { scrollViewClasses as c } from './scrollViewStyles.ts'
import { startPointerDrag } from './startPointerDrag.ts'

afterEach(cleanup)

// The document has no layout here: the scroller reports the sizes of a fixture instead.
function layout(scroller: HTMLElement, size: { w: number; h: number; sw: number; sh: number }) {
  // The properties are defined on the element itself, where they hide the inherited ones. They are
  // configurable so that a later call can define them again, as the scroll event test does when
  // its content grows from 200 to 1000 px.
  for (const [name, value] of Object.entries({
    clientWidth: size.w,
    clientHeight: size.h,
    scrollWidth: size.sw,
    scrollHeight: size.sh,
  })) {
    Object.defineProperty(scroller, name, { configurable: true, get: () => value })
  }
}

/**
 * The first render measures the scroller before the fixture exists, so the scroll event after
 * layout is what makes the component measure again. It also reaches the onScroll handlers passed
 * in props, and a test that records calls sees that first event too.
 */
function setup(size: { w: number; h: number; sw: number; sh: number }, props: Partial<ScrollViewProps> = {}) {
  const view = renderInTheme(
    <ScrollView {...props}>
      <div>content</div>
    </ScrollView>,
  )
  const scroller = view.container.querySelector<HTMLElement>(`.${c.scroller}`)!
  layout(scroller, size)
  fireEvent.scroll(scroller)
  // Looked up on each call, and null when the orientation draws no scrollbar for that axis. The
  // track has no lookup of its own: it is the parent of the thumb.
  const thumb = (axis: 'horizontal' | 'vertical') => view.container.querySelector<HTMLElement>(`.${c.thumb}.${c[axis]}`)
  return {
    ...view,
    scroller,
    thumb,
    track: (axis: 'horizontal' | 'vertical') => thumb(axis)?.parentElement as HTMLElement | undefined,
  }
}

describe('scrollbar geometry', () => {
  // The inset is 3 at both ends, so 194 px of track remain. The thumb takes 200/1000 of that, 38.8
  // px, and the scale is (194 - 38.8) / 800 = 0.194. At scrollTop 400 the offset is 0.194 * 400 +
  // 3 = 80.6.
  test('200 px over 1000 px: thumb 38.8 px, offset 80.6 px at scrollTop 400, no corner', () => {
    const { scroller, thumb, track } = setup({ w: 300, h: 200, sw: 300, sh: 1000 })
    scroller.scrollTop = 400
    fireEvent.scroll(scroller)
    expect(parseFloat(thumb('vertical')!.style.height)).toBeCloseTo(38.8, 5)
    expect(parseFloat(thumb('vertical')!.style.top)).toBeCloseTo(80.6, 5)
    expect(track('vertical')!.style.bottom).toBe('0px')
    expect(track('horizontal')!.style.display).toBe('none')
    expect(scroller.style.getPropertyValue('--scroller-height')).toBe('200px')
  })

  // An empty display string means the track is shown, since the component clears the inline value.
  // With both axes overflowing, each track stops 16 px short so that the two do not meet in the
  // corner. Content exactly as large as the view counts as fitting.
  test.each([
    ['fits', { w: 300, h: 200, sw: 300, sh: 200 }, ['none', 'none'], []],
    ['both axes', { w: 300, h: 200, sw: 900, sh: 1000 }, ['', ''], ['16px', '16px']],
  ] as const)('%s', (_name, size, displays, corners) => {
    const { track } = setup(size)
    expect([track('horizontal')!.style.display, track('vertical')!.style.display]).toEqual(displays)
    if (corners.length) expect([track('horizontal')!.style.right, track('vertical')!.style.bottom]).toEqual(corners)
  })

  test('a very long content keeps the thumb at 16 px, or half a short track', () => {
    // The proportional length would be 200 / 1,000,000 * 194, about 0.04 px, so the 16 px minimum
    // applies.
    const long = setup({ w: 300, h: 200, sw: 300, sh: 1_000_000 })
    expect(long.thumb('vertical')!.style.height).toBe('16px')
    cleanup()
    const short = setup({ w: 300, h: 24, sw: 300, sh: 1_000_000 })
    // inset min(3, 6) = 3, track 18, thumb 9
    expect(short.thumb('vertical')!.style.height).toBe('9px')
  })

  // The content is 900 px wide in a 300 px view, so the missing track comes from the orientation
  // and not from a lack of overflow.
  test('"vertical" draws no horizontal track and hides horizontal overflow', () => {
    const { container, scroller } = setup({ w: 300, h: 200, sw: 900, sh: 1000 }, { orientation: 'vertical' })
    expect(container.querySelector(`.${c.track}.${c.horizontal}`)).toBeNull()
    expect(scroller.classList.contains(c.horizontal)).toBe(false)
  })
})

describe('pointer rules', () => {
  test('pressing the track below the thumb pages down by 168 px in 100 ms; above it, up', async () => {
    const { scroller, track } = setup({ w: 300, h: 200, sw: 300, sh: 1000 })
    const rail = track('vertical')!
    // The press position is measured from the track's box, so the box is faked as well; with top
    // 0, clientY is directly the position along the track.
    rail.getBoundingClientRect = () => ({
      top: 0,
      left: 0,
      right: 16,
      bottom: 200,
      width: 16,
      height: 200,
      x: 0,
      y: 0,
      toJSON() {},
    })
    const scrolled: number[] = []
    // Replaces scrollTop with a recorder: each write is kept and the last one is read back, so the
    // animation can run against it and its final value can be awaited.
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => scrolled.at(-1) ?? 0,
      set: (v: number) => scrolled.push(v),
    })
    // The thumb starts at 3 px and is 38.8 px long, so its middle is 22.4 px and a press at 150
    // pages down. One page is 200 px, and the step is the larger of 160 and 168.
    fireEvent.mouseDown(rail, { clientY: 150 })
    await vi.waitFor(() => expect(scrolled.at(-1)).toBeCloseTo(168, 6), { timeout: 1000 })
    // Lets the component recompute the thumb for scrollTop 168. Its middle is then near 55 px, and
    // a press at 5 pages back up to 0.
    fireEvent.scroll(scroller)
    fireEvent.mouseDown(rail, { clientY: 5 })
    await vi.waitFor(() => expect(scrolled.at(-1)).toBeCloseTo(0, 6), { timeout: 1000 })
  })

  // The thumb moves 0.194 px for each px of content, so 19.4 px of pointer travel is 19.4 / 0.194
  // = 100 px of scrolling. Moves and release go to the document, because the drag listens there
  // and not on the thumb.
  test('dragging the thumb by 19.4 px scrolls by 100 px; the drag marks root, track and thumb active until it ends', () => {
    const { container, scroller, thumb, track } = setup({ w: 300, h: 200, sw: 300, sh: 1000 })
    const root = container.firstElementChild!
    fireEvent.mouseDown(thumb('vertical')!, { clientX: 5, clientY: 50 })
    for (const el of [root, thumb('vertical')!, track('vertical')!]) expect(el.classList.contains(c.active)).toBe(true)
    fireEvent.mouseMove(document, { clientX: 5, clientY: 69.4 })
    expect(scroller.scrollTop).toBeCloseTo(100, 5)
    fireEvent.mouseUp(document, { clientX: 5, clientY: 69.4 })
    expect(root.classList.contains(c.active)).toBe(false)
  })

  // The second row is a tie, which goes to the vertical axis.
  test.each([
    [10, 3, 10, 0],
    [3, 3, 0, 3],
  ])('a wheel turn of (%i, %i) over a track scrolls by (%i, %i)', (dx, dy, left, top) => {
    const { scroller, track } = setup({ w: 300, h: 200, sw: 900, sh: 1000 })
    const scrollBy = vi.fn()
    scroller.scrollBy = scrollBy as never
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const wheel = new WheelEvent('wheel', { deltaX: dx, deltaY: dy, cancelable: true })
    track('vertical')!.dispatchEvent(wheel)
    expect(wheel.defaultPrevented).toBe(true)
    expect(scrollBy).toHaveBeenCalledWith(left ? { left } : { top })
  })
})

describe('scroll events', () => {
  test('onScroll, then scrollerProps.onScroll; onScrollEnd at each end but never at 0', () => {
    const calls: string[] = []
    const { scroller } = setup(
      { w: 300, h: 200, sw: 300, sh: 200 },
      {
        onScroll: () => calls.push('own'),
        scrollerProps: { onScroll: () => calls.push('scroller') },
        onScrollEnd: (axis) => calls.push(axis),
      },
    )
    // These calls come from the scroll event in setup. The content fits there, so position 0 is
    // also the end, yet no axis is reported.
    expect(calls).toEqual(['own', 'scroller'])
    calls.length = 0
    layout(scroller, { w: 300, h: 200, sw: 300, sh: 1000 })
    scroller.scrollTop = 800
    fireEvent.scroll(scroller)
    // A second event at the same end reports the axis again: the callback is not limited to the
    // moment of arrival.
    fireEvent.scroll(scroller)
    expect(calls).toEqual(['own', 'scroller', 'vertical', 'own', 'scroller', 'vertical'])
  })
})

describe('startPointerDrag', () => {
  test('starts past the threshold with an overlay, reports moves, and ends with move then end', () => {
    const target = document.createElement('div')
    document.body.appendChild(target)
    const events: string[] = []
    const start = new MouseEvent('mousedown', { clientX: 0, clientY: 0 })
    // The event is handed over without being dispatched, so its target would be null.
    Object.defineProperty(start, 'target', { value: target })
    startPointerDrag(start, {
      onStart: (p) => events.push(`start ${p.deltaX},${p.deltaY}`),
      onMove: (p) => events.push(`move ${p.deltaX},${p.deltaY}`),
      onEnd: (p) => events.push(`end ${p.deltaX},${p.deltaY}`),
      cursor: 'grabbing',
    })
    act(() => {
      document.dispatchEvent(new MouseEvent('mousemove', { clientX: 2, clientY: 1 }))
    })
    // A move to 2,1 is still below the threshold; the next one, to 3,1, starts the drag and is
    // reported as the start without a move.
    expect(events).toEqual([])
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 3, clientY: 1 }))
    const overlay = document.body.lastElementChild as HTMLElement
    expect([overlay.style.zIndex, overlay.style.cursor]).toEqual(['9999', 'grabbing'])
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 10, clientY: 5 }))
    document.dispatchEvent(new MouseEvent('mouseup', { clientX: 12, clientY: 5 }))
    // The release at 12,5 differs from the last move, so it gives a final move before the end.
    expect(events).toEqual(['start 3,1', 'move 10,5', 'move 12,5', 'end 12,5'])
    expect(document.body.lastElementChild).toBe(target)
    // The overlay is gone and a further move adds no event, which shows that the drag stopped
    // listening.
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 20, clientY: 5 }))
    expect(events).toHaveLength(4)
    target.remove()
  })
})
