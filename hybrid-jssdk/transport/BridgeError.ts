/** The failure of a call that asked to fail on an error reply. */
export class BridgeError extends Error {
  readonly code: number | string
  readonly requestId: string
  readonly response: unknown

  constructor(message: string, code: number | string, requestId: string, response: unknown) {
    super(message)
    this.name = 'BridgeError'
    this.code = code
    this.requestId = requestId
    this.response = response
  }
}
