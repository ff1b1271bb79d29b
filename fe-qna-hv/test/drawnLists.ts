// happy-dom lays nothing out: the lists' scroll elements get a height, so that the scroller draws
// its items, and visibility comes from a stand-in observer that a test drives.
import { vi } from 'vitest'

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
      .map(([target, ratio]) => ({ target, isIntersecting: ratio > 0, intersectionRatio: ratio }) as IntersectionObserverEntry)
    if (records.length > 0) this.callback(records, this as unknown as IntersectionObserver)
  }
}
