/** The error of the native service hub, its page-side services and its typed service objects. */
export class ServiceHubError extends Error {
  readonly serviceId: string
  readonly actionId: string

  constructor(serviceId: string, actionId = '', message?: string) {
    super(message || `[@murv/hybrid-jssdk] service hub call ${serviceId}/${actionId} error.`)
    this.name = 'ServiceHubError'
    this.serviceId = serviceId
    this.actionId = actionId
  }
}

/** The message of any thrown value, or undefined when it has none. */
export function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message || undefined
  if (typeof error === 'string') return error || undefined
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message || undefined
  }
  return undefined
}
