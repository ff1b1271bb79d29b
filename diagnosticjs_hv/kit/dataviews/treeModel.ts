/** The tree's data model and the pure operations behind the Tree: nothing here touches the page. */

export type TreeKey = string | number

/**
 * Lets callers keep their own member names; a name left out falls back to the default in
 * resolveFieldNames.
 */
export interface TreeFieldNames {
  title?: string
  key?: string
  children?: string
}

export type TreeNodeData = Record<string, unknown>

/**
 * One visible row. The index signature is there because the record's remaining members are copied
 * onto the row beside the fixed ones.
 */
export interface FlatTreeNode {
  [member: string]: unknown
  title: unknown
  key: TreeKey
  parent: FlatTreeNode | null
  /**
   * The path of indices from an unseen root "0": the second child of the first top-level node has
   * 0-0-1.
   */
  pos: string
  /**
   * Depends on the row's state: built rows when it is open, the record's own raw value when it is
   * closed, which may be undefined.
   */
  children: FlatTreeNode[] | TreeNodeData[] | undefined
  data: TreeNodeData
  isLeaf: boolean
  /**
   * One flag per level, from the top ancestor down to this row, so the length is level + 1. isEnd
   * is built in the same way.
   */
  isStart: boolean[]
  isEnd: boolean[]
  level: number
}

/**
 * Describes a node whether or not its row is visible, which a FlatTreeNode cannot do.
 */
export interface TreeNodeEntity {
  node: TreeNodeData
  nodes: TreeNodeData[]
  /**
   * Place among the siblings, counted after entries that are no records have been left out.
   */
  index: number
  key: TreeKey
  pos: string
  level: number
  /**
   * A shallow copy of the parent record, not its entity; to climb further, look its key up in the
   * map.
   */
  parent?: KeyedTreeNode
  children?: KeyedTreeNode[]
}

/** A node with its key also under "key", whatever the field names. */
export type KeyedTreeNode = TreeNodeData & { key: TreeKey }

export type TreeEntityMap = Map<TreeKey, TreeNodeEntity>

export interface CheckState {
  checked: TreeKey[]
  halfChecked: TreeKey[]
}

/**
 * Before, into and after the target node. computeDrop gives -1 just for the upper half of the
 * first top-level node; between other rows it says "after" the one above.
 */
export type DropPosition = -1 | 0 | 1

export type AllowDrop = (info: {
  dragNode: TreeNodeData
  dropNode: TreeNodeData
  dropPosition: DropPosition
}) => boolean

interface Fields {
  title: string
  key: string
  children: string
}

/**
 * A null or undefined name falls back to the default.
 */
export function resolveFieldNames(fieldNames?: TreeFieldNames): Fields {
  return {
    title: fieldNames?.title ?? 'title',
    key: fieldNames?.key ?? 'key',
    children: fieldNames?.children ?? 'children',
  }
}

/**
 * Hands back the record's own array, or a new empty one, without filtering the entries. Callers
 * that add to it copy it first.
 */
function childList(node: TreeNodeData, f: Fields): TreeNodeData[] {
  const children = node?.[f.children]
  return Array.isArray(children) ? children : []
}

const isRecord = (item: unknown): item is TreeNodeData => item !== null && typeof item === 'object'
/**
 * Shared by every call that finds no list, so nobody may push into it.
 */
const NO_RECORDS: TreeNodeData[] = []

// Entries that are not records (null, texts) would crash every walk below: they are left out. A list of
// records alone is given back as it is (no caller changes it), so the walks allocate nothing for it.
function records(list: unknown): TreeNodeData[] {
  if (!Array.isArray(list)) return NO_RECORDS
  return list.every(isRecord) ? list : list.filter(isRecord)
}

/**
 * A null parent means the top level: index 1 gives "0-1", and index 1 under "0-0" gives "0-0-1".
 */
function position(parentPos: string | null, index: number): string {
  return `${parentPos ?? '0'}-${index}`
}

function isLeafRecord(record: TreeNodeData, f: Fields): boolean {
  // Tests for the member's presence, not its content: children: [] or even children: undefined
  // makes a non-leaf. This lets a node announce children that are still to be loaded.
  return typeof record.isLeaf === 'boolean' ? record.isLeaf : !(f.children in record)
}

// A node's row: the record's own members, then the row's (children are the caller's to fill in).
function flatNode(
  record: TreeNodeData,
  index: number,
  siblings: number,
  parent: FlatTreeNode | null,
  f: Fields,
): FlatTreeNode {
  // Taking the three mapped members out keeps them from showing up twice on the row. The rest is
  // spread first, so a record's own "pos" or "level" cannot overwrite the row's; it can still be
  // read through data.
  const { [f.title]: title, [f.key]: key, [f.children]: _children, ...rest } = record
  return {
    ...rest,
    title,
    key: key as TreeKey,
    parent,
    pos: position(parent?.pos ?? null, index),
    children: undefined,
    data: record,
    isLeaf: isLeafRecord(record, f),
    isStart: [...(parent?.isStart ?? []), index === 0],
    isEnd: [...(parent?.isEnd ?? []), index === siblings - 1],
    level: parent ? parent.level + 1 : 0,
  }
}

/** The keys that expanding everything opens, in the order `flattenTree(data, [], fieldNames, true)` gives them, without building rows. */
export function expandableKeys(data: unknown, fieldNames?: TreeFieldNames): TreeKey[] {
  const f = resolveFieldNames(fieldNames)
  // A Set keeps the place of the first occurrence, so a duplicate key neither repeats nor moves.
  const keys = new Set<TreeKey>()
  const walk = (list: TreeNodeData[]) => {
    for (const record of list) {
      if (!isLeafRecord(record, f)) keys.add(record[f.key] as TreeKey)
      // Goes below leaves too, because flattenTree does the same when it expands everything.
      walk(records(record[f.children]))
    }
  }
  walk(records(data))
  return [...keys]
}

/**
 * Lists rows in pre-order and returns the expanded keys alongside. Keys passed in stay in that
 * result even if no node has them; with expandAll the keys of the non-leaves are added after them.
 */
export function flattenTree(
  data: unknown,
  expandedKeys: readonly TreeKey[] | undefined,
  fieldNames?: TreeFieldNames,
  expandAll = false,
): { flattenList: FlatTreeNode[]; expandedKeys: TreeKey[] } {
  const f = resolveFieldNames(fieldNames)
  // Copied into a new Set, so that adding keys for expandAll leaves the caller's array alone.
  const expanded = new Set<TreeKey>(Array.isArray(expandedKeys) ? expandedKeys : [])
  const flattenList: FlatTreeNode[] = []

  const walk = (list: TreeNodeData[], parent: FlatTreeNode | null): FlatTreeNode[] =>
    list.map((record, index) => {
      const flat = flatNode(record, index, list.length, parent, f)
      // Pushed before the children are walked, which puts a parent ahead of its subtree.
      flattenList.push(flat)
      const rawChildren = record[f.children]
      const kids = records(rawChildren)
      if (expandAll && !flat.isLeaf) expanded.add(flat.key)
      // With expandAll the walk also enters a node marked as a leaf, whose key was not added to
      // the expanded set.
      if (expandAll || expanded.has(flat.key)) flat.children = walk(kids, flat)
      else flat.children = rawChildren as TreeNodeData[] | undefined
      return flat
    })

  walk(records(data), null)
  return { flattenList, expandedKeys: [...expanded] }
}

/**
 * The rows `flattenTree` gives, built only when asked for. The count and the index of a key come from
 * subtree sizes, so a windowed tree builds records for the rows it shows and never for the others.
 * Each row is built once per view; a row's `children`, when it is open, are built on first read.
 */
export interface FlatTreeView {
  readonly count: number
  at(index: number): FlatTreeNode | undefined
  /** The index of the first row with this key, or -1. */
  indexOfKey(key: TreeKey): number
  /** Every row, in order (what `flattenTree` lists). */
  list(): FlatTreeNode[]
}

/**
 * The tree and the expanded keys must stay unchanged while the view is in use: the count is taken
 * at once, and sizes, offsets and rows are cached as they are needed. After a change, make a new
 * view.
 */
export function flatTreeView(
  data: unknown,
  expandedKeys: readonly TreeKey[] | ReadonlySet<TreeKey> | undefined,
  fieldNames?: TreeFieldNames,
  expandAll = false,
): FlatTreeView {
  const f = resolveFieldNames(fieldNames)
  // A Set is used directly and not copied, which spares a large tree the copy on each new view.
  const expanded: ReadonlySet<TreeKey> =
    expandedKeys instanceof Set ? expandedKeys : new Set(Array.isArray(expandedKeys) ? expandedKeys : [])
  const open = (record: TreeNodeData) => expandAll || expanded.has(record[f.key] as TreeKey)
  // Lists are kept by identity (sizes and row records hang off them): a list that holds only records is
  // used as it is, others are filtered once.
  const filtered = new Map<unknown, TreeNodeData[]>()
  const listOf = (value: unknown): TreeNodeData[] => {
    if (!Array.isArray(value)) return NO_RECORDS
    if (value.every(isRecord)) return value
    let list = filtered.get(value)
    if (!list) filtered.set(value, (list = records(value)))
    return list
  }
  const kidsOf = (record: TreeNodeData) => listOf(record[f.children])

  // Rows under each open record, itself included; closed ones count 1 and are not stored.
  const sizes = new Map<TreeNodeData, number>()
  // Example: an open A with two closed children has size 1 + 1 + 1 = 3. The early return covers
  // closed nodes and those with no child entries.
  const sizeOf = (record: TreeNodeData): number => {
    const raw = record[f.children]
    if (!Array.isArray(raw) || raw.length === 0 || !open(record)) return 1
    let size = sizes.get(record)
    if (size === undefined) {
      size = 1
      for (const kid of kidsOf(record)) size += sizeOf(kid)
      sizes.set(record, size)
    }
    return size
  }
  const roots = listOf(data)
  let count = 0
  // Fills the size cache for every open record on the way, so later descents find the sizes ready.
  for (const record of roots) count += sizeOf(record)

  // Rows before each entry of a list, built on the first descent through it.
  const starts = new Map<TreeNodeData[], Int32Array>()
  // Running totals with one extra slot at the end. Roots of sizes 3 and 1 give [0, 3, 4]: the
  // second root starts at row 3, and 4 is the total.
  const startsOf = (list: TreeNodeData[]) => {
    let table = starts.get(list)
    if (!table) {
      table = new Int32Array(list.length + 1)
      for (let i = 0; i < list.length; i++) table[i + 1] = table[i] + sizeOf(list[i])
      starts.set(list, table)
    }
    return table
  }

  // Row cache by parent row, with null for the top level. Keying by parent and index, not by tree
  // key, keeps nodes with duplicate keys apart.
  const built = new Map<FlatTreeNode | null, FlatTreeNode[]>()
  // The one place where the view makes rows. at, list and the children getter all come through
  // here, which is why they give the same object for the same row.
  const rowOf = (parent: FlatTreeNode | null, list: TreeNodeData[], index: number): FlatTreeNode => {
    let siblings = built.get(parent)
    if (!siblings) built.set(parent, (siblings = []))
    const known = siblings[index]
    if (known) return known
    const record = list[index]
    const flat = flatNode(record, index, list.length, parent, f)
    if (open(record)) {
      const kids = kidsOf(record)
      // Building children on first read keeps a visible parent from creating rows for its whole
      // list. The property has to be configurable, since the getter replaces itself with the
      // finished array and a second definition would throw otherwise.
      Object.defineProperty(flat, 'children', {
        configurable: true,
        enumerable: true,
        get() {
          const children = kids.map((_, i) => rowOf(flat, kids, i))
          Object.defineProperty(flat, 'children', {
            value: children,
            configurable: true,
            enumerable: true,
            writable: true,
          })
          return children
        },
      })
    } else flat.children = record[f.children] as TreeNodeData[] | undefined
    siblings[index] = flat
    return flat
  }

  // Finds a row by descending from the roots, skipping whole subtrees by their sizes. With an open
  // A (A1, A2) followed by B, index 2 falls inside A; one is taken off for A itself, and the
  // remaining 1 picks A2.
  const at = (index: number): FlatTreeNode | undefined => {
    if (!Number.isInteger(index) || index < 0 || index >= count) return undefined
    let list = roots
    let parent: FlatTreeNode | null = null
    let rest = index
    for (;;) {
      const table = startsOf(list)
      let low = 0
      let high = list.length - 1
      // Looks for the last entry that starts at or before rest. The middle is rounded up because
      // low = middle would otherwise make no progress when low and high are neighbours.
      while (low < high) {
        const middle = (low + high + 1) >> 1
        if (table[middle] <= rest) low = middle
        else high = middle - 1
      }
      const row = rowOf(parent, list, low)
      // What is left counts rows inside this entry's subtree, where 0 means the entry itself.
      rest -= table[low]
      if (rest === 0) return row
      // Steps past the entry's own row. Something is still left, so the entry is open and has
      // child rows to search.
      rest -= 1
      parent = row
      list = kidsOf(list[low])
    }
  }

  // Made by the first key lookup, which walks the visible records once without creating rows.
  // Later lookups cost one map read.
  let firstIndex: Map<TreeKey, number> | undefined
  const indexOfKey = (key: TreeKey): number => {
    if (!firstIndex) {
      const found = new Map<TreeKey, number>()
      let next = 0
      const walk = (list: TreeNodeData[]) => {
        for (const record of list) {
          const k = record[f.key] as TreeKey
          // Keeps the first index for a duplicate key, while the counter below still advances for
          // each row.
          if (!found.has(k)) found.set(k, next)
          next += 1
          if (open(record)) walk(kidsOf(record))
        }
      }
      walk(roots)
      firstIndex = found
    }
    return firstIndex.get(key) ?? -1
  }

  // Creates every row that does not exist yet, so it gives up the saving that at() offers; the
  // array itself is new on each call.
  const list = (): FlatTreeNode[] => {
    const rows: FlatTreeNode[] = []
    const walk = (entries: TreeNodeData[], parent: FlatTreeNode | null) => {
      entries.forEach((record, index) => {
        const row = rowOf(parent, entries, index)
        rows.push(row)
        if (open(record)) walk(kidsOf(record), row)
      })
    }
    walk(roots, null)
    return rows
  }

  return { count, at, indexOfKey, list }
}

/**
 * Covers the whole tree, closed nodes included. Keys should be unique: with duplicates the node
 * walked last takes the slot, and relations looked up by key lead to that one.
 */
export function buildEntityMap(data: unknown, fieldNames?: TreeFieldNames): TreeEntityMap {
  const f = resolveFieldNames(fieldNames)
  const map: TreeEntityMap = new Map()
  // The key is written after the spread, so the mapped key wins over a member that happens to be
  // called "key".
  const withKey = (record: TreeNodeData): KeyedTreeNode => ({ ...record, key: record[f.key] as TreeKey })
  const walk = (list: TreeNodeData[], parent: TreeNodeEntity | null) => {
    list.forEach((node, index) => {
      const entity: TreeNodeEntity = {
        node,
        nodes: [...(parent?.nodes ?? []), node],
        index,
        key: node[f.key] as TreeKey,
        pos: position(parent?.pos ?? null, index),
        level: parent ? parent.level + 1 : 0,
      }
      if (parent) entity.parent = withKey(parent.node)
      const kids = records(node[f.children])
      // An empty list gives an empty children array, while a node without a list gets no children
      // member.
      if (Array.isArray(node[f.children])) entity.children = kids.map(withKey)
      // Set before going deeper, so a descendant with the same key replaces its ancestor.
      map.set(entity.key, entity)
      walk(kids, entity)
    })
  }
  walk(records(data), null)
  return map
}

/** Calls `visit` on the key's entity, then on its parent and so on to the top. */
export function walkUp(map: TreeEntityMap, key: TreeKey, visit: (entity: TreeNodeEntity) => void): void {
  // Guards against a duplicate key that makes a node its own ancestor; the climb ends at the first
  // key met again.
  const seen = new Set<TreeKey>()
  let entity = map.get(key)
  while (entity && !seen.has(entity.key)) {
    seen.add(entity.key)
    visit(entity)
    entity = entity.parent ? map.get(entity.parent.key) : undefined
  }
}

/** Calls `visit` on the key's entity, then on its subtree in pre-order. */
export function walkDown(map: TreeEntityMap, key: TreeKey, visit: (entity: TreeNodeEntity) => void): void {
  const seen = new Set<TreeKey>()
  const step = (k: TreeKey) => {
    const entity = map.get(k)
    // A key seen twice (duplicate keys) would loop for ever.
    if (!entity || seen.has(k)) return
    seen.add(k)
    visit(entity)
    entity.children?.forEach((child) => step(child.key))
  }
  step(key)
}

function without(list: TreeKey[], key: TreeKey): TreeKey[] {
  return list.filter((k) => k !== key)
}

/**
 * Gives back the same array when the key is present, so callers must treat the result as
 * read-only.
 */
function addOnce(list: TreeKey[], key: TreeKey): TreeKey[] {
  return list.includes(key) ? list : [...list, key]
}

/**
 * Checks or unchecks a key together with its subtree, then corrects the ancestors. The given state
 * is copied, never changed. An unknown key leaves the lists as they were when unchecking or
 * checking, since no entity is found to walk from.
 */
export function conductCheck(check: boolean, key: TreeKey, state: CheckState, map: TreeEntityMap): CheckState {
  let checked = [...(state?.checked ?? [])]
  let halfChecked = [...(state?.halfChecked ?? [])]
  const parentOf = (k: TreeKey) => map.get(k)?.parent?.key
  const childKeys = (k: TreeKey) => map.get(k)?.children?.map((child) => child.key as TreeKey) ?? []
  const ancestorsFrom = (k: TreeKey): TreeKey[] => {
    const keys: TreeKey[] = []
    walkUp(map, k, (entity) => keys.push(entity.key))
    return keys
  }

  if (check) {
    walkDown(map, key, (entity) => {
      checked = addOnce(checked, entity.key)
      halfChecked = without(halfChecked, entity.key)
    })
    let a = key
    const visited = new Set<TreeKey>([key])
    for (let p = parentOf(a); p !== undefined && !visited.has(p); p = parentOf(a)) {
      visited.add(p)
      // A parent becomes checked once all its children are, and the climb goes on from it. With A1
      // checked already, checking A2 completes A, which then moves out of the half-checked list.
      if (childKeys(p).every((k) => checked.includes(k))) {
        checked = addOnce(checked, p)
        halfChecked = without(halfChecked, p)
        a = p
        continue
      }
      // One unchecked child is enough to leave this parent and all above it half-checked. The list
      // starts with the parent itself, and since it reaches the top there is nothing more to climb
      // afterwards.
      for (const k of ancestorsFrom(p)) {
        if (!halfChecked.includes(k)) {
          halfChecked = [...halfChecked, k]
          checked = without(checked, k)
        }
      }
      break
    }
  } else {
    walkDown(map, key, (entity) => {
      checked = without(checked, entity.key)
      halfChecked = without(halfChecked, entity.key)
    })
    let a = key
    const visited = new Set<TreeKey>([key])
    for (;;) {
      halfChecked = without(halfChecked, a)
      const p = parentOf(a)
      if (p === undefined || visited.has(p)) break
      visited.add(p)
      // Looks for another child that is checked or half-checked. If there is one, as when A2 is
      // unchecked beside a checked A1, the parent and its ancestors turn half-checked and the
      // climb ends.
      if (childKeys(p).some((k) => k !== key && (checked.includes(k) || halfChecked.includes(k)))) {
        for (const k of ancestorsFrom(p)) {
          checked = without(checked, k)
          halfChecked = addOnce(halfChecked, k)
        }
        break
      }
      // No other child holds a check, so the parent loses its own and the climb goes on; the next
      // turn also clears its half-checked mark.
      checked = without(checked, p)
      a = p
    }
  }
  return { checked, halfChecked }
}

/** The check state that checking each key in order from an empty state gives. */
export function conductCheckedKeys(keys: readonly TreeKey[], map: TreeEntityMap): CheckState {
  return keys.reduce<CheckState>((state, key) => conductCheck(true, key, state, map), { checked: [], halfChecked: [] })
}

/**
 * For trees where parents and children are checked independently, so it needs no entity map.
 * Unchecking leaves the half-checked list as it is.
 */
export function checkStrict(
  check: boolean,
  key: TreeKey,
  checkedKeys: readonly TreeKey[],
  halfCheckedKeys: readonly TreeKey[],
): CheckState {
  // Removing the key first means that checking it again moves it to the end instead of listing it
  // twice.
  const checked = without([...(checkedKeys ?? [])], key)
  const halfChecked = [...(halfCheckedKeys ?? [])]
  return check ? { checked: [...checked, key], halfChecked: without(halfChecked, key) } : { checked, halfChecked }
}

/**
 * Returns a new array either way; anything that is not an array counts as an empty list.
 */
export function toggleKey(keys: readonly TreeKey[] | undefined, key: TreeKey): TreeKey[] {
  const list = Array.isArray(keys) ? keys : []
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key]
}

/**
 * False means the value was no array, which differs from an empty list where no key was known. The
 * logger is a parameter so that a caller can collect the messages.
 */
export function validateKeys(
  value: unknown,
  map: TreeEntityMap,
  log: Pick<Console, 'error'> = console,
): TreeKey[] | false {
  if (!Array.isArray(value)) {
    log.error('Keys must be an array')
    return false
  }
  return value.filter((key) => {
    if (map.has(key)) return true
    log.error('Key ' + key + ' is not in keys of current tree, please check expandKeys that you set')
    return false
  })
}

export interface DropEvent {
  clientX: number
  clientY: number
  target: EventTarget | null
}

export interface DropResult {
  dropPosition: DropPosition
  dropTargetKey: TreeKey
  dragOverNodeKey: TreeKey
  dropAllowed: boolean
}

/**
 * Pixels of sideways movement that count as one tree level in computeDrop.
 */
const LEVEL_WIDTH = 28

/**
 * Works out where a drop would land. The pointer's height chooses the reference row, movement to
 * the left climbs from it to an ancestor, and allowDrop then accepts or refuses the candidate
 * positions.
 */
export function computeDrop(
  event: DropEvent,
  dragEntity: TreeNodeEntity,
  hoverEntity: TreeNodeEntity,
  start: { x: number; y: number },
  allowDrop: AllowDrop | undefined,
  rows: readonly FlatTreeNode[],
  map: TreeEntityMap,
  expandedKeys: readonly TreeKey[],
  fieldNames?: TreeFieldNames,
): DropResult {
  const f = resolveFieldNames(fieldNames)
  const allow: AllowDrop = allowDrop ?? (() => true)
  // Synthetic events can lack coordinates: they count as no movement.
  const coordinate = (value: unknown) => (Number.isFinite(value) ? (value as number) : 0)
  // Positive to the left and negative to the right, in levels: from x = 200 to x = 180 gives about
  // 0.71.
  const g = (coordinate(start?.x) - coordinate(event.clientX)) / LEVEL_WIDTH
  const box = (event.target as Element | null)?.getBoundingClientRect?.()
  // Without a box to measure, the pointer counts as being in the lower half.
  const upperHalf = box ? coordinate(event.clientY) < box.top + box.height / 2 : false

  let v = hoverEntity
  if (upperHalf) {
    // The upper half of a row means the gap above it, so the previous visible row takes over as
    // the reference. The first row has none above and stays its own reference.
    const index = rows.findIndex((row) => row.key === hoverEntity.key)
    const above = index > 0 ? map.get(rows[index - 1].key) : undefined
    if (above) v = above
  }
  const dragOverNodeKey = v.key
  const reference = v
  const expanded = new Set(expandedKeys)

  let climbs = 0
  // An expanded node does not climb, as the gap below it belongs to its children.
  if (!expanded.has(v.key)) {
    // Any movement to the left allows one climb, and each further full level allows another.
    while (climbs < g && v.parent) {
      const parent = map.get(v.parent.key)
      // Climbing is possible from a last child only: a drop after the parent would otherwise land
      // below the siblings that follow, not in the gap under the pointer.
      if (!parent || v.index !== childList(parent.node, f).length - 1) break
      v = parent
      climbs += 1
    }
  }

  // Reads v when called, so it asks about the node reached after the climb.
  const ask = (dropPosition: DropPosition) => allow({ dragNode: dragEntity.node, dropNode: v.node, dropPosition })
  let dropPosition: DropPosition | null
  // The order of the cases counts. A refused -1 falls through to the cases below, and an expanded
  // reference with children offers nothing but position 0.
  if (v.level === 0 && v.index === 0 && upperHalf && v.key === hoverEntity.key && ask(-1)) dropPosition = -1
  else if (childList(reference.node, f).length > 0 && expanded.has(reference.key)) dropPosition = ask(0) ? 0 : null
  else if (climbs === 0) {
    // Up to 1.5 levels to the right (42 px) the drop goes after the node. Beyond that, into the
    // node is asked first and after it is the fallback.
    if (g > -1.5) dropPosition = ask(1) ? 1 : null
    else dropPosition = ask(0) ? 0 : ask(1) ? 1 : null
  } else dropPosition = ask(1) ? 1 : null

  // A null position means refused; it is reported as 0 with dropAllowed false, so check the flag
  // first.
  return { dropPosition: dropPosition ?? 0, dropTargetKey: v.key, dragOverNodeKey, dropAllowed: dropPosition !== null }
}

/**
 * Base of the edits that add or merge: each node is copied, so the input stays as it was. When
 * edit returns a record it takes the node's place and its subtree is not searched further; null
 * means copy and go deeper. Entries that are no records are left out of the result.
 */
function copyWith(list: unknown, f: Fields, edit: (node: TreeNodeData) => TreeNodeData | null): TreeNodeData[] {
  return records(list).map(
    (node) =>
      edit(node) ??
      (Array.isArray(node[f.children]) ? { ...node, [f.children]: copyWith(node[f.children], f, edit) } : { ...node }),
  )
}

export function appendChildren(
  data: unknown,
  key: TreeKey,
  children: unknown,
  fieldNames?: TreeFieldNames,
): TreeNodeData[] {
  const f = resolveFieldNames(fieldNames)
  const added = records(children)
  // Every node with the key gets the children, except one nested below another match.
  return copyWith(data, f, (node) =>
    node[f.key] === key ? { ...node, [f.children]: [...childList(node, f), ...added] } : null,
  )
}

export function mergeNode(
  data: unknown,
  key: TreeKey,
  patch: TreeNodeData,
  fieldNames?: TreeFieldNames,
): TreeNodeData[] {
  const f = resolveFieldNames(fieldNames)
  return copyWith(data, f, (node) => {
    if (node[f.key] !== key) return null
    // The children are taken out of the patch because they are appended, not swapped in. A patch
    // value for them that is no array is ignored.
    const { [f.children]: patchChildren, ...others } = patch ?? {}
    const merged: TreeNodeData = { ...node }
    if (Array.isArray(patchChildren)) merged[f.children] = [...childList(node, f), ...patchChildren]
    // The patch's other members go last and win, the key included, so a patch can rename a node.
    return { ...merged, ...others }
  })
}

export function removeNode(data: unknown, key: TreeKey, fieldNames?: TreeFieldNames): TreeNodeData[] {
  const f = resolveFieldNames(fieldNames)
  const list = records(data)
  // A match at this level ends the search: the matching nodes go with their subtrees, and the ones
  // kept are copied without a look inside.
  if (list.some((node) => node[f.key] === key))
    return list.filter((node) => node[f.key] !== key).map((node) => ({ ...node }))
  // No match here, so each child list is searched on its own and may stop at a different depth.
  return list.map((node) =>
    Array.isArray(node[f.children])
      ? { ...node, [f.children]: removeNode(node[f.children], key, fieldNames) }
      : { ...node },
  )
}
