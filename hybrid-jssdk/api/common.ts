import type { CallLayer } from './callLayer.ts'
import { createApiError } from './errors.ts'
import * as ErrorCode from './errorCodes.ts'
import type { IsAvailable } from './isAvailable.ts'
import type { CallOptions, NativeReply } from './types.ts'
import { requireWebAddress } from './webAddress.ts'
import { createReleaseScreenshot } from '../releases/screenshot.ts'

export interface ScreenshotOptions {
  isHideMurvWindowInScreenshot?: boolean
  compressImageIntensity?: number
  [field: string]: unknown
}

export interface CommonFamily {
  isDogfoodBuild: () => Promise<NativeReply>
  openLinkInBrowser: (url: string, options?: CallOptions) => Promise<NativeReply>
  log: (message: string, logLevel?: number, options?: CallOptions) => Promise<NativeReply>
  screenshot: (screenshotOptions?: ScreenshotOptions) => Promise<NativeReply>
  appReady: () => Promise<NativeReply>
}

export function createCommonFamily(calls: CallLayer, deps: { isAvailable: () => IsAvailable }): CommonFamily {
  const check = (name: string) => deps.isAvailable()(name)
  return {
    async isDogfoodBuild() {
      await check('common.isDogfoodBuild')
      return calls.callNativeFunction('common.isDogfoodBuild', {})
    },
    async openLinkInBrowser(url, options) {
      const name = 'common.openLinkInBrowser'
      await check(name)
      if (!url) throw createApiError(ErrorCode.REQUEST_PARAM_ERROR, name, "url can't be empty!")
      // The system browser opens what it is given: keep to web and mail links.
      requireWebAddress(name, 'url', url, ['http', 'https', 'mailto'])
      return calls.callNativeFunction(name, { url }, { ...options, timeout: 1, needResponse: false })
    },
    async log(message, logLevel, options) {
      const name = 'common.log'
      await check(name)
      if (!message) {
        throw createApiError(ErrorCode.REQUEST_PARAM_ERROR, name, "log message and logType can't be empty!")
      }
      return calls.callNativeFunction(name, { message, logLevel: logLevel === undefined ? 1 : logLevel }, options)
    },
    // The default request and the in-progress refusal are the release's own.
    screenshot: createReleaseScreenshot(
      () => check('common.screenshot'),
      (params: ScreenshotOptions) => calls.callNativeFunction('common.screenshot', params, { timeout: 0 }),
    ),
    async appReady() {
      await check('common.appReady')
      return calls.callNativeFunction('common.appReady', {}, { needResponse: false })
    },
  }
}
