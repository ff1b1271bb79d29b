// Splits a V8 heap snapshot between the page and what the bench puts beside it in the same isolate:
// the simulated native end (its bundle, the preload's host and the records they keep) and the
// harness (Playwright's utility world and evaluated scripts, the content probe). A room's web view
// has neither, so the start-up bench counts the page's share alone, on the page and the bare page.

/** The snapshot file's JSON, as `HeapProfiler.takeHeapSnapshot` streams it. */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[]
      node_types: [string[], ...unknown[]]
      edge_fields: string[]
      edge_types: [string[], ...unknown[]]
    }
  }
  nodes: number[]
  edges: number[]
  strings: string[]
}

export type HeapOwner = 'page' | 'sim' | 'harness'

export interface HeapShare {
  /** Every node of the V8 heap, in bytes (what `Runtime.getHeapUsage` counts, near enough). */
  total: number
  sim: number
  harness: number
  /** `total` less the sim's and the harness's. */
  page: number
}

/**
 * Whose script this is, by its address and the start of its source. The sim's bundles are served
 * under "/__native-sim/"; a script without address is Playwright's (its utility script, an
 * evaluated function, an init script such as the probe): the pages' policy allows no eval.
 */
export function scriptOwner(url: string): HeapOwner {
  if (url === '') return 'harness'
  try {
    if (new URL(url).pathname.startsWith('/__native-sim/')) return 'sim'
  } catch {
    // not an address: one of the page's own
  }
  return 'page'
}

/** Globals the sim and the probe set on the page's window: what they hold is theirs. */
const globalOwner = (property: string): HeapOwner | undefined =>
  property.startsWith('__nativeSim') ? 'sim' : property === '__firstContent' ? 'harness' : undefined

/**
 * Each node goes to whoever owns its nearest owned dominator: a script owns its functions (their
 * bytecode, feedback and closures), a window global of the sim or probe what hangs from it, and a
 * realm other than a frame's main world (Playwright's isolated worlds) what it alone holds. A node that only one owner's nodes point at is that
 * owner's (the shared scope of a script's closures); compiled code, which the code space also
 * lists, goes to the one owner of the functions that point at it. Whatever no owner dominates (object shapes,
 * builtins, what several hold) is the page's: the page's share is an upper bound.
 */
export function heapShare(snapshot: HeapSnapshot): HeapShare {
  const { meta } = snapshot.snapshot
  const nodeFields = meta.node_fields.length
  const edgeFields = meta.edge_fields.length
  const [nodeTypes] = meta.node_types
  const [edgeTypes] = meta.edge_types
  const typeAt = meta.node_fields.indexOf('type')
  const nameAt = meta.node_fields.indexOf('name')
  const sizeAt = meta.node_fields.indexOf('self_size')
  const edgeCountAt = meta.node_fields.indexOf('edge_count')
  const edgeTypeAt = meta.edge_fields.indexOf('type')
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index')
  const toAt = meta.edge_fields.indexOf('to_node')
  const { nodes, edges, strings } = snapshot
  const count = nodes.length / nodeFields

  const type = (i: number) => nodeTypes[nodes[i * nodeFields + typeAt]!]!
  const name = (i: number) => strings[nodes[i * nodeFields + nameAt]!]!
  const size = (i: number) => nodes[i * nodeFields + sizeAt]!
  const firstEdge = new Uint32Array(count + 1)
  for (let i = 0, e = 0; i < count; i += 1) {
    firstEdge[i] = e
    e += nodes[i * nodeFields + edgeCountAt]! * edgeFields
  }
  firstEdge[count] = edges.length
  const weak = edgeTypes.indexOf('weak')
  const shortcut = edgeTypes.indexOf('shortcut')
  const strong = (e: number) => edges[e + edgeTypeAt] !== weak && edges[e + edgeTypeAt] !== shortcut
  const target = (e: number) => edges[e + toAt]! / nodeFields
  const named = (e: number) => {
    const kind = edgeTypes[edges[e + edgeTypeAt]!]
    return kind === 'element' || kind === 'hidden' ? undefined : strings[edges[e + edgeNameAt]!]
  }
  const edgeTo = (i: number, edgeName: string) => {
    for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += edgeFields) if (named(e) === edgeName) return target(e)
    return -1
  }

  // Strong predecessors, and a depth-first postorder from the root (node 0).
  const predStart = new Uint32Array(count + 1)
  for (let e = 0; e < edges.length; e += edgeFields) if (strong(e)) predStart[target(e) + 1]! += 1
  for (let i = 0; i < count; i += 1) predStart[i + 1]! += predStart[i]!
  const preds = new Uint32Array(predStart[count]!)
  const filled = predStart.slice(0, count)
  for (let i = 0; i < count; i += 1)
    for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += edgeFields) if (strong(e)) preds[filled[target(e)]!++] = i
  const post = new Int32Array(count).fill(-1)
  const order: number[] = []
  const next = new Uint32Array(count)
  const seen = new Uint8Array(count)
  const stack = [0]
  seen[0] = 1
  next[0] = firstEdge[0]!
  while (stack.length > 0) {
    const v = stack[stack.length - 1]!
    let descended = false
    while (next[v]! < firstEdge[v + 1]!) {
      const e = next[v]!
      next[v] = e + edgeFields
      const w = target(e)
      if (!strong(e) || seen[w]) continue
      seen[w] = 1
      next[w] = firstEdge[w]!
      stack.push(w)
      descended = true
      break
    }
    if (!descended) {
      post[v] = order.length
      order.push(v)
      stack.pop()
    }
  }

  // Immediate dominators (Cooper, Harvey and Kennedy's iteration over the reverse postorder).
  const idom = new Int32Array(count).fill(-1)
  idom[0] = 0
  const meet = (a: number, b: number) => {
    while (a !== b) {
      while (post[a]! < post[b]!) a = idom[a]!
      while (post[b]! < post[a]!) b = idom[b]!
    }
    return a
  }
  for (let changed = true; changed;) {
    changed = false
    for (let k = order.length - 2; k >= 0; k -= 1) {
      const v = order[k]!
      let dom = -1
      for (let p = predStart[v]!; p < predStart[v + 1]!; p += 1) {
        const u = preds[p]!
        if (idom[u] === -1) continue
        dom = dom === -1 ? u : meet(u, dom)
      }
      if (dom !== idom[v]) {
        idom[v] = dom
        changed = true
      }
    }
  }

  // V8's own scripts, its builtins' source.
  const isNative = (i: number) => {
    const kind = edgeTo(i, 'script_type_name')
    return kind === -1 || name(kind) === 'native'
  }

  // The owned nodes: scripts, their functions, the globals of the sim and probe, isolated worlds.
  const label: (HeapOwner | undefined)[] = new Array(count)
  for (let i = 0; i < count; i += 1) {
    const n = name(i)
    if (n === 'system / Script' || n.startsWith('system / Script / '))
      label[i] = isNative(i) ? undefined : scriptOwner(n.slice('system / Script / '.length))
    else if (n.startsWith('system / NativeContext')) {
      // A frame's main world has the window as its global; any other realm (Playwright's isolated
      // utility worlds, a bare context of the inspector's) is the harness's.
      const proxy = edgeTo(i, 'global_proxy_object')
      if (proxy === -1 || !name(proxy).startsWith('Window / ')) label[i] = 'harness'
    }
  }
  const labelFrom = (i: number, j: number) => {
    if (j !== -1 && label[j] !== undefined && label[i] === undefined) label[i] = label[j]
  }
  for (let i = 0; i < count; i += 1)
    if (name(i).startsWith('system / SharedFunctionInfo')) labelFrom(i, edgeTo(i, 'script'))
  for (let i = 0; i < count; i += 1) {
    if (type(i) === 'closure') labelFrom(i, edgeTo(i, 'shared'))
    else if (name(i).startsWith('system / FeedbackVector'))
      for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += edgeFields)
        if (name(target(e)).startsWith('system / SharedFunctionInfo')) labelFrom(i, target(e))
  }
  for (let i = 0; i < count; i += 1) {
    if (type(i) !== 'object' || !name(i).startsWith('Window ')) continue
    for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += edgeFields) {
      const owner = globalOwner(named(e) ?? '')
      if (owner && label[target(e)] === undefined) label[target(e)] = owner
    }
  }

  const owner: (HeapOwner | undefined)[] = new Array(count)
  for (let k = order.length - 1; k >= 0; k -= 1) {
    const v = order[k]!
    owner[v] = label[v] ?? (v === 0 ? undefined : owner[idom[v]!])
  }
  // In reverse postorder a node comes after its dominator, so what a newly owned node dominates
  // goes with it in the same pass.
  for (let pass = 0; pass < 6; pass += 1) {
    let changed = false
    for (let k = order.length - 1; k >= 0; k -= 1) {
      const v = order[k]!
      if (owner[v] !== undefined || v === 0) continue
      const dominator = owner[idom[v]!]
      if (dominator !== undefined) {
        owner[v] = dominator
        changed = true
        continue
      }
      const code = type(v) === 'code'
      let one: HeapOwner | undefined
      let several = false
      for (let p = predStart[v]!; p < predStart[v + 1]!; p += 1) {
        const o = owner[preds[p]!]
        if (o === undefined) {
          if (code) continue
          several = true
          break
        }
        if (one === undefined) one = o
        else if (one !== o) several = true
      }
      if (one !== undefined && !several) {
        owner[v] = one
        changed = true
      }
    }
    if (!changed) break
  }

  const share: HeapShare = { total: 0, sim: 0, harness: 0, page: 0 }
  for (let i = 0; i < count; i += 1) {
    const t = type(i)
    const n = name(i)
    // Blink's own objects and source text kept outside the V8 heap are not in its usage.
    if (t === 'synthetic' || (t === 'native' && !n.startsWith('system /')) || n === 'system / ExternalStringData')
      continue
    share.total += size(i)
    const o = owner[i]
    if (o === 'sim' || o === 'harness') share[o] += size(i)
  }
  share.page = share.total - share.sim - share.harness
  return share
}
