/*
 * Sends a page's HTTP request through native after two gates in order: the availability of the
 * API, then the url. A failure at either rejects before native is called.
 */
import type { CallLayer } from './callLayer.ts'
import { createApiError } from './errors.ts'
import * as ErrorCode from './errorCodes.ts'
import type { IsAvailable } from './isAvailable.ts'
import type { CallOptions, NativeReply } from './types.ts'
import { requireWebAddress } from './webAddress.ts'

export interface HttpRequestRecord {
  url: string
  method?: string
  [field: string]: unknown
}

export interface HttpFamily {
  request: (request: HttpRequestRecord, options?: CallOptions) => Promise<NativeReply>
}

export function createHttpFamily(calls: CallLayer, deps: { isAvailable: () => IsAvailable }): HttpFamily {
  return {
    async request(request, options) {
      const name = 'http.request'
      await deps.isAvailable()(name)
      // The optional chaining gives a missing request the same parameter error as an empty url.
      if (!request?.url) throw createApiError(ErrorCode.REQUEST_PARAM_ERROR, name, "url can't be empty!")
      // Native carries the request out with its own rights: web addresses only.
      requireWebAddress(name, 'url', request.url, ['http', 'https'])
      // method follows the spread so that GET replaces an empty one.
      return calls.callNativeFunction(name, { ...request, method: request.method ? request.method : 'GET' }, options)
    },
  }
}
