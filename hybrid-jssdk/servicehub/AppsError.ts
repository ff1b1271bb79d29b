/** The failure of an apps call that native answered with an error. */
export class AppsError extends Error {
  readonly code: number | string
  readonly requestId: string

  constructor(message: string, code: number | string, requestId: string) {
    super(message)
    this.name = 'AppsError'
    this.code = code
    this.requestId = requestId
  }
}
