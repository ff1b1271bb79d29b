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

/** Figures about every call that invoke sends, kept for the life of the window. */
export function createDebugModule(): DebugModule {
  let errorHistory: ErrorHistoryEntry[] = []
  const apiCallHistory = new Map<string, { stats: ApiStats }>()
  const invokeTimeMap = new Map<string | undefined, number>()

  function storeApiCall(info: ApiCallInfo): void {
    if (info.startTime !== undefined && info.startTime !== null && info.startTime !== 0) {
      invokeTimeMap.set(info.invokeId, info.startTime)
      return
    }
    const failed = !!info.code && info.code !== 'NoError'
    if (failed) errorHistory.push({ invokeId: info.invokeId, code: info.code, message: info.message })

    const start = invokeTimeMap.get(info.invokeId)
    const duration = start === undefined ? 0 : Date.now() - start
    invokeTimeMap.delete(info.invokeId)

    const key = `${info.package}:${info.plugin}:${info.api}`
    let entry = apiCallHistory.get(key)
    if (!entry) apiCallHistory.set(key, (entry = { stats: emptyStats() }))
    const stats = entry.stats
    stats.callCount += 1
    stats.totalRequestSize += info.requestSize ?? 0
    stats.totalResponseSize += info.responseSize ?? 0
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

  return {
    storeApiCall,
    getErrorHistory: () => errorHistory.slice(),
    clearErrorHistory: () => {
      errorHistory = []
    },
    getApiCallHistory: () => new Map(apiCallHistory),
    clearApiCallHistory: () => apiCallHistory.clear(),
    clearAllHistory: () => {
      errorHistory = []
      apiCallHistory.clear()
    },
    getPendingApiCall: () => new Map(invokeTimeMap) as Map<string, number>,
  }
}
