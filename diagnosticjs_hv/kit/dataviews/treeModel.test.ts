// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import {
  appendChildren,
  buildEntityMap,
  checkStrict,
  computeDrop,
  conductCheck,
  conductCheckedKeys,
  expandableKeys,
  flatTreeView,
  flattenTree,
  mergeNode,
  removeNode,
  toggleKey,
  validateKeys,
  type CheckState,
  type FlatTreeNode,
  type TreeNodeData,
} from './treeModel.ts'

/**
 * A function and not a constant, so each test gets a fresh tree and cannot disturb another one.
 */
const small = (): TreeNodeData[] => [
  {
    key: 'A',
    title: 'A',
    children: [
      { key: 'A1', title: 'A1' },
      { key: 'A2', title: 'A2' },
    ],
  },
  { key: 'B', title: 'B' },
]

describe('flattenTree', () => {
  it('lists the visible rows with position keys, levels and edges', () => {
    const { flattenList } = flattenTree(small(), ['A'])
    // Position keys start from an unseen root "0", so A is 0-0 and its second child 0-0-1. The
    // edge lists hold one flag per level from the top down: A2 has isStart [true, false] because A
    // is first among the roots and A2 is not first under A.
    expect(flattenList.map((r) => [r.key, r.pos, r.level, r.isStart, r.isEnd])).toEqual([
      ['A', '0-0', 0, [true], [false]],
      ['A1', '0-0-0', 1, [true, true], [false, false]],
      ['A2', '0-0-1', 1, [true, false], [false, true]],
      ['B', '0-1', 0, [false], [true]],
    ])
    // Identity matters here: the child must point at the very row in the list, not at an equal
    // copy.
    expect(flattenList[1].parent).toBe(flattenList[0])
    expect(flattenTree(small(), []).flattenList.map((r) => r.key)).toEqual(['A', 'B'])
  })

  // An empty children list still makes a node a non-leaf, as the member exists. A boolean isLeaf
  // wins in both directions, even over a node that has children.
  it('tells leaves by the children member, unless isLeaf says otherwise', () => {
    const rows = flattenTree(
      [
        { key: 'e', children: [] },
        { key: 'n' },
        { key: 'l', isLeaf: false },
        { key: 'x', isLeaf: true, children: [{ key: 'y' }] },
      ],
      [],
    ).flattenList
    expect(rows.map((r) => r.isLeaf)).toEqual([false, true, false, true])
  })

  it('expand-all adds every non-leaf key and shows everything', () => {
    const result = flattenTree(small(), [], undefined, true)
    expect(result.expandedKeys).toEqual(['A'])
    // A, A1, A2 and B, although no key was passed as expanded.
    expect(result.flattenList).toHaveLength(4)
  })

  it('expandableKeys names the keys expand-all opens, in its order, without building rows', () => {
    // Mixes the awkward cases: an empty child list, entries that are no records, isLeaf set
    // against the children, and the key A used again below itself.
    const mixed: TreeNodeData[] = [
      { key: 'e', children: [] },
      null as never,
      { key: 'l', isLeaf: false },
      { key: 'x', isLeaf: true, children: [{ key: 'y', children: [{ key: 'z' }] }] },
      { key: 'A', children: [{ key: 'A1', children: [{ key: 'A', children: [] }] }, 'text' as never] },
    ]
    for (const [data, fields] of [
      [mixed, undefined],
      [[{ id: 1, kids: [{ id: 2, kids: [] }] }], { key: 'id', children: 'kids' }],
      ['nope', undefined],
    ] as const) {
      // flattenTree is the yardstick, so both functions have to change together if the order or
      // the leaf rule changes.
      expect(expandableKeys(data, fields)).toEqual(flattenTree(data, [], fields, true).expandedKeys)
    }
    // The leaf x is left out but the walk still goes below it and finds y, while z has no children
    // member. The inner A is already in the set, so it adds nothing.
    expect(expandableKeys(mixed)).toEqual(['e', 'l', 'y', 'A', 'A1'])
  })

  it("reads mapped members and copies the caller's own ones", () => {
    const rows = flattenTree([{ id: 1, name: 'One', kids: [{ id: 2, name: 'Two' }], extra: 'x' }], [1], {
      key: 'id',
      title: 'name',
      children: 'kids',
    }).flattenList
    expect(rows.map((r) => [r.key, r.title])).toEqual([
      [1, 'One'],
      [2, 'Two'],
    ])
    // Members that are not mapped are copied onto the row. The mapped child member is not: its
    // content is found under "children", whatever the caller calls it.
    expect(rows[0].extra).toBe('x')
    expect(rows[0]).not.toHaveProperty('kids')
  })

  it('survives data that is not a list and entries that are not records', () => {
    expect(flattenTree('nope', []).flattenList).toEqual([])
    // The entries null and 3 are dropped before rows are made, so the row for k is the single one
    // left.
    expect(flattenTree([null, 3, { key: 'k' }], []).flattenList.map((r) => r.key)).toEqual(['k'])
  })
})

describe('flatTreeView', () => {
  // Small key pool, so duplicates, keys shared by open and closed nodes, and keys of hidden rows all occur.
  const keyPool = ['a', 'b', 'c', 'd', 'e', 'f', 1, 2]
  // Random trees whose nodes are plain leaves, parents with a list or a wrong value as children,
  // or entries that are no records. The small depth size keeps the recursion short, and
  // cross-shrinking lets a failing tree shrink towards the simple first form.
  const { node } = fc.letrec<{ node: unknown }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.record({ k: fc.constantFrom(...keyPool), t: fc.string({ maxLength: 2 }) }, { requiredKeys: ['k'] }),
      fc.record(
        {
          k: fc.constantFrom(...keyPool),
          kids: fc.oneof(fc.array(tie('node'), { maxLength: 4 }), fc.constant('not a list')),
          isLeaf: fc.boolean(),
          extra: fc.nat(3),
        },
        { requiredKeys: ['k', 'kids'] },
      ),
      fc.constantFrom(null, 7, 'text'),
    ),
  }))
  // Mapped names throughout, so a place that reads "key" or "children" directly from a record
  // would show up as a failure.
  const fields = { key: 'k', title: 't', children: 'kids' }
  // A row as plain values: its parent and open children by position, closed children as given.
  const shape = (row: FlatTreeNode) => ({
    ...row,
    parent: row.parent?.pos,
    children: isRowList(row.children) ? row.children.map((c) => c.pos) : row.children,
  })
  // Tells built rows from raw child records by the "pos" member, which the generated records never
  // have. An empty array counts as a row list, which does no harm since there is nothing in it to
  // compare.
  const isRowList = (value: unknown): value is FlatTreeNode[] =>
    Array.isArray(value) && value.every((c) => c !== null && typeof c === 'object' && 'pos' in c)

  it('gives the rows, count, identities and key indices of the full flattening', () => {
    fc.assert(
      fc.property(
        fc.array(node, { maxLength: 6 }),
        fc.subarray(keyPool),
        fc.boolean(),
        fc.boolean(),
        (data, expanded, all, asSet) => {
          // The eager flattening serves as the oracle: the lazy view must agree with it on every
          // random tree, with or without expand-all.
          const full = flattenTree(data, expanded, fields, all).flattenList
          // The view accepts an array or a Set of expanded keys, and the random flag covers both.
          const view = flatTreeView(data, asSet ? new Set(expanded) : expanded, fields, all)
          expect(view.count).toBe(full.length)
          // Rows asked for out of order first, so a row built on its own matches the one the walk builds.
          const order = full.map((_, i) => i).reverse()
          const rows = order.map((i) => view.at(i)!).reverse()
          // Rows link to parents and children in circles, so they are compared through shape. Its
          // spread also reads the lazy children member, which forces the child rows to be built at
          // this point.
          expect(rows.map(shape)).toEqual(full.map(shape))
          expect(view.list()).toEqual(rows)
          // The list must hand out the rows built earlier by at(), not new equal ones.
          view.list().forEach((row, i) => expect(row).toBe(rows[i]))
          rows.forEach((row, i) => {
            // The parent's index is looked up in the full list, and the view's row at that index
            // has to be the same object.
            if (row.parent) expect(row.parent).toBe(rows[full.indexOf(full[i].parent!)])
            // Open rows hold built rows as children, and each of them must be the object that at()
            // gave. Closed rows hold raw records and were already compared through shape.
            const kids = full[i].children
            if (isRowList(kids))
              (row.children as FlatTreeNode[]).forEach((child, j) => expect(child).toBe(rows[full.indexOf(kids[j])]))
          })
          // With duplicate keys the first row counts. For a key with no visible row findIndex
          // gives -1, which is what the view must give too.
          for (const key of [...keyPool, 'missing'])
            expect(view.indexOfKey(key)).toBe(full.findIndex((row) => row.key === key))
          // One below the range, one past its end, and a fraction: none of them is a row index.
          expect([view.at(-1), view.at(full.length), view.at(0.5)]).toEqual([undefined, undefined, undefined])
        },
      ),
      { numRuns: 400 },
    )
  })
})

describe('buildEntityMap', () => {
  it('holds every node, expanded or not, with path, parent copy and child copies', () => {
    const map = buildEntityMap(small())
    const a2 = map.get('A2')!
    // The nodes path runs from the top and ends with the node itself, so A2 at level 1 has two
    // entries.
    expect([a2.pos, a2.level, a2.index, a2.nodes.map((n) => n.key)]).toEqual(['0-0-1', 1, 1, ['A', 'A2']])
    expect(a2.parent).toMatchObject({ key: 'A' })
    expect(map.get('A')!.children!.map((c) => c.key)).toEqual(['A1', 'A2'])
    // B has no child list, so its entity has no children member either, as opposed to an empty
    // one.
    expect(map.get('B')!.children).toBeUndefined()
  })

  it('a later duplicate key overwrites the earlier one', () => {
    const map = buildEntityMap([
      { key: 'd', title: 'first' },
      { key: 'd', title: 'second' },
    ])
    // Both records share one slot in the map, and the last one walked stays in it.
    expect(map.size).toBe(1)
    expect(map.get('d')!.node.title).toBe('second')
  })
})

describe('check propagation', () => {
  // One map serves several tests, which works because the check functions only read it.
  const map = buildEntityMap(small())
  it('walks the check sequence on A[A1, A2]', () => {
    // Each step starts from the state the step before it left. The order inside the lists is
    // checked as well: A comes after A2 because parents join once their children are all checked.
    const steps: Array<[boolean, string, CheckState]> = [
      [true, 'A1', { checked: ['A1'], halfChecked: ['A'] }],
      [true, 'A2', { checked: ['A1', 'A2', 'A'], halfChecked: [] }],
      [false, 'A2', { checked: ['A1'], halfChecked: ['A'] }],
      [false, 'A1', { checked: [], halfChecked: [] }],
    ]
    let state: CheckState = { checked: [], halfChecked: [] }
    for (const [check, key, expected] of steps) {
      state = conductCheck(check, key, state, map)
      expect(state, `${check ? 'check' : 'uncheck'} ${key}`).toEqual(expected)
    }
  })

  it('checking a parent checks its subtree, disabled boxes included', () => {
    // The disableCheckbox member has no effect on propagation, so c1 is checked along with c2.
    const tree = [{ key: 'P', children: [{ key: 'c1', disableCheckbox: true }, { key: 'c2' }] }]
    expect(conductCheck(true, 'P', { checked: [], halfChecked: [] }, buildEntityMap(tree)).checked.sort()).toEqual([
      'P',
      'c1',
      'c2',
    ])
  })

  it('a grandchild beside a checked cousin half-checks parent and grandparent only', () => {
    const tree = [{ key: 'G', children: [{ key: 'P', children: [{ key: 'x' }, { key: 'y' }] }, { key: 'Q' }] }]
    const m = buildEntityMap(tree)
    // Checking Q first leaves G half-checked, as P is still open. Checking x then adds P, since y
    // is unchecked, and G stays as it was.
    const state = conductCheck(true, 'x', conductCheckedKeys(['Q'], m), m)
    expect(state.checked.sort()).toEqual(['Q', 'x'])
    expect(state.halfChecked.sort()).toEqual(['G', 'P'])
  })

  it('strict checking touches only its key', () => {
    // Checking appends the key and takes it out of the half-checked list; A stays half-checked
    // because strict mode ignores relations.
    expect(checkStrict(true, 'A1', ['B'], ['A1', 'A'])).toEqual({ checked: ['B', 'A1'], halfChecked: ['A'] })
    expect(checkStrict(false, 'B', ['B', 'A1'], ['A'])).toEqual({ checked: ['A1'], halfChecked: ['A'] })
  })

  it('duplicate keys do not send the walks round for ever', () => {
    // The inner d overwrites the outer one in the map, so the entity for d names d as its own
    // parent. Without a record of visited keys the climb would never end.
    const m = buildEntityMap([{ key: 'd', children: [{ key: 'd' }] }])
    expect(() => conductCheck(true, 'd', { checked: [], halfChecked: [] }, m)).not.toThrow()
  })
})

describe('key lists', () => {
  it('toggleKey appends or removes', () => {
    expect(toggleKey(['a', 'b'], 'a')).toEqual(['b'])
    // A key that is added goes to the end, and the others keep their order.
    expect(toggleKey(['b'], 'a')).toEqual(['b', 'a'])
  })

  // Unknown keys are dropped with one message each, whereas a value that is no array gives false
  // and a single message.
  it.each([
    [
      'a list with a foreign key',
      ['A', 'x', 'B'],
      ['A', 'B'],
      ['Key x is not in keys of current tree, please check expandKeys that you set'],
    ],
    ['a text', 'A', false, ['Keys must be an array']],
    ['nothing', undefined, false, ['Keys must be an array']],
  ])('validateKeys with %s', (_name, value, result, messages) => {
    const log = { error: vi.fn() }
    expect(validateKeys(value, buildEntityMap(small()), log)).toEqual(result)
    expect(log.error.mock.calls.map((call) => call[0])).toEqual(messages)
  })
})

describe('computeDrop', () => {
  // A[A1, A2[A21, A22[A221]]], B; rows 28 px apart, 32 px tall.
  const data: TreeNodeData[] = [
    {
      key: 'A',
      children: [{ key: 'A1' }, { key: 'A2', children: [{ key: 'A21' }, { key: 'A22', children: [{ key: 'A221' }] }] }],
    },
    { key: 'B' },
  ]
  const expanded = ['A', 'A2', 'A22']
  const map = buildEntityMap(data)
  const rows = flattenTree(data, expanded).flattenList
  // The node environment has no elements, so a stub supplies the box. It spans 100 to 132 with its
  // middle at 116, which puts y = 125 in the lower half and y = 105 in the upper.
  const target = { getBoundingClientRect: () => ({ top: 100, height: 32 }) } as unknown as EventTarget
  const lower = (x: number) => ({ clientX: x, clientY: 125, target })
  const upper = (x: number) => ({ clientX: x, clientY: 105, target })
  const start = { x: 200, y: 0 }
  // The dragged node is B in each case; just the pointer, the hovered row and the allowDrop rule
  // vary.
  const drop = (event: ReturnType<typeof lower>, hover: string, allow?: Parameters<typeof computeDrop>[4]) =>
    computeDrop(event, map.get('B')!, map.get(hover)!, start, allow, rows, map, expanded)

  // Sideways movement is counted in steps of 28 px from x = 200. At x = 180 it is 20/28, about
  // 0.71, enough for one climb; at x = 140 it is about 2.14, which allows three. At x = 250 it is
  // about -1.79, beyond the -1.5 that means dropping into the leaf.
  it.each([
    ['upper half of the first row', upper(200), 'A', { dropPosition: -1, dropTargetKey: 'A', dragOverNodeKey: 'A' }],
    ['lower half of an expanded parent', lower(200), 'A2', { dropPosition: 0, dropTargetKey: 'A2' }],
    ['a leaf, no movement', lower(200), 'A1', { dropPosition: 1, dropTargetKey: 'A1' }],
    [
      'a last child, 20 px left: one climb',
      lower(180),
      'A221',
      { dropPosition: 1, dropTargetKey: 'A22', dragOverNodeKey: 'A221' },
    ],
    ['a last child, 60 px left: three climbs', lower(140), 'A221', { dropPosition: 1, dropTargetKey: 'A' }],
    ['a leaf, 50 px right: into it', lower(250), 'A1', { dropPosition: 0, dropTargetKey: 'A1' }],
    [
      'upper half of a row: the row above is the reference',
      upper(200),
      'A21',
      { dropPosition: 0, dropTargetKey: 'A2', dragOverNodeKey: 'A2' },
    ],
  ])('%s', (_name, event, hover, expected) => {
    // toMatchObject lets a case leave out dragOverNodeKey where it adds nothing.
    expect(drop(event, hover)).toMatchObject({ ...expected, dropAllowed: true })
  })

  it('asks allowDrop and falls back, or refuses', () => {
    const asked: number[] = []
    // Far to the right, position 0 is asked first and refused, so 1 is asked next and accepted;
    // the recorded order proves it.
    const onlyAfter = drop(lower(250), 'A1', ({ dropPosition }) => (asked.push(dropPosition), dropPosition === 1))
    expect(onlyAfter).toMatchObject({ dropPosition: 1, dropAllowed: true })
    expect(asked).toEqual([0, 1])
    // With everything refused the position is reported as 0, so a caller has to look at
    // dropAllowed before using it.
    expect(drop(upper(200), 'A', () => false)).toMatchObject({ dropPosition: 0, dropAllowed: false })
  })
})

describe('data edits', () => {
  it('appendChildren, mergeNode and removeNode give new lists and leave the old one', () => {
    const data = small()
    // A text snapshot taken before the edits; the comparison at the end shows that none of them
    // changed the input.
    const before = JSON.stringify(data)
    expect((appendChildren(data, 'A', [{ key: 'A3' }])[0].children as TreeNodeData[]).map((c) => c.key)).toEqual([
      'A1',
      'A2',
      'A3',
    ])
    // B has no child list at all, so one is created for it.
    expect(appendChildren(data, 'B', [{ key: 'B1' }])[1].children).toEqual([{ key: 'B1' }])
    // Children in the patch are appended to those the node has, while the other members replace
    // the old ones. A1 had no children, so A11 ends up alone.
    const merged = mergeNode(data, 'A1', { title: 'renamed', children: [{ key: 'A11' }] })
    expect((merged[0].children as TreeNodeData[])[0]).toEqual({
      key: 'A1',
      title: 'renamed',
      children: [{ key: 'A11' }],
    })
    expect((removeNode(data, 'A2')[0].children as TreeNodeData[]).map((c) => c.key)).toEqual(['A1'])
    expect(JSON.stringify(data)).toBe(before)
  })

  it('removing a top-level key removes every top-level node of it, none deeper', () => {
    // Key k occurs twice at the top, once under a k and once under m. Removal stops at the level
    // where it finds a match, so the one under m survives.
    const data = [{ key: 'k', children: [{ key: 'k' }] }, { key: 'm', children: [{ key: 'k' }] }, { key: 'k' }]
    expect(removeNode(data, 'k')).toEqual([{ key: 'm', children: [{ key: 'k' }] }])
  })
})
