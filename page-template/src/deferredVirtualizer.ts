// A virtual list whose first rows draw before the virtualizer is fetched: until it is in, plain
// rows stand in, placed from the same estimates and range options; once the first rows are
// drawn, the virtualizer loads and takes over the rows where they stand. The list's watchers are
// made with the component, as the library's own Vue adapter makes them, so that a change of the
// list reaches the virtualizer before the component draws it; the adapter itself cannot be used,
// as it must be called while the component is set up, before the core is fetched.
import {
  nextTick,
  onScopeDispose,
  ref,
  shallowRef,
  toValue,
  triggerRef,
  watch,
  type MaybeRefOrGetter,
  type Ref,
  type ShallowRef,
} from 'vue'
import type { Range, VirtualItem, Virtualizer, VirtualizerOptions } from '@tanstack/virtual-core'
import { importOnce } from './importOnce.ts'
import { waitTwoFrames } from './waitTwoFrames.ts'

export type VirtualLibrary = typeof import('@tanstack/virtual-core')

/** The library once fetched: lists read its helpers (measuring, observers) from here. */
export const virtualLibrary: ShallowRef<VirtualLibrary | undefined> = shallowRef()

/** Fetches the virtualizer; every list shares one load, and a load that failed is made again. */
export const loadVirtualLibrary: () => Promise<VirtualLibrary> = importOnce(() =>
  import('@tanstack/virtual-core').then((library) => (virtualLibrary.value = library)),
)

/** The list's options; the element observers and scrolling default to the library's. */
export type ListOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
> &
  Partial<Pick<VirtualizerOptions<HTMLElement, HTMLElement>, 'observeElementRect' | 'observeElementOffset'>>

/** What the lists use of a virtualizer; the plain rows offer the same. */
export type ListVirtualizer = { getVirtualItems(): VirtualItem[] } & Pick<
  Virtualizer<HTMLElement, HTMLElement>,
  | 'getTotalSize'
  | 'measureElement'
  | 'measure'
  | 'measurementsCache'
  | 'scrollToIndex'
  | 'scrollToOffset'
  | 'scrollToEnd'
>

export interface DeferredVirtualizer {
  /** The plain rows until the virtualizer is in, then the virtualizer. */
  virtualizer: ShallowRef<ListVirtualizer>
  /** The virtualizer itself, once in. */
  instance: ShallowRef<Virtualizer<HTMLElement, HTMLElement> | undefined>
  ready: Ref<boolean>
  /** Starts the load now (input that wants the virtualizer); after a failure it tries again. */
  load(): Promise<void>
}

export interface DeferredVirtualizerOptions {
  /** Where the plain rows stand before the reader first scrolls: the list's start (default) or its end. */
  opensAt?: 'start' | 'end'
  /** Runs once the virtualizer holds the rows' measured sizes, before it draws them. */
  onTakeOver?(instance: Virtualizer<HTMLElement, HTMLElement>): void
}

const plainRange = ({ startIndex, endIndex, overscan, count }: Range): number[] => {
  const start = Math.max(startIndex - overscan, 0)
  const end = Math.min(endIndex + overscan, count - 1)
  return Array.from({ length: Math.max(end - start + 1, 0) }, (_, i) => start + i)
}

/** The place of every row from the estimates, as the virtualizer lays them out before measuring. */
function estimatedItems(options: ListOptions): VirtualItem[] {
  const items: VirtualItem[] = []
  const gap = options.gap ?? 0
  let at = (options.paddingStart ?? 0) + (options.scrollMargin ?? 0)
  for (let index = 0; index < options.count; index += 1) {
    const size = options.estimateSize(index)
    items.push({ index, key: options.getItemKey?.(index) ?? index, start: at, size, end: at + size, lane: 0 })
    at += size + gap
  }
  return items
}

/** The first row whose end is below `offset`, or the last row. */
function firstBelow(items: readonly VirtualItem[], offset: number): number {
  let low = 0
  let high = items.length - 1
  while (low < high) {
    const mid = (low + high) >>> 1
    if (items[mid]!.end <= offset) low = mid + 1
    else high = mid
  }
  return low
}

function plainRows(options: () => ListOptions, opensAt: 'start' | 'end', changed: () => void) {
  let built: { from: ListOptions; items: VirtualItem[] } | undefined
  // The reader's offset once the scroller has moved; before, the list's initial offset.
  let offset: number | undefined
  const items = () => {
    const from = options()
    if (built?.from !== from) built = { from, items: estimatedItems(from) }
    return built.items
  }
  const element = () => options().getScrollElement()
  const totalSize = () => {
    const { paddingEnd = 0, paddingStart = 0, scrollMargin = 0 } = options()
    const all = items()
    return (all.at(-1)?.end ?? paddingStart + scrollMargin) - scrollMargin + paddingEnd
  }
  const currentOffset = (el: HTMLElement) => {
    const wanted = offset ?? (opensAt === 'end' ? Number.MAX_SAFE_INTEGER : el.scrollTop)
    const end = totalSize() + (options().scrollMargin ?? 0) - el.clientHeight
    return Math.min(Math.max(wanted, 0), Math.max(end, 0))
  }
  // With no rows there is nothing to hold in place: a list that opens at its end still opens
  // there when its first rows come, rather than where an empty list was scrolled.
  const hold = (el: HTMLElement) => {
    if (options().count > 0) offset = el.scrollTop
  }
  const scrollTo = (top: number) => {
    const el = element()
    if (!el) return
    el.scrollTop = top
    hold(el)
    changed()
  }
  const rows: ListVirtualizer = {
    get measurementsCache() {
      return items()
    },
    getTotalSize: totalSize,
    getVirtualItems() {
      const all = items()
      const el = element()
      if (!el || !all.length) return []
      const from = currentOffset(el)
      const startIndex = firstBelow(all, from)
      let endIndex = startIndex
      while (endIndex < all.length - 1 && all[endIndex + 1]!.start < from + el.clientHeight) endIndex += 1
      const { overscan = 1, rangeExtractor = plainRange } = options()
      return rangeExtractor({ startIndex, endIndex, overscan, count: all.length }).flatMap((index) =>
        all[index] ? [all[index]] : [],
      )
    },
    // Sizes are the virtualizer's to measure: the plain rows stand in flow at their own heights.
    measureElement: () => {},
    measure: () => {
      built = undefined
      changed()
    },
    scrollToOffset: (top) => scrollTo(top),
    scrollToIndex(index, { align = 'auto' } = {}) {
      const item = items()[index]
      const el = element()
      if (!item || !el) return
      const view = el.clientHeight
      if (align === 'start') scrollTo(item.start)
      else if (align === 'end') scrollTo(item.end - view)
      else if (align === 'center') scrollTo(item.start + item.size / 2 - view / 2)
      else if (item.start < el.scrollTop) scrollTo(item.start)
      else if (item.end > el.scrollTop + view) scrollTo(item.end - view)
    },
    scrollToEnd: () => scrollTo(element()?.scrollHeight ?? 0),
  }
  return {
    rows,
    /** A new scroller starts afresh. */
    reset() {
      offset = undefined
    },
    scrolled(el: HTMLElement) {
      hold(el)
      changed()
    },
  }
}

/** The drawn rows of the scroller (`indexAttribute`) with their index, in list order. */
function drawnRows(el: HTMLElement, attribute: string): Array<{ index: number; row: HTMLElement }> {
  return [...el.querySelectorAll<HTMLElement>(`[${attribute}]`)]
    .map((row) => ({ index: Number(row.getAttribute(attribute)), row }))
    .filter(({ index }) => Number.isInteger(index))
    .sort((a, b) => a.index - b.index)
}

/**
 * A TanStack virtualizer with plain rows in its place until the library is fetched, which starts once
 * the first rows have been drawn (or on `load()`). Row markup stays the same in both, so the
 * row components are kept; the first row in view keeps its place when the virtualizer takes over.
 * A failed fetch leaves the plain rows; the next scroll, change of the list or `load()` tries again.
 */
export function useDeferredVirtualizer(
  source: MaybeRefOrGetter<ListOptions>,
  { onTakeOver, opensAt = 'start' }: DeferredVirtualizerOptions = {},
): DeferredVirtualizer {
  const options = () => toValue(source)
  const plain = plainRows(options, opensAt, () => triggerRef(virtualizer))
  const virtualizer = shallowRef<ListVirtualizer>(plain.rows)
  const instance = shallowRef<Virtualizer<HTMLElement, HTMLElement>>()
  const ready = ref(false)
  let loading: Promise<void> | undefined
  let gone = false
  let library: VirtualLibrary | undefined
  let stopInstance: (() => void) | undefined
  // Where the reader stood when the virtualizer took over: its start, not the list's initial offset.
  let from: number | undefined

  const fullOptions = (lib: VirtualLibrary, listed: ListOptions): VirtualizerOptions<HTMLElement, HTMLElement> => ({
    observeElementRect: lib.observeElementRect,
    observeElementOffset: lib.observeElementOffset,
    scrollToFn: lib.elementScroll,
    ...listed,
    ...(from === undefined ? {} : { initialOffset: from }),
    onChange: (made, sync) => {
      triggerRef(virtualizer)
      listed.onChange?.(made, sync)
    },
  })
  watch(
    () => options().getScrollElement(),
    () => instance.value?._willUpdate(),
  )
  watch(options, (listed) => {
    const real = instance.value
    if (!real || !library) return
    real.setOptions(fullOptions(library, listed))
    real._willUpdate()
    triggerRef(virtualizer)
  })

  function takeOver(lib: VirtualLibrary): void {
    const el = options().getScrollElement()
    const attribute = options().indexAttribute ?? 'data-index'
    const kept = el ? drawnRows(el, attribute) : []
    // The first row in view and its top: it stands there again under the virtualizer.
    const top = el?.getBoundingClientRect().top ?? 0
    const anchor = kept
      .map(({ index, row }) => ({ index, box: row.getBoundingClientRect() }))
      .find(({ box }) => box.bottom > top + 1)
    library = lib
    from = el?.scrollTop
    const real = new lib.Virtualizer(fullOptions(lib, options()))
    stopInstance = real._didMount()
    real._willUpdate()
    // The plain rows' heights are the first measurements, so no row moves for its estimate.
    const adjust = real.shouldAdjustScrollPositionOnItemSizeChange
    real.shouldAdjustScrollPositionOnItemSizeChange = () => false
    for (const { index, row } of kept) real.resizeItem(index, Math.round(row.getBoundingClientRect().height))
    real.shouldAdjustScrollPositionOnItemSizeChange = adjust
    onTakeOver?.(real)
    instance.value = real
    virtualizer.value = real
    ready.value = true
    if (!el || !anchor) return
    void nextTick(() => {
      const row = drawnRows(el, attribute).find(({ index }) => index === anchor.index)?.row
      if (!row) return
      const moved = row.getBoundingClientRect().top - anchor.box.top
      if (Math.abs(moved) >= 1) real.scrollToOffset(el.scrollTop + moved)
    })
  }

  function load(): Promise<void> {
    if (ready.value || gone) return Promise.resolve()
    return (loading ??= loadVirtualLibrary()
      .then(
        (library) => {
          if (!gone && !ready.value) takeOver(library)
        },
        () => {
          // The plain rows stay; the next trigger fetches again.
        },
      )
      .finally(() => (loading = undefined)))
  }

  // A list made once the library is in (another tab's, a page shown again) starts with it.
  if (virtualLibrary.value) takeOver(virtualLibrary.value)

  // The plain rows follow the reader's scrolling; a scroll also asks for the virtualizer.
  const onScroll = (event: Event) => {
    if (ready.value) return
    plain.scrolled(event.currentTarget as HTMLElement)
    void load()
  }
  const stopScroll = watch(
    () => options().getScrollElement(),
    (el, old) => {
      old?.removeEventListener('scroll', onScroll)
      plain.reset()
      if (ready.value) return
      el?.addEventListener('scroll', onScroll, { passive: true })
    },
    { immediate: true },
  )
  watch(ready, (isReady) => {
    if (!isReady) return
    stopScroll()
    options().getScrollElement()?.removeEventListener('scroll', onScroll)
  })
  // Once rows are drawn (and after a failed fetch, at each change of the list), the fetch starts.
  watch(
    () => options().count > 0 && options().getScrollElement() !== null && options(),
    (drawn) => drawn && !ready.value && void waitTwoFrames().then(load),
    { immediate: true, flush: 'post' },
  )

  onScopeDispose(() => {
    gone = true
    stopInstance?.()
    options().getScrollElement()?.removeEventListener('scroll', onScroll)
  })
  return { virtualizer, instance, ready, load }
}
