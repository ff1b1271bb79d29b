/*
 * Builds a small V8-style heap snapshot by hand and checks how heapShare divides its bytes between
 * page, sim and harness, then checks scriptOwner on its own with a table of addresses. Fixture
 * nodes name one another by readable ids, and snapshotOf flattens them into the numeric arrays
 * that heapShare reads. One snapshot, measured once, serves the three share tests, so changing a
 * node's size or edges can move several expected sums. Those sums are written out as node sizes,
 * which lets a wrong total be traced back to the node that changed sides.
 */
import { describe, expect, test } from 'vitest'
import { heapShare, scriptOwner, type HeapSnapshot } from './heapShare.ts'

/**
 * A type's position here is the number written into the node array. The same array goes into the
 * snapshot's meta, where heapShare looks the names up again, so the order is free but both uses
 * must share it.
 */
const nodeTypes = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic']
const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak']

/**
 * The id serves to wire edges and is not written to the snapshot as text. Ids must be unique,
 * since a later duplicate would take over the edges meant for the earlier node.
 */
interface FixtureNode {
  id: string
  type: string
  name: string
  size: number
  /** [edge type, edge name, node id] */
  edges?: [string, string, string][]
}

/** A snapshot in the profiler's flat layout; the first node is the root. */
function snapshotOf(list: FixtureNode[]): HeapSnapshot {
  const strings: string[] = []
  // Interns a string and returns its index. push returns the new length, so the entry just added
  // sits one below it: the first string gives 1 - 1 = 0.
  const text = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1)
  const index = new Map(list.map((n, i) => [n.id, i]))
  const nodes: number[] = []
  const edges: number[] = []
  for (const n of list) {
    // The values follow node_fields in order, six to a node. The edge count matters as much as the
    // size: heapShare finds where a node's edges begin by adding up the counts before it.
    nodes.push(nodeTypes.indexOf(n.type), text(n.name), index.get(n.id)! * 2 + 1, n.size, n.edges?.length ?? 0, 0)
    // Edges are appended in node order, matching those counts. to_node is an offset into the flat
    // array, not an ordinal: the node at position 2 is written as 2 * 6 = 12, and heapShare
    // divides by 6 to get 2 back. An id absent from the list would become NaN.
    for (const [type, name, to] of n.edges ?? []) edges.push(edgeTypes.indexOf(type), text(name), index.get(to)! * 6)
  }
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'],
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes,
    edges,
    strings,
  }
}

const origin = 'https://room.murv.example'

/** A script of `url`, one function of it and that function's closure holding `holds`. */
const scriptWithClosure = (key: string, url: string, holds: [string, string, string][] = []): FixtureNode[] => [
  {
    id: `${key}-script`,
    type: 'code',
    name: `system / Script / ${url}`,
    size: 80,
    edges: [
      ['internal', 'script_type_name', 'normal'],
      ['internal', 'source', `${key}-source`],
    ],
  },
  { id: `${key}-source`, type: 'string', name: 'source text', size: 1000 },
  {
    id: `${key}-sfi`,
    type: 'code',
    name: 'system / SharedFunctionInfo / f',
    size: 40,
    edges: [
      ['internal', 'script', `${key}-script`],
      ['internal', 'trusted_function_data', `${key}-bytecode`],
    ],
  },
  { id: `${key}-bytecode`, type: 'code', name: 'system / BytecodeArray', size: 500 },
  {
    id: `${key}-closure`,
    type: 'closure',
    name: 'f',
    size: 32,
    edges: [['internal', 'shared', `${key}-sfi`], ...holds],
  },
]

describe('heapShare', () => {
  // The root has to stay first because heapShare starts its walk at node 0. The remaining nodes
  // may stand in any order, as edges are resolved by id.
  const snapshot = snapshotOf([
    {
      id: 'root',
      type: 'synthetic',
      name: '',
      size: 0,
      edges: [
        ['element', '1', 'window'],
        ['element', '2', 'code space'],
        ['element', '3', 'utility world'],
        ['element', '4', 'main world'],
        ['element', '6', 'isolated world'],
        ['element', '5', 'v8 script'],
      ],
    },
    { id: 'code space', type: 'synthetic', name: '(Code space)', size: 0, edges: [['element', '1', 'machine code']] },
    {
      id: 'window',
      type: 'object',
      name: `Window / ${origin}`,
      size: 100,
      edges: [
        ['property', '__nativeSim', 'sim record'],
        ['property', '__firstContent', 'probe promise'],
        ['property', 'app', 'page-closure'],
        ['property', 'sim', 'sim-closure'],
        ['property', 'sim2', 'sim2-closure'],
        ['property', 'evaluated', 'anon-closure'],
        ['property', 'div', 'div'],
      ],
    },
    { id: 'sim record', type: 'object', name: 'NativeSim', size: 64, edges: [['property', 'requests', 'requests']] },
    { id: 'requests', type: 'array', name: '', size: 4000 },
    { id: 'probe promise', type: 'object', name: 'Promise', size: 32 },
    ...scriptWithClosure('page', `${origin}/assets/index-abc.js`, [['property', 'state', 'shared state']]),
    ...scriptWithClosure('sim', `${origin}/__native-sim/native-sim.js`, [
      ['context', 'scope', 'sim scope'],
      ['property', 'state', 'shared state'],
      ['internal', 'code', 'machine code'],
    ]),
    ...scriptWithClosure('sim2', `${origin}/__native-sim/preload-host.js`, [['context', 'scope', 'sim scope']]),
    ...scriptWithClosure('anon', ''),
    // Two of the sim's closures share one scope: neither dominates it.
    {
      id: 'sim scope',
      type: 'object',
      name: 'system / Context',
      size: 48,
      edges: [['internal', 'fixtures', 'fixtures']],
    },
    { id: 'fixtures', type: 'array', name: '', size: 2000 },
    { id: 'shared state', type: 'object', name: 'Object', size: 300 },
    // Compiled code the code space lists as well: the sim's function is its one owner.
    {
      id: 'machine code',
      type: 'code',
      name: 'system / Code',
      size: 16,
      edges: [['internal', 'instruction_stream', 'instructions']],
    },
    { id: 'instructions', type: 'code', name: 'system / InstructionStream', size: 6000 },
    {
      id: 'utility world',
      type: 'native',
      name: 'system / NativeContext',
      size: 200,
      edges: [['internal', 'global', 'utility global']],
    },
    { id: 'utility global', type: 'object', name: 'Object', size: 700 },
    {
      id: 'main world',
      type: 'native',
      name: `system / NativeContext / ${origin}`,
      size: 200,
      edges: [['internal', 'global_proxy_object', 'window']],
    },
    {
      id: 'isolated world',
      type: 'native',
      name: `system / NativeContext / ${origin}`,
      size: 200,
      edges: [
        ['internal', 'global_proxy_object', 'isolated proxy'],
        ['internal', 'template cache', 'template cache'],
      ],
    },
    { id: 'isolated proxy', type: 'object', name: `Window [JSGlobalProxy] / ${origin}`, size: 40 },
    { id: 'template cache', type: 'array', name: '', size: 900 },
    {
      id: 'v8 script',
      type: 'code',
      name: 'system / Script',
      size: 80,
      edges: [['internal', 'script_type_name', 'native-kind']],
    },
    { id: 'native-kind', type: 'string', name: 'native', size: 16 },
    { id: 'normal', type: 'string', name: 'normal', size: 16 },
    { id: 'div', type: 'native', name: 'HTMLDivElement', size: 10_000 },
  ])
  const share = heapShare(snapshot)

  test("what the sim holds through its globals, its scripts, their shared scopes and their compiled code is the sim's", () => {
    // Two bundles, each with script, source, function info, bytecode and closure: 2 * 1652 = 3304.
    const simScripts = 2 * (80 + 1000 + 40 + 500 + 32)
    // Comes to 15432. The scope of 48 has two closures pointing at it, both the sim's, so it is
    // the sim's and its fixtures follow. The machine code of 16 is also listed by the unowned code
    // space, which is ignored for nodes of type code, and its 6000 of instructions go with it.
    expect(share.sim).toBe(64 + 4000 + simScripts + 48 + 2000 + 16 + 6000)
  })

  test("the realms other than the window's, a script without address and the probe's promise are the harness's", () => {
    // Comes to 3724. The utility world has no global proxy edge, and the isolated world's proxy
    // name does not start with "Window / ", so both realms are labelled harness and take along
    // what they alone hold.
    expect(share.harness).toBe(200 + 700 + (200 + 40 + 900) + (80 + 1000 + 40 + 500 + 32) + 32)
  })

  test("what the page and the sim both hold, and what nobody owns, stay the page's; Blink's own objects are not counted", () => {
    const pageScript = 80 + 1000 + 40 + 500 + 32
    // Comes to 2364. The 300 is the state that a page closure and a sim closure both point at;
    // then come the main world, V8's own script and the two script-kind strings. The 10,000 of the
    // div is left out, being a native node whose name lacks the "system /" prefix.
    expect(share.page).toBe(100 + pageScript + 300 + 200 + 80 + 16 + 16)
    // heapShare gets the page's part by subtraction, so this equality holds by construction;
    // together with the sums above it fixes the total at 21520.
    expect(share.total).toBe(share.page + share.sim + share.harness)
  })
})

// The sim's prefix must open the path, which is why the same folder under /assets/ counts as the
// page's. The empty address is answered before any URL parsing, where it would throw and fall
// through to the page.
test.each([
  ['', 'harness'],
  [`${origin}/__native-sim/native-sim.js`, 'sim'],
  [`${origin}/__native-sim/preload-host.js`, 'sim'],
  [`${origin}/assets/index-abc.js`, 'page'],
  [`${origin}/index.html`, 'page'],
  [`${origin}/assets/__native-sim/x.js`, 'page'],
])("the script at %j is the %s's", (url, owner) => {
  expect(scriptOwner(url)).toBe(owner)
})
