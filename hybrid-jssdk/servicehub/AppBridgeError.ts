/** The failure of a publication that native answered with an error. */
export class AppBridgeError extends Error {
  readonly response: unknown

  constructor(response: unknown) {
    super(`[hybrid/jssdk]AppBridge ErrorResponse ${JSON.stringify(response)}`)
    this.name = 'AppBridgeError'
    this.response = response
  }
}
