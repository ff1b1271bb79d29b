/** The error a failed preload call rejects with. */
export class HybridError extends Error {
  readonly code: string
  readonly invokeId: string | undefined

  constructor(code: string, message = '', invokeId?: string) {
    super(message)
    this.name = 'HybridError'
    this.code = code
    this.invokeId = invokeId
  }
}
