// happy-dom lays nothing out: the lists' scroll elements get a height, so that the scroller draws
// its items, and visibility comes from a stand-in observer that a test drives.
import { afterEach, beforeEach, vi } from 'vitest'
import { sent } from './sentCalls.ts'

/**
 * Gives every element of class "scroller" a client height and, with `itemHeight`, every drawn item
 * that height and the scroller the height of all its items; returns the undo.
 */
export function giveScrollersHeight(height = 600, itemHeight?: number): () => void {
  const spies = [
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('scroller') ? height : 0
    }),
  ]
  if (itemHeight !== undefined) {
    spies.push(
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.classList.contains('dynamic-scroller-item') ? itemHeight : 0
      }),
      vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
        const body = this.classList.contains('scroller') ? this.querySelector<HTMLElement>('.scroller-body') : null
        return body ? parseFloat(body.style.height) || 0 : 0
      }),
    )
  }
  return () => spies.forEach((spy) => spy.mockRestore())
}

/** An IntersectionObserver that reports only what a test tells it, and only for what it watches. */
export class FakeIntersectionObserver {
  static made: FakeIntersectionObserver[] = []
  readonly targets = new Set<Element>()
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.made.push(this)
  }
  observe(target: Element): void {
    this.targets.add(target)
  }
  unobserve(target: Element): void {
    this.targets.delete(target)
  }
  disconnect(): void {
    this.targets.clear()
  }
  takeRecords(): IntersectionObserverEntry[] {
    return []
  }
  /** Reports each watched element's visible share; 0 is out of view. */
  report(shares: Array<[Element, number]>): void {
    const records = shares
      .filter(([target]) => this.targets.has(target))
      .map(
        ([target, ratio]) =>
          ({ target, isIntersecting: ratio > 0, intersectionRatio: ratio }) as IntersectionObserverEntry,
      )
    if (records.length > 0) this.callback(records, this as unknown as IntersectionObserver)
  }
}

/**
 * For each test of a file: fake time (timers and frames), the stand-in observer, scroller heights
 * and nothing sent yet; after it, whatever the test kept is unmounted and all is put back.
 */
export function listsUnderFakeTime(list = 600, item?: number) {
  const mounted: Array<{ unmount(): void }> = []
  const realObserver = globalThis.IntersectionObserver
  let undoHeight = () => {}
  beforeEach(() => {
    sent.length = 0
    document.body.innerHTML = ''
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    FakeIntersectionObserver.made = []
    globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver
    undoHeight = giveScrollersHeight(list, item)
  })
  afterEach(() => {
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
    vi.useRealTimers()
    globalThis.IntersectionObserver = realObserver
    undoHeight()
  })
  return {
    /** Unmounted after the test. */
    keep<W extends { unmount(): void }>(wrapper: W): W {
      mounted.push(wrapper)
      return wrapper
    },
    /** Other heights for this test alone. */
    reheight(listHeight: number, itemHeight?: number): void {
      undoHeight()
      undoHeight = giveScrollersHeight(listHeight, itemHeight)
    },
  }
}
