import { workspaceText } from '@murv/workspace-shared/locales/index.ts'
import { ReserveResultCode } from '../../constants.ts'

/** A result the steps show as an error: any code but unset, success and noPermission. */
export function isFailure(result: unknown): result is { code: unknown; message?: unknown } {
  const code = (result as { code?: unknown } | null | undefined)?.code
  return (
    code !== ReserveResultCode.unset && code !== ReserveResultCode.success && code !== ReserveResultCode.noPermission
  )
}

/** The catalog text of a result's code: success and noPermission have one, other codes none. */
function resultCodeText(code: unknown): string {
  if (code === ReserveResultCode.success) return workspaceText('reserve_successfully')
  if (code === ReserveResultCode.noPermission) return workspaceText('unable_reserve_detail')
  return ''
}

/** The toast of a result that comes while the drawer is closed: the host's message, else its code's text. */
export function closedResultMessage(result: { code?: unknown; message?: unknown } | null | undefined): string {
  const message = result?.message
  return typeof message === 'string' && message
    ? message
    : resultCodeText(result?.code) || workspaceText('common_error')
}
