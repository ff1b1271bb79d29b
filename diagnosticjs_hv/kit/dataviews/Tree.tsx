/*
 * Shows nested data as a flat list of rows and handles expanding, checking, selecting, lazy
 * loading, keyboard moves and dragging. The caller's data starts a working copy that the handle
 * can edit; that copy and the expanded keys give the visible rows, each drawn by a TreeNode. Row
 * events reach one fixed set of handlers, which read the latest render through a ref and then
 * update state, report to the caller, or both. Expansion, checks, selection and loaded keys each
 * have internal state beside an optional controlling prop. Later drag steps rely on what drag
 * start recorded.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type DragEvent,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import Box from '@mui/material/Box'
import { useVirtualizer } from '@tanstack/react-virtual'
import { TreeNode } from './TreeNode.tsx'
import { treeClasses as c, treeStyles } from './treeStyles.ts'
import {
  appendChildren,
  buildEntityMap,
  checkStrict,
  computeDrop,
  conductCheck,
  conductCheckedKeys,
  expandableKeys,
  flatTreeView,
  mergeNode,
  removeNode,
  toggleKey,
  validateKeys,
  walkDown,
  type AllowDrop,
  type CheckState,
  type DropPosition,
  type FlatTreeNode,
  type FlatTreeView,
  type TreeEntityMap,
  type TreeFieldNames,
  type TreeKey,
  type TreeNodeData,
  type TreeNodeEntity,
} from './treeModel.ts'
import { joinClasses } from '../utils/joinClasses.ts'

/**
 * A row plus its selection at the time of the event; flat rows do not carry that flag themselves.
 */
type Sel = FlatTreeNode & { selected?: boolean }

export interface TreeDragInfo {
  event: DragEvent
  node: TreeNodeEntity | undefined
}

export interface TreeProps {
  data?: TreeNodeData[]
  'aria-label'?: string
  'aria-labelledby'?: string
  /**
   * Compared by identity, like `data`: a new mapping object resets the working copy, so callers
   * should keep one object.
   */
  fieldNames?: TreeFieldNames
  className?: string
  style?: CSSProperties
  sx?: SxProps<Theme>
  /**
   * When given, the rows shown follow this list, and a toggle with onExpand present is reported
   * without touching the internal list.
   */
  expandedKeys?: TreeKey[]
  defaultExpandedKeys?: TreeKey[]
  /**
   * Read on the first render alone, and it takes precedence over defaultExpandedKeys. Data that
   * arrives later is not expanded by it.
   */
  defaultExpandAll?: boolean
  onExpand?: (keys: TreeKey[], info: { node: unknown; expanded: boolean; nativeEvent: unknown }) => void
  checkable?: boolean
  checkStrictly?: boolean
  /**
   * Either a plain list or an object with checked and half checked keys. With onCheck present, its
   * first argument comes back in the same shape.
   */
  checkedKeys?: TreeKey[] | Partial<CheckState>
  defaultCheckedKeys?: TreeKey[]
  onCheck?: (
    checked: TreeKey[] | CheckState,
    info: {
      event: 'check'
      node: Sel
      checked: boolean
      nativeEvent: unknown
      checkedNodes: TreeNodeEntity[]
      halfCheckedKeys: TreeKey[]
    },
  ) => void
  selectable?: boolean
  selectedKeys?: TreeKey[]
  /**
   * Unlike defaultExpandedKeys this stays active: a new array, compared by identity, replaces the
   * internal selection.
   */
  defaultSelectedKeys?: TreeKey[]
  multiple?: boolean
  onSelect?: (
    keys: TreeKey[],
    info: { event: 'select'; selected: boolean; node: Sel; selectedNodes: unknown[]; nativeEvent: unknown },
  ) => void
  /**
   * Called when a row is opened whose key is neither loaded nor loading. The row toggles once the
   * promise settles, also after a failure.
   */
  loadData?: (node: FlatTreeNode) => Promise<unknown>
  loadedKeys?: TreeKey[]
  onLoaded?: (keys: TreeKey[], info: { event: 'load'; node: FlatTreeNode }) => void
  expandIcon?: ReactNode
  collapseIcon?: ReactNode
  titleRender?: (node: FlatTreeNode) => ReactNode
  /**
   * Takes effect together with a positive numeric `height`; otherwise all visible rows are
   * rendered.
   */
  virtual?: boolean | { enabled?: boolean; itemSize?: number }
  height?: number
  draggable?: boolean
  allowDrop?: AllowDrop
  onDragStart?: (info: TreeDragInfo) => void
  /**
   * Sent for an allowed spot outside the dragged subtree. The keys are those in force before any
   * expansion caused by the hover.
   */
  onDragEnter?: (info: TreeDragInfo & { expandedKeys: TreeKey[] }) => void
  onDragOver?: (info: TreeDragInfo) => void
  onDragLeave?: (info: TreeDragInfo) => void
  onDragEnd?: (info: TreeDragInfo) => void
  /**
   * Here `node` is the last allowed target, which may differ from the row under the pointer when
   * that row was refused.
   */
  onDrop?: (
    info: TreeDragInfo & { dragNode: TreeNodeEntity | undefined; dragNodesKeys: TreeKey[]; dropPosition: DropPosition },
  ) => void
  autoFocus?: boolean
}

export interface TreeHandle {
  /**
   * The four get members are plain values, not functions, and are renewed at each render.
   * Expanded, selected and loaded keys are the tree's internal lists, which may differ from
   * controlling props; the checked state also takes in a given checkedKeys.
   */
  getExpandKeys: TreeKey[]
  getCheckedKeys: CheckState
  getSelectedKeys: TreeKey[]
  getLoadedKeys: TreeKey[]
  /**
   * The setters accept unknown input because validateKeys checks it first. They change internal
   * state and do not call onExpand, onCheck, onSelect or onLoaded.
   */
  setExpandKeys: (keys: unknown) => void
  setCheckedKeys: (keys: unknown) => void
  setSelectedKeys: (keys: unknown) => void
  setLoadedKeys: (keys: unknown) => void
  scrollTo: (key: TreeKey, align?: 'auto' | 'start' | 'center' | 'end') => void
  addChildren: (key: TreeKey, children: TreeNodeData[]) => void
  updateNode: (key: TreeKey, patch: TreeNodeData) => void
  deleteNode: (key: TreeKey) => void
}

/**
 * In milliseconds: how long the pointer has to wait on a collapsed parent before it opens during a
 * drag.
 */
export const DRAG_EXPAND_DELAY = 800
/**
 * One shared array, so missing data keeps the same identity. A fresh [] per render would look like
 * new data each time and make the state update during render repeat without end.
 */
const EMPTY: TreeNodeData[] = []
/**
 * Shared for the same reason: the memoized set and rows below depend on the identity of this list.
 */
const NO_KEYS: TreeKey[] = []

const Root = styled(Box)(({ theme }) => treeStyles(theme))

/**
 * The value true gives rows of 32, { itemSize: 24 } gives enabled rows of 24, and false or
 * undefined turns windowing off.
 */
export function resolveVirtual(virtual: TreeProps['virtual']): { enabled: boolean; itemSize: number } {
  if (virtual === true) return { enabled: true, itemSize: 32 }
  if (virtual && typeof virtual === 'object')
    return { enabled: virtual.enabled ?? true, itemSize: virtual.itemSize ?? 32 }
  return { enabled: false, itemSize: 32 }
}

/**
 * Anything without a usable list, such as an object that has only halfChecked, counts as nothing
 * checked.
 */
function checkedList(value: TreeProps['checkedKeys']): TreeKey[] {
  if (Array.isArray(value)) return value
  return Array.isArray(value?.checked) ? value.checked : []
}

function stateFromKeys(
  value: TreeKey[] | Partial<CheckState>,
  strict: boolean,
  map: ReturnType<typeof buildEntityMap>,
): CheckState {
  // An object is taken as it stands, with missing lists as empty. A plain list has its half
  // checked keys derived from the tree, except in strict mode, where there are none.
  if (!Array.isArray(value)) return { checked: value?.checked ?? [], halfChecked: value?.halfChecked ?? [] }
  return strict ? { checked: value, halfChecked: [] } : conductCheckedKeys(value, map)
}

// computeDrop looks only at the hovered row and the one above it: those two stand in for the whole list.
function rowsNear(rows: FlatTreeView, key: TreeKey): FlatTreeNode[] {
  // Index 3 gives rows 2 and 3, index 0 gives row 0 alone, and a key that is not shown gives an
  // empty list.
  const index = rows.indexOfKey(key)
  if (index < 0) return []
  return index === 0 ? [rows.at(0)!] : [rows.at(index - 1)!, rows.at(index)!]
}

// A row element names its key as text: the first row whose key reads the same.
function indexOfShownKey(rows: FlatTreeView, text: string): number {
  // The text "7" may stand for the string "7" or the number 7, so both are looked up and the
  // earlier row wins. "07" is tried as a string only, because the number 7 reads back as "7".
  const found = [rows.indexOfKey(text), String(Number(text)) === text ? rows.indexOfKey(Number(text)) : -1].filter(
    (i) => i >= 0,
  )
  return found.length ? Math.min(...found) : -1
}

/** The kit's tree view: expandable, checkable and selectable rows, lazy children, drag reports and windowed rows. */
export const Tree = forwardRef<TreeHandle, TreeProps>(function Tree(props, ref) {
  const { fieldNames, className, style, sx, checkStrictly = false, multiple = false, height } = props
  // Input that is not an array is treated as an empty tree instead of failing later.
  const data = Array.isArray(props.data) ? props.data : EMPTY

  const [working, setWorking] = useState<TreeNodeData[]>(data)
  const [lastData, setLastData] = useState({ data, fieldNames })
  // A new `data` (or field mapping) from the caller replaces the handle's edits.
  if (lastData.data !== data || lastData.fieldNames !== fieldNames) {
    // State set during render makes React render again before anything is shown, so rows of the
    // old data never appear. Recording the new identities first is what stops the repetition.
    setLastData({ data, fieldNames })
    setWorking(data)
  }
  // Built on first use (checks, drags, the handle): a first display needs only the rows, also with a large tree.
  const entityMap = useMemo(() => {
    let map: TreeEntityMap | undefined
    // The closure keeps its map until the working data or the mapping changes; then a new closure
    // starts empty and the next reader builds it again.
    return () => (map ??= buildEntityMap(working, fieldNames))
  }, [working, fieldNames])

  // The initializer runs once, so neither default has an effect after the first render.
  const [internalExpanded, setInternalExpanded] = useState<TreeKey[]>(() =>
    props.defaultExpandAll ? expandableKeys(data, fieldNames) : (props.defaultExpandedKeys ?? []),
  )
  const expansionControlled = props.expandedKeys !== undefined
  const expandedInForce = expansionControlled
    ? Array.isArray(props.expandedKeys)
      ? props.expandedKeys
      : NO_KEYS
    : internalExpanded

  // Rows are built only when shown (or asked for by a key or a drag), so a windowed tree costs its window.
  const expandedSet = useMemo(() => new Set(expandedInForce), [expandedInForce])
  const rows = useMemo(() => flatTreeView(working, expandedSet, fieldNames), [working, expandedSet, fieldNames])

  // The entity map is built here only when keys were given, which keeps a plain first render
  // cheap.
  const [checkState, setCheckState] = useState<CheckState>(() => {
    const given = props.checkedKeys ?? props.defaultCheckedKeys
    return given
      ? stateFromKeys(given, checkStrictly, buildEntityMap(data, fieldNames))
      : { checked: [], halfChecked: [] }
  })
  const [lastChecked, setLastChecked] = useState({ keys: props.checkedKeys, strict: checkStrictly })
  // Half checked keys are derived again when the given keys or the strict setting change. If
  // checkedKeys becomes undefined, the last state is kept and carries on as the internal one.
  if (lastChecked.keys !== props.checkedKeys || lastChecked.strict !== checkStrictly) {
    setLastChecked({ keys: props.checkedKeys, strict: checkStrictly })
    if (props.checkedKeys !== undefined) setCheckState(stateFromKeys(props.checkedKeys, checkStrictly, entityMap()))
  }

  const [internalSelected, setInternalSelected] = useState<TreeKey[]>(props.defaultSelectedKeys ?? [])
  const [lastDefaultSelected, setLastDefaultSelected] = useState(props.defaultSelectedKeys)
  // An inline array in the caller's markup is new on each of its renders and would therefore reset
  // the user's selection each time.
  if (lastDefaultSelected !== props.defaultSelectedKeys) {
    setLastDefaultSelected(props.defaultSelectedKeys)
    if (props.defaultSelectedKeys) setInternalSelected(props.defaultSelectedKeys)
  }
  const selectedInForce = props.selectedKeys !== undefined ? props.selectedKeys : internalSelected

  const [internalLoaded, setInternalLoaded] = useState<TreeKey[]>([])
  const [loadingKeys, setLoadingKeys] = useState<TreeKey[]>([])
  const [focusIndex, setFocusIndex] = useState(0)
  // What the drop indicator draws. The dragged node and the drop target live in a ref instead,
  // where the next drag event can read them without waiting for a render.
  const [drag, setDrag] = useState<{ overKey: TreeKey | null; position: DropPosition; level: number }>({
    overKey: null,
    position: 0,
    level: 0,
  })
  // The keys cover the dragged node and its descendants, the dragged one first. An empty list
  // means that no drag is under way.
  const dragRef = useRef<{
    entity?: TreeNodeEntity
    start?: { x: number; y: number }
    keys: TreeKey[]
    targetKey?: TreeKey
  }>({ keys: [] })
  // Pending hover expansions by row key. They must end with the component, or a late timer would
  // still call onExpand.
  const timers = useRef(new Map<TreeKey, ReturnType<typeof setTimeout>>())
  useEffect(
    () => () => {
      timers.current.forEach((timer) => clearTimeout(timer))
      timers.current.clear()
    },
    [],
  )

  const scrollRef = useRef<HTMLDivElement>(null)
  const rootRef = useRef<HTMLDivElement>(null)
  // Set by keyboard moves alone, so a change of rows or a click does not pull the focus to another
  // row.
  const keyboardMove = useRef(false)
  // Makes the focus effect run even when the index stays the same, as in a tree with one row,
  // where moving down leads back to index 0.
  const [focusTick, setFocusTick] = useState(0)
  // After a keyboard move the row reached takes the focus, also when windowing had to build it first.
  useEffect(() => {
    if (!keyboardMove.current) return
    keyboardMove.current = false
    // Compared as text because the DOM stores data attributes as strings; a numeric key 7 is found
    // as "7".
    const key = String(rows.at(focusIndex)?.key)
    let frames = 0
    let handle = 0
    const tryFocus = () => {
      const row = Array.from(rootRef.current?.querySelectorAll<HTMLElement>('[role="treeitem"]') ?? []).find(
        (el) => el.dataset.key === key,
      )
      // A windowed row may not exist yet right after scrolling, so the search repeats for up to 30
      // animation frames and then gives up. The cleanup cancels a search that a newer move has
      // overtaken.
      if (row) row.focus()
      else if (frames++ < 30) handle = requestAnimationFrame(tryFocus)
    }
    tryFocus()
    return () => cancelAnimationFrame(handle)
  }, [focusIndex, focusTick, rows])
  const { enabled, itemSize } = resolveVirtual(props.virtual)
  const windowed = enabled && typeof height === 'number' && height > 0
  // Hooks must run on each render, so the virtualizer is created without windowing too, with a
  // count of 0.
  const virtualizer = useVirtualizer({
    count: windowed ? rows.count : 0,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => itemSize,
    overscan: 4,
  })

  // Handlers read the current render through one ref, so rows get stable callbacks.
  const current = {
    // A getter, so that merely placing the map in this object does not build it; the cost comes
    // when a handler reads it.
    get entities() {
      return entityMap()
    },
    props,
    rows,
    expandedInForce,
    internalExpanded,
    checkState,
    internalSelected,
    selectedInForce,
    internalLoaded,
    loadingKeys,
    focusIndex,
    drag,
    windowed,
    virtualizer,
  }
  const live = useRef(current)
  live.current = current

  // With no dependencies this object is made once. Handlers must therefore take props and state
  // from s() when they run; a value captured from the render would stay that of the first one.
  const actions = useMemo(() => {
    const s = () => live.current
    // Keys that name no node in the working copy are left out, so the result can be shorter than
    // the list of keys.
    const entitiesOf = (keys: TreeKey[]) => keys.map((k) => s().entities.get(k)).filter((e): e is TreeNodeEntity => !!e)

    const toggleExpand = (event: SyntheticEvent, node: FlatTreeNode) => {
      const { props: p, internalExpanded: internal } = s()
      // Controlled expansion is reported and left to the caller. Without onExpand the internal
      // list changes instead, though the display keeps following the prop.
      if (p.expandedKeys !== undefined && p.onExpand) {
        p.onExpand(toggleKey(p.expandedKeys, node.key), {
          node,
          expanded: !p.expandedKeys.includes(node.key),
          nativeEvent: event.nativeEvent,
        })
        return
      }
      const next = toggleKey(internal, node.key)
      setInternalExpanded(next)
      p.onExpand?.(next, { node, expanded: !internal.includes(node.key), nativeEvent: event.nativeEvent })
    }

    const onNodeExpand = (event: SyntheticEvent, node: FlatTreeNode) => {
      const { props: p, expandedInForce: expanded, internalLoaded: loaded, loadingKeys: loading } = s()
      const loadedList = p.loadedKeys ?? loaded
      const expanding = !expanded.includes(node.key)
      // Loading only when opening a node that is neither loaded nor on its way, so children never arrive twice;
      // a request while it loads waits for that load, which toggles the row.
      if (loading.includes(node.key)) return
      if (!p.loadData || !expanding || loadedList.includes(node.key)) {
        toggleExpand(event, node)
        return
      }
      setLoadingKeys((keys) => (keys.includes(node.key) ? keys : [...keys, node.key]))
      // Runs after success and failure alike. A failed key is not recorded as loaded, so closing
      // and opening the row again starts a new attempt.
      const finish = () => {
        toggleExpand(event, node)
        setLoadingKeys((keys) => keys.filter((k) => k !== node.key))
      }
      // Starting from a resolved promise turns an exception thrown directly by loadData into a
      // rejection, so it is logged like any other failure.
      Promise.resolve()
        .then(() => p.loadData!(node))
        .then(
          () => {
            // Read again after the wait, because props and loaded keys may have changed while the
            // load was running.
            const { props: q, internalLoaded: internal } = s()
            if (q.loadedKeys === undefined || !q.onLoaded || q.loadedKeys.includes(node.key)) {
              if (!internal.includes(node.key)) {
                const next = [...internal, node.key]
                setInternalLoaded(next)
                // Another load may finish before the next render. Putting the new list in the ref
                // at once lets that load append to it rather than overwrite this key.
                live.current = { ...live.current, internalLoaded: next }
                q.onLoaded?.(next, { event: 'load', node })
              }
            } else q.onLoaded([...q.loadedKeys, node.key], { event: 'load', node })
          },
          (error: unknown) => {
            console.error(error instanceof Error ? error.message : String(error))
          },
        )
        .then(finish)
    }

    const onNodeCheck = (event: SyntheticEvent, node: FlatTreeNode, checked: boolean) => {
      const { props: p, checkState: internal, entities: map } = s()
      const strict = p.checkStrictly ?? false
      // Strict mode changes the one key, while the other mode also settles parents and children
      // through the entity map.
      const step = (start: CheckState) =>
        strict
          ? checkStrict(checked, node.key, start.checked, start.halfChecked)
          : conductCheck(checked, node.key, start, map)
      let next: CheckState
      let first: TreeKey[] | CheckState
      // Three starting points: a given list, a given object, or the internal state. The first two
      // need onCheck as well; without it the internal state goes on being used.
      if (p.checkedKeys !== undefined && p.onCheck && Array.isArray(p.checkedKeys)) {
        next = step({ checked: p.checkedKeys, halfChecked: internal.halfChecked })
        first = next.checked
      } else if (p.checkedKeys !== undefined && p.onCheck) {
        const given = p.checkedKeys as Partial<CheckState>
        // Outside strict mode the half checked keys come from internal state, since they are
        // derived and the caller's object need not contain them.
        next = step({
          checked: given.checked ?? [],
          halfChecked: (strict ? given.halfChecked : internal.halfChecked) ?? [],
        })
        first = next
      } else {
        next = step(internal)
        first = strict ? next : next.checked
      }
      // Also stored when controlled: the checked marks then still come from the prop, but the half
      // checked marks are drawn from this state.
      setCheckState(next)
      p.onCheck?.(first, {
        event: 'check',
        node,
        checked,
        nativeEvent: event.nativeEvent,
        checkedNodes: entitiesOf(next.checked),
        halfCheckedKeys: next.halfChecked,
      })
    }

    const select = (event: SyntheticEvent, node: Sel) => {
      const { props: p, internalSelected: internal } = s()
      // With several selections allowed, each choice adds or removes one key and leaves the others
      // alone.
      if (p.multiple) {
        let next: TreeKey[]
        if (p.selectedKeys !== undefined && p.onSelect) next = toggleKey(p.selectedKeys, node.key)
        else {
          next = toggleKey(internal, node.key)
          setInternalSelected(next)
        }
        p.onSelect?.(next, {
          event: 'select',
          selected: !node.selected,
          node,
          selectedNodes: entitiesOf(next),
          nativeEvent: event.nativeEvent,
        })
        return
      }
      // Single selection: with ["A"] selected, choosing A again gives [], and choosing B gives
      // ["B"].
      if (p.selectedKeys === undefined) setInternalSelected(internal[0] === node.key ? [] : [node.key])
      if (!p.onSelect) return
      const selection = p.selectedKeys ?? internal
      if (selection.length > 0 && selection[0] === node.key) {
        p.onSelect([], { event: 'select', selected: false, node, selectedNodes: [], nativeEvent: event.nativeEvent })
      } else
        p.onSelect([node.key], {
          event: 'select',
          selected: true,
          node,
          selectedNodes: [node],
          nativeEvent: event.nativeEvent,
        })
    }

    const onNodeSelect = (event: SyntheticEvent, node: Sel) => {
      select(event, node)
      // Moves the tab stop to the chosen row. It does not set keyboardMove, so no focus call
      // follows from here.
      const index = s().rows.indexOfKey(node.key)
      if (index >= 0) setFocusIndex(index)
    }

    const moveFocus = (event: KeyboardEvent, index: number) => {
      const { rows: list, props: p, windowed: w, virtualizer: v } = s()
      keyboardMove.current = true
      setFocusIndex(index)
      setFocusTick((n) => n + 1)
      // Scrolling comes before the focus effect, which can find the row only after the window has
      // built it.
      if (w) v.scrollToIndex(index, { align: 'auto' })
      const row = list.at(index)
      // In single mode the selection follows the focus. The flag is worked out here because
      // onSelect handlers receive it as part of the node.
      if (!p.multiple && row) {
        const selected = (p.selectedKeys ?? s().internalSelected).includes(row.key)
        select(event, { ...row, selected })
      }
    }

    const onNodeKeyDown = (event: KeyboardEvent, node: Sel) => {
      const { rows: list } = s()
      const count = list.count
      if (count === 0) return
      // A row that has just left the list gives -1, which is raised to 0 so that the move starts
      // from the top.
      const index = Math.max(0, list.indexOfKey(node.key))
      // Both arrows toggle, so the right arrow on an open row closes it.
      if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') onNodeExpand(event, list.at(index)!)
      else if (event.key === 'ArrowDown') moveFocus(event, (index + 1) % count)
      else if (event.key === 'ArrowUp') moveFocus(event, index === 0 ? count - 1 : index - 1)
      else if (event.key === 'Home' || event.key === 'End') {
        // Keeps the browser from scrolling the page to its start or end.
        event.preventDefault()
        moveFocus(event, event.key === 'Home' ? 0 : count - 1)
      }
    }

    const clearTimers = () => {
      timers.current.forEach((timer) => clearTimeout(timer))
      timers.current.clear()
    }

    const onNodeDragStart = (event: DragEvent, key: TreeKey) => {
      const { props: p, entities: map, expandedInForce: expanded, internalExpanded: internal } = s()
      const entity = map.get(key)
      if (!entity) return
      const keys: TreeKey[] = []
      // Gathers the subtree once at the start; dropFor uses it to refuse a drop into the node's
      // own descendants.
      walkDown(map, key, (e) => keys.push(e.key))
      dragRef.current = { entity, start: { x: event.clientX, y: event.clientY }, keys }
      setDrag((d) => ({ ...d, level: entity.level }))
      // An open row is closed for the drag: through the caller when expansion is controlled,
      // otherwise in the internal list, which is then reported too.
      if (expanded.includes(key)) {
        if (p.expandedKeys !== undefined)
          p.onExpand?.(
            p.expandedKeys.filter((k) => k !== key),
            { node: entity, expanded: false, nativeEvent: event.nativeEvent },
          )
        else {
          const next = internal.filter((k) => k !== key)
          setInternalExpanded(next)
          p.onExpand?.(next, { node: entity, expanded: false, nativeEvent: event.nativeEvent })
        }
      }
      p.onDragStart?.({ event, node: entity })
    }

    const dropFor = (event: DragEvent, key: TreeKey) => {
      const { props: p, entities: map, rows: list, expandedInForce: expanded } = s()
      const d = dragRef.current
      const hover = map.get(key)
      // Null when no drag was started in this tree, when the hovered key is unknown, or when the
      // row belongs to the dragged subtree. A spot refused below gives null as well, and callers
      // then leave the previous target in place.
      if (!d.entity || !d.start || !hover || d.keys.includes(key)) return null
      const result = computeDrop(
        event,
        d.entity,
        hover,
        d.start,
        p.allowDrop,
        rowsNear(list, key),
        map,
        expanded,
        p.fieldNames,
      )
      return result.dropAllowed ? { result, hover, target: map.get(result.dropTargetKey) } : null
    }

    const takeTarget = (
      result: ReturnType<typeof computeDrop>,
      hover: TreeNodeEntity,
      target: TreeNodeEntity | undefined,
    ) => {
      // Kept in the ref so the drop can name this target even if the pointer ends on a refused
      // row.
      dragRef.current.targetKey = result.dropTargetKey
      setDrag((d) => ({
        overKey: result.dragOverNodeKey,
        position: result.dropPosition,
        level: target && target.key !== hover.key && target.level !== d.level ? target.level : d.level,
      }))
    }

    const onNodeDragEnter = (event: DragEvent, key: TreeKey) => {
      const found = dropFor(event, key)
      if (!found) return
      const { props: p, expandedInForce: expanded } = s()
      takeTarget(found.result, found.hover, found.target)
      // Entering another allowed row drops the earlier wait, so at most one hover expansion is
      // pending.
      clearTimers()
      const hover = found.hover
      // Taken now because the report in the timer is sent after this handler has returned.
      const nativeEvent = event.nativeEvent
      timers.current.set(
        key,
        setTimeout(() => {
          timers.current.delete(key)
          // Leaves and rows already open on entry have nothing to expand. The list to extend is
          // read fresh, as it may have changed during the delay.
          if (!hover.children?.length || expanded.includes(key)) return
          const { props: q, internalExpanded: internal } = s()
          const next = toggleKey(q.expandedKeys !== undefined ? q.expandedKeys : internal, key)
          if (q.expandedKeys === undefined) setInternalExpanded(next)
          q.onExpand?.(next, { node: hover, expanded: true, nativeEvent })
        }, DRAG_EXPAND_DELAY),
      )
      p.onDragEnter?.({ event, node: hover, expandedKeys: expanded })
    }

    const onNodeDragOver = (event: DragEvent, key: TreeKey) => {
      const found = dropFor(event, key)
      if (!found) return
      takeTarget(found.result, found.hover, found.target)
      s().props.onDragOver?.({ event, node: found.hover })
    }

    const onNodeDragLeave = (event: DragEvent, key: TreeKey) => {
      // Browsers fire dragenter on the new row before dragleave on the old one. Clearing without
      // this comparison would wipe the mark the new row has just set.
      setDrag((d) => (d.overKey === key ? { ...d, overKey: null } : d))
      s().props.onDragLeave?.({ event, node: s().entities.get(key) })
    }

    const forget = () => {
      dragRef.current = { keys: [] }
    }

    const onNodeDragEnd = (event: DragEvent, key: TreeKey) => {
      setDrag((d) => ({ ...d, overKey: null }))
      s().props.onDragEnd?.({ event, node: s().entities.get(key) })
      // Resetting after the report empties the key list, so a later drag event without a new start
      // is ignored by dropFor.
      forget()
    }

    const onNodeDrop = (event: DragEvent) => {
      const { props: p, entities: map, drag: dragState } = s()
      const d = dragRef.current
      setDrag((x) => ({ ...x, overKey: null }))
      // A drop that did not begin in this tree has no entity and is not reported. The position
      // comes from the last allowed spot, matching the target in the ref.
      if (d.entity) {
        p.onDrop?.({
          event,
          node: d.targetKey !== undefined ? map.get(d.targetKey) : undefined,
          dragNode: d.entity,
          dragNodesKeys: d.keys,
          dropPosition: dragState.position,
        })
      }
      forget()
    }

    return {
      onNodeExpand,
      onNodeCheck,
      onNodeSelect,
      onNodeKeyDown,
      onNodeDragStart,
      onNodeDragEnter,
      onNodeDragOver,
      onNodeDragLeave,
      onNodeDragEnd,
      onNodeDrop,
    }
  }, [])

  // The handle is one object throughout; its members follow every display.
  const handle = useRef({} as TreeHandle)
  // Updating from the previous value lets several edits made in one go build on one another.
  const setWorkingData = (edit: (data: TreeNodeData[]) => TreeNodeData[]) => setWorking((w) => edit(w))
  // Runs on each render and fills the same object, so a caller holding the handle sees new values
  // without fetching it again.
  Object.assign(handle.current, {
    getExpandKeys: internalExpanded,
    getCheckedKeys: checkState,
    getSelectedKeys: internalSelected,
    getLoadedKeys: internalLoaded,
    setExpandKeys: (keys: unknown) => {
      const valid = validateKeys(keys, live.current.entities)
      if (valid) setInternalExpanded(valid)
    },
    setCheckedKeys: (keys: unknown) => {
      const valid = validateKeys(keys, live.current.entities)
      if (valid)
        setCheckState(
          live.current.props.checkStrictly
            ? { checked: valid, halfChecked: [] }
            : conductCheckedKeys(valid, live.current.entities),
        )
    },
    setSelectedKeys: (keys: unknown) => {
      const valid = validateKeys(keys, live.current.entities)
      if (valid) setInternalSelected(valid)
    },
    setLoadedKeys: (keys: unknown) => {
      const valid = validateKeys(keys, live.current.entities)
      if (valid) setInternalLoaded(valid)
    },
    scrollTo: (key: TreeKey, align: 'auto' | 'start' | 'center' | 'end' = 'auto') => {
      const { windowed: w, rows: list, virtualizer: v } = live.current
      // Without windowing this does nothing, and a key inside a collapsed branch has no row index
      // and is ignored.
      if (!w) return
      const index = list.indexOfKey(key)
      if (index >= 0) v.scrollToIndex(index, { align })
    },
    addChildren: (key: TreeKey, children: TreeNodeData[]) =>
      setWorkingData((w) => appendChildren(w, key, children, fieldNames)),
    updateNode: (key: TreeKey, patch: TreeNodeData) => setWorkingData((w) => mergeNode(w, key, patch, fieldNames)),
    deleteNode: (key: TreeKey) => setWorkingData((w) => removeNode(w, key, fieldNames)),
  } satisfies TreeHandle)
  // The empty dependency list hands the handle over once, so its identity stays the same for the
  // component's lifetime.
  useImperativeHandle(ref, () => handle.current, [])

  // The prop decides the checked marks while it is given, so a change the caller refuses is not
  // displayed.
  const shownChecked = props.checkedKeys !== undefined ? checkedList(props.checkedKeys) : checkState.checked
  const checkedSet = useMemo(() => new Set(shownChecked), [shownChecked])
  const halfSet = useMemo(() => new Set(checkState.halfChecked), [checkState.halfChecked])
  const selectedSet = useMemo(() => new Set(selectedInForce), [selectedInForce])
  // Collapsing can leave the index beyond the end: with focusIndex 3 and two rows left, row 1
  // takes the tab stop, and the tree stays reachable by keyboard.
  const tabIndexFor = (index: number): 0 | -1 => (index === Math.min(focusIndex, rows.count - 1) ? 0 : -1)
  const renderRow = (row: FlatTreeNode, index: number, rowStyle?: CSSProperties) => (
    <TreeNode
      key={String(row.key)}
      data={row}
      tabIndex={tabIndexFor(index)}
      expanded={expandedSet.has(row.key)}
      isLeaf={row.isLeaf}
      checked={checkedSet.has(row.key)}
      halfChecked={halfSet.has(row.key)}
      expandIcon={props.expandIcon}
      collapseIcon={props.collapseIcon}
      checkable={props.checkable}
      selectable={props.selectable}
      selected={selectedSet.has(row.key)}
      loading={loadingKeys.includes(row.key)}
      disableCheckbox={row.data.disableCheckbox === true}
      titleRender={props.titleRender}
      draggable={props.draggable}
      dragging={dragRef.current.keys[0] === row.key}
      // Only the row under the pointer draws the drop indicator, so the others keep their display during a drag.
      dragOverNodeKey={drag.overKey === row.key ? drag.overKey : null}
      dropPosition={drag.overKey === row.key ? drag.position : 0}
      dropTargetLevel={drag.overKey === row.key ? drag.level : 0}
      autoFocus={props.autoFocus}
      style={rowStyle}
      {...actions}
    />
  )

  // When windowed, an outer box scrolls over an inner one as tall as all rows together, and each
  // built row is shifted to its offset. With 1000 rows of 32 the inner box is 32000 px high and
  // row 10 starts at 320.
  return (
    <Root
      ref={rootRef}
      // The tab stop follows a row focused by other means (pointer, script).
      onFocus={(event: FocusEvent<HTMLDivElement>) => {
        const key = (event.target as HTMLElement).dataset?.key
        // Focus events bubble in React, so controls inside a row arrive here too; the role check
        // lets them pass without moving the tab stop.
        if ((event.target as HTMLElement).getAttribute('role') !== 'treeitem' || key === undefined) return
        const index = indexOfShownKey(rows, key)
        if (index >= 0 && index !== focusIndex) setFocusIndex(index)
      }}
      role="tree"
      // The tree's name; the Tree takes no other prop through to its element.
      aria-label={props['aria-label']}
      aria-labelledby={props['aria-labelledby']}
      aria-multiselectable={props.selectable && multiple ? true : undefined}
      className={joinClasses(c.root, className)}
      style={style}
      sx={sx}
    >
      {windowed ? (
        <div ref={scrollRef} style={{ height, width: '100%', overflow: 'auto', position: 'relative' }}>
          <div style={{ height: virtualizer.getTotalSize(), width: '100%', position: 'relative' }}>
            {virtualizer.getVirtualItems().map((item) =>
              renderRow(rows.at(item.index)!, item.index, {
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: itemSize,
                transform: `translateY(${item.start}px)`,
              }),
            )}
          </div>
        </div>
      ) : (
        rows.list().map((row, index) => renderRow(row, index))
      )}
    </Root>
  )
})
