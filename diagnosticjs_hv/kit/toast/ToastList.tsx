/*
 * Holds the records of one toast service and draws them, each inside a fade. Its owner drives it
 * through the handle placed in `handlerRef`; each operation that changes the records replaces the
 * array in a ref and then asks for a render. Closing takes two steps: the record is marked hidden,
 * and when the fade has ended it is marked deletable and no longer drawn. Destroying removes the
 * record at once, without a fade.
 */
import { useImperativeHandle, useLayoutEffect, useMemo, useReducer, useRef, useState, type RefObject } from 'react'
import Fade from '@mui/material/Fade'
import { styled } from '@mui/material/styles'
import { ToastItem } from './ToastItem.tsx'
import { TOAST_OFFSET, placementClass, toastClasses as c, toastListStyles } from './toastStyles.ts'
import type { ToastConfig, ToastListHandle, ToastRecord } from './toastTypes.ts'

/**
 * Passed to `Fade` as a single number, so it is the length of the appearance as well as of the
 * exit.
 */
export const TOAST_EXIT_MS = 500

export interface ToastListProps {
  /**
   * Read only for the first render; later changes have to come through `updateConfig`.
   */
  defaultConfig: ToastConfig
  handlerRef: RefObject<ToastListHandle | null>
  hasContainer?: boolean
}

const List = styled('div', {
  // Keeps the styling props off the DOM element, where they would be unknown attributes.
  shouldForwardProp: (p) => !['kitZIndex', 'kitHasContainer', 'kitPlacement'].includes(p as string),
})<{
  kitZIndex?: number
  kitHasContainer: boolean
  kitPlacement?: string
}>(({ theme, kitZIndex, kitHasContainer, kitPlacement }) =>
  toastListStyles(theme, { zIndex: kitZIndex, hasContainer: kitHasContainer, placement: kitPlacement }),
)

/** Appends new records: the oldest shown give way to `maxCount`, and a known key replaces in place. */
export function appendRecords(current: ToastRecord[], incoming: ToastRecord[], maxCount: number): ToastRecord[] {
  // Toasts already fading out do not count towards the limit and are dropped here. The filter also
  // yields a new array, so the replacement below does not write into `current`.
  let remaining = current.filter((record) => !record.isHidden)
  // Leaves room for one newcomer: with `maxCount` 3 and three toasts shown, slice(1) keeps the
  // newest two. A `maxCount` of 0 or less means no limit.
  if (maxCount > 0 && remaining.length >= maxCount - 1) remaining = remaining.slice(remaining.length - (maxCount - 1))
  const batch: ToastRecord[] = []
  for (const raw of incoming) {
    const record = { ...raw, isHidden: false, canBeDeleted: false }
    const shown = remaining.findIndex((r) => r.key === record.key)
    if (shown >= 0) {
      remaining[shown] = record
      continue
    }
    // Toasts queued before the list existed arrive in one batch and may repeat a key; the later
    // one takes the earlier one's position.
    const earlier = batch.findIndex((r) => r.key === record.key)
    if (earlier >= 0) batch[earlier] = record
    else batch.push(record)
  }
  return [...remaining, ...batch]
}

export function ToastList({ defaultConfig, handlerRef, hasContainer = false }: ToastListProps) {
  const [config, setConfig] = useState(defaultConfig)
  // Records live in a ref so that several appends between two renders all take effect.
  const configRef = useRef(defaultConfig)
  const records = useRef<ToastRecord[]>([])
  const listRef = useRef<HTMLDivElement>(null)
  const [, rerender] = useReducer((n: number) => n + 1, 0)

  // Built once and uses only refs and stable setters, so a handle that was taken early never works
  // on outdated records.
  const handle = useMemo<ToastListHandle>(
    () => ({
      updateConfig(partial) {
        // The ref is written at once so that an append before the next render already obeys the
        // new `maxCount`.
        configRef.current = { ...configRef.current, ...partial }
        setConfig(configRef.current)
      },
      appendToasts(incoming) {
        records.current = appendRecords(records.current, incoming, configRef.current.maxCount)
        rerender()
      },
      closeToast(key) {
        const index = records.current.findIndex((r) => r.key === key)
        const record = records.current[index]
        // Covers an unknown key and a second close during the fade, so `onClose` runs once per
        // closing.
        if (!record || record.isHidden) return
        records.current = records.current.map((r, i) => (i === index ? { ...r, isHidden: true } : r))
        record.onClose?.()
        rerender()
      },
      // Does not call `onClose`, unlike `closeToast`.
      destroyToast(key) {
        const next = records.current.filter((r) => r.key !== key)
        if (next.length === records.current.length) return
        records.current = next
        rerender()
      },
      updateToast(key, partial) {
        // The key stays fixed, and `duration` is ignored because the timer is run outside the
        // list. Resetting the flags below brings back a toast that was already fading out.
        const { key: _key, duration: _duration, ...rest } = partial
        if (!records.current.some((r) => r.key === key)) return
        records.current = records.current.map((r) =>
          r.key === key ? { ...r, ...rest, isHidden: false, canBeDeleted: false } : r,
        )
        rerender()
      },
    }),
    [],
  )
  useImperativeHandle(handlerRef, () => handle, [handle])

  const markDeleted = (key: string | undefined) => {
    // The hidden check spares a toast that was updated or replaced under the same key before its
    // exit ended.
    records.current = records.current.map((r) => (r.key === key && r.isHidden ? { ...r, canBeDeleted: true } : r))
    rerender()
  }

  // After every change: scroll the list itself while it does not fit the window.
  useLayoutEffect(() => {
    const list = listRef.current
    const win = list?.ownerDocument.defaultView
    if (!list || !win) return
    // The class adds padding and would distort the measurement, so it is taken off first. In a
    // window 800 high, a list of 790 gives 810 with the offset and gets to scroll.
    list.classList.remove(c.scroll)
    if (list.offsetHeight + TOAST_OFFSET > win.innerHeight) list.classList.add(c.scroll)
  })

  const { listProps } = config
  return (
    <List
      {...listProps}
      ref={listRef}
      kitZIndex={config.zIndex}
      kitHasContainer={hasContainer}
      kitPlacement={config.placement}
      className={[c.list, placementClass(config.placement), listProps?.className].filter(Boolean).join(' ')}
    >
      {records.current
        .filter((record) => !record.canBeDeleted)
        .map(({ key, duration, isHidden, canBeDeleted: _c, onClose: _o, ...record }) => (
          <div key={key} className={record.screenReadOnly ? `${c.item} ${c.screenReadOnly}` : c.item}>
            <Fade in={!isHidden} appear timeout={TOAST_EXIT_MS} onExited={() => markDeleted(key)}>
              <ToastItem {...record} duration={duration} toastKey={key!} afterClose={handle.closeToast} />
            </Fade>
          </div>
        ))}
    </List>
  )
}
