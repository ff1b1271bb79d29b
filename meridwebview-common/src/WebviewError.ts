import type { WebviewErrorCode } from './WebviewErrorCode.ts'

/** Raised by the client for bad arguments; failed requests reject with the preload's HybridError. */
export class WebviewError extends Error {
  readonly code: WebviewErrorCode
  readonly invokeId: string | undefined

  constructor(code: WebviewErrorCode, message = '', invokeId?: string) {
    super(message)
    this.name = 'WebviewError'
    this.code = code
    this.invokeId = invokeId
  }
}
