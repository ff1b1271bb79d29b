/*
 * Draws a single tree row from a flattened node and hands what the user does back through the
 * callbacks in its props. The row holds no state of its own: expansion, check marks, selection and
 * the drop mark arrive as props, and a change shows only once new props come in. Keys pressed on
 * the row and clicks on it, its switcher or its checkbox end in separate callbacks, so the inner
 * parts stop their clicks from reaching the row. Two effects move the DOM focus along with the tab
 * stop, and a custom comparison spares rows whose props did not change.
 */
import {
  memo,
  useEffect,
  useRef,
  type CSSProperties,
  type DragEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react'
import { treeClasses as c, TREE_INDENT } from './treeStyles.ts'
import type { DropPosition, FlatTreeNode, TreeKey } from './treeModel.ts'
import { joinClasses } from '../utils/joinClasses.ts'

export interface TreeNodeProps {
  /**
   * The level counts from 0: a node at level 2 gets aria-level 3 and an indent of 2 * TREE_INDENT.
   */
  data: FlatTreeNode
  tabIndex: 0 | -1
  expanded: boolean
  isLeaf: boolean
  checked: boolean
  halfChecked: boolean
  expandIcon?: ReactNode
  collapseIcon?: ReactNode
  checkable?: boolean
  selectable?: boolean
  selected: boolean
  loading: boolean
  disableCheckbox?: boolean
  titleRender?: (node: FlatTreeNode) => ReactNode
  draggable?: boolean
  dragging?: boolean
  dragOverNodeKey: TreeKey | null
  dropPosition: DropPosition
  /**
   * Used for the indicator only when dropPosition is not 0. For a node at level 3 with
   * dropTargetLevel 1, the indicator starts at 1 * TREE_INDENT, but at 3 * TREE_INDENT when
   * dropPosition is 0.
   */
  dropTargetLevel: number
  autoFocus?: boolean
  style?: CSSProperties
  onNodeExpand: (event: SyntheticEvent, node: FlatTreeNode) => void
  onNodeCheck: (event: SyntheticEvent, node: FlatTreeNode, checked: boolean) => void
  onNodeSelect: (event: SyntheticEvent, node: FlatTreeNode & { selected: boolean }) => void
  onNodeKeyDown: (event: KeyboardEvent, node: FlatTreeNode & { selected: boolean }) => void
  onNodeDragStart: (event: DragEvent, key: TreeKey) => void
  onNodeDragEnter: (event: DragEvent, key: TreeKey) => void
  onNodeDragOver: (event: DragEvent, key: TreeKey) => void
  onNodeDragLeave: (event: DragEvent, key: TreeKey) => void
  onNodeDragEnd: (event: DragEvent, key: TreeKey) => void
  onNodeDrop: (event: DragEvent) => void
}

/**
 * The path points right; the quarter turn makes it point down for an open node.
 */
const Chevron = ({ open }: { open: boolean }) => (
  <svg
    viewBox="0 0 12 12"
    fill="none"
    stroke="currentColor"
    strokeWidth={1.5}
    aria-hidden
    style={{ transform: open ? 'rotate(90deg)' : undefined }}
  >
    <path d="M4.5 2.5 8 6l-3.5 3.5" />
  </svg>
)
const Busy = () => (
  <svg className={c.loading} viewBox="0 0 12 12" fill="none" stroke="currentColor" strokeWidth={1.5} aria-hidden>
    <path d="M6 1a5 5 0 1 1-5 5" />
  </svg>
)

// A windowed row gets a new positioning style object at every display of the list: equal members are the same style.
function sameRow(before: TreeNodeProps, after: TreeNodeProps): boolean {
  // Callbacks are compared by identity too, so a caller that passes a new function at each render
  // makes the row render again.
  for (const name of Object.keys(after) as (keyof TreeNodeProps)[]) {
    if (name === 'style') continue
    if (!Object.is(before[name], after[name])) return false
  }
  // The loop sees only the names in the new props; the count catches a prop that was there before
  // and is now gone.
  if (Object.keys(before).length !== Object.keys(after).length) return false
  const a = before.style
  const b = after.style
  if (a === b) return true
  if (!a || !b) return false
  const names = Object.keys(b) as (keyof CSSProperties)[]
  // Two separate objects { top: 28, height: 28 } count as equal, while a change of top to 56
  // renders the row again.
  return names.length === Object.keys(a).length && names.every((name) => Object.is(a[name], b[name]))
}

/** One row of the tree: draws the node and turns the user's input into the Tree's callbacks. */
export const TreeNode = memo(function TreeNode(props: TreeNodeProps) {
  const {
    data,
    tabIndex,
    expanded,
    isLeaf,
    checked,
    halfChecked,
    expandIcon,
    collapseIcon,
    checkable,
    selectable,
    selected,
    loading,
    disableCheckbox,
    titleRender,
    draggable,
    dragging,
    dragOverNodeKey,
    dropPosition,
    dropTargetLevel,
    autoFocus,
    style,
  } = props
  const rowRef = useRef<HTMLDivElement>(null)
  // Copies the node so that the selected flag never lands on the shared data object. The flag is
  // the state before the action, not the one the user asks for.
  const withSelected = () => ({ ...data, selected })

  // The roving focus follows the tab stop while the focus is already on one of this tree's rows.
  useEffect(() => {
    const row = rowRef.current
    if (!row || tabIndex !== 0) return
    const active = row.ownerDocument.activeElement
    const tree = row.closest('[role="tree"]')
    // Focus moves only from another row inside the same tree. Without these tests a change of the
    // tab stop would pull the focus out of, say, a text field elsewhere on the page.
    if (active !== row && active?.getAttribute('role') === 'treeitem' && tree?.contains(active))
      row.focus({ preventScroll: false })
  }, [tabIndex])
  useEffect(() => {
    // Unlike the effect above, this takes the focus from wherever it is; the tabIndex test leaves
    // it to the tab stop when several rows get autoFocus.
    if (autoFocus && tabIndex === 0) rowRef.current?.focus()
    // eslint-disable-next-line react-hooks/exhaustive-deps -- first display only: autoFocus moves the focus once, as the attribute does
  }, [])

  const check = (event: SyntheticEvent) => {
    // Guards both ways in, the Space key and the checkbox click. A half-checked node with checked
    // false asks for true.
    if (!checkable || disableCheckbox) return
    props.onNodeCheck(event, data, !checked)
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys bubble up from whatever titleRender puts in the row; an input there must keep its own
    // Space, Enter and arrows.
    if (event.target !== event.currentTarget) return
    if (event.key === ' ' && checkable) {
      // Stops the page from scrolling on Space, even when the checkbox is disabled and check does
      // nothing.
      event.preventDefault()
      check(event)
      return
    }
    if (event.key === 'Enter' && selectable) {
      event.preventDefault()
      props.onNodeSelect(event, withSelected())
      return
    }
    // Arrows would scroll the list as well. Other keys keep their browser default, yet they are
    // still passed on, as are Space on a row that is not checkable and Enter on one that is not
    // selectable.
    if (event.key.startsWith('Arrow')) event.preventDefault()
    props.onNodeKeyDown(event, withSelected())
  }
  const onClick = (event: MouseEvent) => {
    if (selectable) props.onNodeSelect(event, withSelected())
  }

  // checked wins when both flags are set; aria-checked and the drawn mark follow the same order.
  const state = checked ? 'checked' : halfChecked ? 'indeterminate' : 'unchecked'
  const showDrop = dragOverNodeKey === data.key
  const key = data.key
  return (
    <div
      ref={rowRef}
      role="treeitem"
      aria-level={data.level + 1}
      aria-expanded={isLeaf ? undefined : expanded}
      aria-selected={selectable ? selected : undefined}
      aria-checked={checkable ? (checked ? true : halfChecked ? 'mixed' : false) : undefined}
      aria-disabled={checkable && disableCheckbox ? true : undefined}
      aria-busy={loading || undefined}
      tabIndex={tabIndex}
      className={joinClasses(c.node, tabIndex === 0 && c.focused, selected && c.selected, dragging && c.dragging)}
      style={style}
      data-key={String(key)}
      draggable={draggable || undefined}
      onKeyDown={onKeyDown}
      onClick={onClick}
      onDragStart={
        draggable
          ? (event) => {
              event.dataTransfer?.setData('text/plain', String(key))
              props.onNodeDragStart(event, key)
            }
          : undefined
      }
      onDragEnter={
        draggable
          ? (event) => {
              event.preventDefault()
              props.onNodeDragEnter(event, key)
            }
          : undefined
      }
      onDragOver={
        draggable
          ? (event) => {
              // The browser fires a drop event only on an element whose dragover default was
              // prevented.
              event.preventDefault()
              props.onNodeDragOver(event, key)
            }
          : undefined
      }
      onDragLeave={draggable ? (event) => props.onNodeDragLeave(event, key) : undefined}
      onDragEnd={draggable ? (event) => props.onNodeDragEnd(event, key) : undefined}
      onDrop={
        draggable
          ? (event) => {
              // Keeps the browser from handling the dropped data itself. This callback gets no
              // key, unlike the other drag callbacks.
              event.preventDefault()
              props.onNodeDrop(event)
            }
          : undefined
      }
    >
      <span className={c.indent} style={{ width: data.level * TREE_INDENT }} aria-hidden />
      {isLeaf ? (
        <span className={c.switcherPlaceholder} aria-hidden />
      ) : (
        <span
          className={c.actionIcon}
          aria-hidden
          onClick={(event) => {
            // Otherwise the click would bubble to the row and select the node as well as expand
            // it.
            event.stopPropagation()
            props.onNodeExpand(event, data)
          }}
        >
          {loading ? (
            <Busy />
          ) : expanded ? (
            (collapseIcon ?? <Chevron open />)
          ) : (
            (expandIcon ?? <Chevron open={false} />)
          )}
        </span>
      )}
      {checkable && (
        <span
          className={c.checkbox}
          aria-hidden
          data-state={state}
          data-disabled={disableCheckbox ? 'true' : undefined}
          onClick={(event) => {
            // Runs before the check for a disabled box, so a click on a disabled checkbox does not
            // select the row either.
            event.stopPropagation()
            check(event)
          }}
        >
          {checked ? (
            <svg viewBox="0 0 12 12" fill="none" stroke="currentColor" strokeWidth={1.8}>
              <path d="m2.5 6 2.5 2.5 4.5-5" />
            </svg>
          ) : halfChecked ? (
            <svg viewBox="0 0 12 12" fill="none" stroke="currentColor" strokeWidth={1.8}>
              <path d="M3 6h6" />
            </svg>
          ) : null}
        </span>
      )}
      <span className={c.text}>{titleRender ? titleRender(data) : (data.title as ReactNode)}</span>
      {showDrop && (
        <span
          className={c.dropIndicator}
          aria-hidden
          data-position={String(dropPosition)}
          style={{ left: (dropPosition === 0 ? data.level : dropTargetLevel) * TREE_INDENT }}
        />
      )}
    </div>
  )
}, sameRow)
