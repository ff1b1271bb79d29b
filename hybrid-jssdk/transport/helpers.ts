import type { BridgeWindow, WindowGlobals } from './types.ts'

/** Calls `fn` with `args`; a failure is written to the console and gives null. */
export function safeInvoke<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): R | null {
  try {
    return fn(...args)
  } catch (error) {
    console.error('[@murv/hybrid-jssdk] safeInvoke error', error)
    console.trace('safeInvoke trace')
    return null
  }
}

const LOCAL_BUILD_VERSION = 'MurvBundleVersionNumber'

/** 1 when `a` is newer than `b`, -1 when older, 0 when equal; parts that are not numbers count as 0. */
export function compareVersions(a: string, b: string): 1 | 0 | -1 {
  try {
    if (a === LOCAL_BUILD_VERSION || b === LOCAL_BUILD_VERSION) {
      console.warn('[hybrid/jssdk] Skip version check for local development build! 🚀')
      return 1
    }
    const toParts = (v: string): number[] =>
      v.split('.').map((part) => {
        const n = Number(part)
        return Number.isNaN(n) ? 0 : n
      })
    const pa = toParts(a)
    const pb = toParts(b)
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = pa[i] ?? 0
      const y = pb[i] ?? 0
      if (x > y) return 1
      if (x < y) return -1
    }
    return 0
  } catch (error) {
    console.error('[@murv/hybrid-jssdk] compareVersions error:', error, 'version1', a, 'version2', b)
    return -1
  }
}

/** The client version from the host records, or undefined. */
export function getClientVersion(win: BridgeWindow = globalThis): string | undefined {
  const g = win as WindowGlobals
  try {
    const meridConfig = g.meridConfig
    if (meridConfig && typeof meridConfig.systemParam === 'object' && meridConfig.systemParam !== null) {
      return meridConfig.systemParam.clientVersion as string | undefined
    }
    if (g.android_config && typeof g.android_config.getSystemParam === 'function') {
      return JSON.parse(g.android_config.getSystemParam()).clientVersion
    }
    return undefined
  } catch (error) {
    console.error(
      '[@murv/hybrid-jssdk] getClientVersion error:',
      error,
      'window.meridConfig',
      g.meridConfig,
      'window.android_config',
      g.android_config,
    )
    return undefined
  }
}
