// Long option lists drawn as a window of rows, so that Select and Autocomplete open at once
// whatever the number of options. Short lists keep the base controls' own lists.
import {
  Children,
  cloneElement,
  createContext,
  forwardRef,
  isValidElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
} from 'react'
import { useVirtualizer } from '@tanstack/react-virtual'
import { mergeRefs } from '../utils/mergeRefs.ts'

/** From this many options on, only the rows in view (and a few around them) are drawn. */
export const WINDOW_FROM = 200
const ROW = 32
const OVERSCAN = 8
const PAGE = 10

type ListProps = HTMLAttributes<HTMLUListElement> & { children?: ReactNode }
type Row = ReactElement<Record<string, unknown>>

const rowsOf = (children: ReactNode): Row[] => Children.toArray(children).filter(isValidElement) as Row[]

/** What a windowed Select tells its options: which are drawn, and how high the rows left out are. */
export interface OptionWindow {
  count: number
  first: number
  last: number
  before: number
  after: number
  measure: (element: Element | null) => void
}

export const OptionWindowContext = createContext<OptionWindow | null>(null)

/** For a Select option of a windowed list: the props of its row, or null when it is not drawn. */
export function useOptionWindow(
  index: number | undefined,
): { before: number; after: number; rowProps: Record<string, unknown> } | null | undefined {
  const win = useContext(OptionWindowContext)
  if (!win || index === undefined) return undefined
  if (index < win.first || index > win.last) return null
  return {
    before: index === win.first ? win.before : 0,
    after: index === win.last ? win.after : 0,
    rowProps: { 'data-index': index, 'aria-setsize': win.count, 'aria-posinset': index + 1 },
  }
}

export const rowSpacer = (height: number) =>
  height > 0 ? <li role="none" aria-hidden style={{ height, padding: 0, margin: 0 }} /> : null

export interface SelectWindowHandle {
  /** Moves the focus by a key from the row of `from` (-1: none); false when the key is not a move. */
  move: (key: string, from: number) => boolean
}

/**
 * Holds the window of a Select with many options and gives it to the options through context, so
 * that a scroll draws only the options again, not the whole Select. Focus moves by the list's own
 * count: the arrows wrap, Home and End reach the first and last enabled option, Page keys move ten;
 * the row reached is drawn, then focused.
 */
export function SelectWindow({
  count,
  list,
  start,
  disabled,
  handle,
  children,
}: {
  count: number
  list: HTMLElement | null
  start: number
  disabled: (index: number) => boolean
  handle: { current: SelectWindowHandle | null }
  children: ReactNode
}) {
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => list,
    estimateSize: () => ROW,
    overscan: OVERSCAN,
    initialOffset: Math.max(0, start * ROW - ROW * 3),
    initialRect: { width: 0, height: ROW * PAGE },
  })
  const [pending, setPending] = useState<number | null>(null)
  useLayoutEffect(() => {
    if (!list) return
    virtualizer.scrollToIndex(start, { align: 'center' })
    setPending(start)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on each opening (a new list element) only; a new start while open must not move the focus
  }, [list])
  // eslint-disable-next-line react-hooks/exhaustive-deps -- after every draw: the pending row is there only once the window has moved to it
  useLayoutEffect(() => {
    if (pending === null || !list) return
    const row = list.querySelector<HTMLElement>(`[data-index="${pending}"]`)
    if (!row) return
    row.focus({ preventScroll: true })
    setPending(null)
  })
  const step = (from: number, by: number, wrap: boolean): number => {
    for (let i = 1; i <= count; i++) {
      let next = from + by * i
      if (wrap) next = ((next % count) + count) % count
      else if (next < 0 || next >= count) return -1
      if (!disabled(next)) return next
    }
    return -1
  }
  handle.current = {
    move(key, from) {
      let next: number
      switch (key) {
        case 'ArrowDown':
          next = step(from, 1, true)
          break
        case 'ArrowUp':
          next = step(from < 0 ? 0 : from, -1, true)
          break
        case 'Home':
          next = step(-1, 1, false)
          break
        case 'End':
          next = step(count, -1, false)
          break
        case 'PageDown':
          next = step(Math.min(count - 1, from + PAGE) - 1, 1, false)
          if (next < 0) next = step(count, -1, false)
          break
        case 'PageUp':
          next = step(Math.max(0, from - PAGE) + 1, -1, false)
          if (next < 0) next = step(-1, 1, false)
          break
        default:
          return false
      }
      if (next >= 0) {
        virtualizer.scrollToIndex(next, { align: 'auto' })
        setPending(next)
      }
      return true
    },
  }
  const items = virtualizer.getVirtualItems()
  const value: OptionWindow = {
    count,
    first: items[0]?.index ?? 0,
    last: items[items.length - 1]?.index ?? -1,
    before: items[0]?.start ?? 0,
    after: Math.max(0, virtualizer.getTotalSize() - (items[items.length - 1]?.end ?? 0)),
    measure: virtualizer.measureElement,
  }
  return <OptionWindowContext.Provider value={value}>{children}</OptionWindowContext.Provider>
}

const FOCUSED = 'Mui-focused'
const FOCUS_VISIBLE = 'Mui-focusVisible'

/**
 * The Autocomplete's list box for many options. The base control keeps the highlighted option in
 * the field's `aria-activedescendant` and moves it only onto options that are in the page, so the
 * list draws, beside the rows in view, the first and the last option and those a key can reach from
 * the highlight; it scrolls to the highlight and marks it. Rows are one height, measured once.
 */
export const WindowedListbox = forwardRef<HTMLUListElement, ListProps>(function WindowedListbox(props, ref) {
  const { children, style, ...rest } = props
  const rows = rowsOf(children)
  const count = rows.length
  const list = useRef<HTMLUListElement | null>(null)
  const [rowHeight, setRowHeight] = useState(ROW)
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => list.current,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN,
    initialRect: { width: 0, height: ROW * PAGE },
  })
  const [highlight, setHighlight] = useState(-1)
  // One reference for the list's life: the base control re-reads its highlight whenever it is handed the list again.
  const setRefs = useMemo(() => mergeRefs(ref, list), [ref])

  // The field is the element whose id the list box's id starts with.
  useEffect(() => {
    const id = list.current?.id.replace(/-listbox$/, '')
    const field = id ? list.current?.ownerDocument.getElementById(id) : null
    if (!field) return
    const follow = () => {
      const match = /-option-(\d+)$/.exec(field.getAttribute('aria-activedescendant') ?? '')
      const index = match ? Number(match[1]) : -1
      setHighlight(index)
      if (index >= 0) virtualizer.scrollToIndex(index, { align: 'auto' })
    }
    follow()
    const observer = new MutationObserver(follow)
    observer.observe(field, { attributes: true, attributeFilter: ['aria-activedescendant'] })
    return () => observer.disconnect()
  }, [virtualizer])

  // eslint-disable-next-line react-hooks/exhaustive-deps -- after every draw: rows come and go with the window, and the list element is a ref
  useLayoutEffect(() => {
    const element = list.current
    if (!element) return
    const first = element.querySelector<HTMLElement>('[data-index]')
    const height = first?.offsetHeight ?? 0
    if (height > 0 && height !== rowHeight) {
      setRowHeight(height)
      virtualizer.measure()
    }
    // A row drawn after the base control marked the highlight would miss the mark.
    if (highlight < 0) return
    const row = element.querySelector(`[data-option-index="${highlight}"]`)
    if (row && !row.classList.contains(FOCUSED)) {
      element.querySelectorAll(`.${FOCUSED}`).forEach((other) => other.classList.remove(FOCUSED, FOCUS_VISIBLE))
      row.classList.add(FOCUSED, FOCUS_VISIBLE)
    }
  })

  const drawn = new Set(virtualizer.getVirtualItems().map((item) => item.index))
  if (count > 0) drawn.add(0).add(count - 1)
  if (highlight >= 0)
    for (let d = -PAGE; d <= PAGE; d++) if (highlight + d >= 0 && highlight + d < count) drawn.add(highlight + d)
  const indexes = [...drawn].sort((a, b) => a - b)

  return (
    <ul {...rest} ref={setRefs} style={{ ...style, position: 'relative' }}>
      <li
        role="none"
        style={{ display: 'block', position: 'relative', height: virtualizer.getTotalSize(), padding: 0, margin: 0 }}
      >
        {indexes.map((index) => {
          const row = rows[index]!
          const own = (row.props.style ?? {}) as Record<string, unknown>
          return cloneElement(row, {
            key: row.key ?? index,
            'data-index': index,
            'aria-setsize': count,
            'aria-posinset': index + 1,
            style: {
              ...own,
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${index * rowHeight}px)`,
            },
          })
        })}
      </li>
    </ul>
  )
})
