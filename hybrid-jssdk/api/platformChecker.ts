import { platformBridgeChecker } from '../transport/index.ts'
import type { PageWindow } from './types.ts'

/** The platform tests the families use, bound to one page window. */
export interface PlatformTests {
  isCEF: () => boolean
  isWebView2: () => boolean
  isIOS: () => boolean
  isMacOS: () => boolean
  isWindows: () => boolean
  isLinux: () => boolean
  isAndroid: () => boolean
}

export function createPlatformTests(win: PageWindow): PlatformTests {
  const isWebView2 = () => platformBridgeChecker.isWebView2(win)
  return {
    isCEF: () => platformBridgeChecker.isCEF(win),
    isWebView2,
    isIOS: () => platformBridgeChecker.isIOS(win),
    isMacOS: () => platformBridgeChecker.isMacOS(win),
    isWindows: isWebView2,
    // the transport's test reads the page it was set up with; the families read their own window
    isLinux: () => {
      const os = win.meridConfig?.systemParam?.deviceOs
      return typeof os === 'string' && os.toLowerCase() === 'linux'
    },
    isAndroid: () => platformBridgeChecker.isAndroid(win),
  }
}

/** True inside the native client's web view on one of the five platforms. */
export function isInWebview(tests: PlatformTests): boolean {
  return tests.isAndroid() || tests.isIOS() || tests.isWebView2() || tests.isMacOS() || tests.isLinux()
}

const pageTests = createPlatformTests(globalThis as PageWindow)

/** Static platform tests of the page's own window. */
export class PlatformChecker {
  private constructor() {}
  static isCEF = (): boolean => pageTests.isCEF()
  static isWebView2 = (): boolean => pageTests.isWebView2()
  static isIOS = (): boolean => pageTests.isIOS()
  static isMacOS = (): boolean => pageTests.isMacOS()
  static isWindows = (): boolean => pageTests.isWindows()
  static isLinux = (): boolean => pageTests.isLinux()
  static isAndroid = (): boolean => pageTests.isAndroid()
}
