import { ReserveResultCode } from '../../constants.ts'

/** A result the steps show as an error: any code but unset, success and noPermission. */
export function isFailure(result: unknown): result is { code: unknown; message?: unknown } {
  const code = (result as { code?: unknown } | null | undefined)?.code
  return (
    code !== ReserveResultCode.unset && code !== ReserveResultCode.success && code !== ReserveResultCode.noPermission
  )
}
