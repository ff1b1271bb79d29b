import type { ApiCallInfo, ApiStats, DebugModule, ErrorHistoryEntry } from './types.ts'

const emptyStats = (): ApiStats => ({
  maxDuration: 0,
  minDuration: 0,
  avgDuration: 0,
  callCount: 0,
  failedCount: 0,
  totalRequestSize: 0,
  totalResponseSize: 0,
})

/** A call under way: its id and when it started. */
export interface CallStart {
  readonly invokeId: string | undefined
  readonly startTime: number
}

/** The `debug` member, with invoke's own way in. */
export interface Statistics {
  readonly debug: DebugModule
  /**
   * Whether `debug` is this module's, its `storeApiCall` untouched: invoke may then hand over its
   * starts and ends without making their records.
   */
  handles(debug: unknown): boolean
  /**
   * A start, kept under the call's own record: a fresh id text would have to be flattened and
   * hashed. `startTime` is not 0 (to storeApiCall, a record with 0 is an end).
   */
  started(call: CallStart): void
  /** The end of a call `started` took. */
  ended(
    call: CallStart,
    packageName: string,
    plugin: string,
    api: string,
    requestSize: number,
    responseSize: number,
    code: string,
    message: string,
  ): void
  /** A call `started` took, about to end through another storeApiCall: its start is then kept by its id. */
  handOver(call: CallStart): void
}

/** Figures about every call that invoke sends, kept for the life of the window. */
export function createDebugModule(): DebugModule {
  return createStatistics().debug
}

export function createStatistics(): Statistics {
  let errorHistory: ErrorHistoryEntry[] = []
  const apiCallHistory = new Map<string, { stats: ApiStats }>()
  // The calls under way, by id; those that invoke started itself by their own record. In the order
  // they started, as getPendingApiCall hands them out.
  const invokeTimeMap = new Map<unknown, CallStart>()
  // The records of apiCallHistory by package, plugin and api, when all three are texts: a call
  // finds its record without making its key.
  const byNames = new Map<string, Map<string, Map<string, { stats: ApiStats }>>>()

  function recordOf(packageName: unknown, plugin: unknown, api: unknown): { stats: ApiStats } {
    const named = typeof packageName === 'string' && typeof plugin === 'string' && typeof api === 'string'
    let plugins = named ? byNames.get(packageName) : undefined
    let apis = plugins?.get(plugin as string)
    const known = apis?.get(api as string)
    if (known) return known
    const key = `${packageName}:${plugin}:${api}`
    let entry = apiCallHistory.get(key)
    if (!entry) apiCallHistory.set(key, (entry = { stats: emptyStats() }))
    if (named) {
      if (!plugins) byNames.set(packageName, (plugins = new Map()))
      if (!apis) plugins.set(plugin, (apis = new Map()))
      apis.set(api, entry)
    }
    return entry
  }

  function clearApiCallHistory(): void {
    apiCallHistory.clear()
    byNames.clear()
  }

  function storeApiCall(info: ApiCallInfo): void {
    if (info.startTime !== undefined && info.startTime !== null && info.startTime !== 0) {
      invokeTimeMap.set(info.invokeId, { invokeId: info.invokeId, startTime: info.startTime })
      return
    }
    ended(
      info.invokeId,
      info.package,
      info.plugin,
      info.api,
      info.invokeId,
      info.requestSize,
      info.responseSize,
      info.code,
      info.message,
    )
  }

  /** `key`: the call's id, or the record a start of invoke's own was kept under. */
  function ended(
    key: unknown,
    packageName: string | undefined,
    plugin: string | undefined,
    api: string | undefined,
    invokeId: string | undefined,
    requestSize: number | undefined,
    responseSize: number | undefined,
    code: string | undefined,
    message: string | undefined,
  ): void {
    const failed = !!code && code !== 'NoError'
    if (failed) errorHistory.push({ invokeId, code, message })

    // A start of invoke's own may have gone in by its id, through a storeApiCall put in place then.
    if (key !== invokeId && !invokeTimeMap.has(key)) key = invokeId
    const start = invokeTimeMap.get(key)
    const duration = start === undefined ? 0 : Date.now() - start.startTime
    invokeTimeMap.delete(key)

    const stats = recordOf(packageName, plugin, api).stats
    stats.callCount += 1
    stats.totalRequestSize += requestSize ?? 0
    stats.totalResponseSize += responseSize ?? 0
    if (failed) stats.failedCount += 1
    if (stats.callCount === 1) {
      stats.maxDuration = stats.minDuration = stats.avgDuration = duration
    } else {
      stats.maxDuration = Math.max(stats.maxDuration, duration)
      stats.minDuration = Math.min(stats.minDuration, duration)
      // Builds on the previous, already rounded average.
      stats.avgDuration =
        Math.round(((stats.avgDuration * (stats.callCount - 1) + duration) / stats.callCount) * 100) / 100
    }
  }

  const debug: DebugModule = {
    storeApiCall,
    getErrorHistory: () => errorHistory.slice(),
    clearErrorHistory: () => {
      errorHistory = []
    },
    getApiCallHistory: () => new Map(apiCallHistory),
    clearApiCallHistory,
    clearAllHistory: () => {
      errorHistory = []
      clearApiCallHistory()
    },
    getPendingApiCall: () =>
      new Map(Array.from(invokeTimeMap.values(), ({ invokeId, startTime }) => [invokeId, startTime])) as Map<
        string,
        number
      >,
  }
  return {
    debug,
    handles: (member) => member === debug && debug.storeApiCall === storeApiCall,
    started: (call) => {
      invokeTimeMap.set(call, call)
    },
    ended: (call, packageName, plugin, api, requestSize, responseSize, code, message) =>
      ended(call, packageName, plugin, api, call.invokeId, requestSize, responseSize, code, message),
    handOver: (call) => {
      if (!invokeTimeMap.delete(call)) return
      invokeTimeMap.set(call.invokeId, { invokeId: call.invokeId, startTime: call.startTime })
    },
  }
}
