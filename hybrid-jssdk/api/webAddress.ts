import { createApiError } from './errors.ts'
import * as ErrorCode from './errorCodes.ts'

/**
 * Refuses an address whose scheme is not one of `schemes` (absolute addresses only), so a page
 * cannot have native open or fetch "file:", "javascript:" or custom-scheme addresses.
 */
export function requireWebAddress(apiName: string, field: string, value: string, schemes: readonly string[]): void {
  let scheme: string | undefined
  try {
    scheme = new URL(value).protocol.replace(/:$/, '').toLowerCase()
  } catch {
    scheme = undefined
  }
  if (scheme === undefined || !schemes.includes(scheme)) {
    throw createApiError(
      ErrorCode.REQUEST_PARAM_ERROR,
      apiName,
      `${field} must be an absolute ${schemes.join(' or ')} address!`,
    )
  }
}
