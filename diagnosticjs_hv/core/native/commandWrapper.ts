// The one way every command module reaches the native client. Wire form of each function:
//   StartDiagnostic {...params, taskId, context}: the params' own `context` is sent as it is,
//     else {page};
//   StopDiagnostic  {...extra, taskId, context: {page}};
//   LocalData / History {op, data};
//   other functions: their params, with `context: {page}` when sent for a page.
// Calls that wait resolve with native's reply; a missing reply rejects after the bridge time-out.
import { DiagUtils } from '../bus/DiagUtils.ts'
import { getDiagBridge } from '../bus/pageBridge.ts'
import type { PageRecords } from './pageRecords.ts'
import type { DiagPage, DiagResponse, StartParams, StoreOpCode } from './types.ts'

export { DiagUtils, getDiagBridge }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** Posts one native function through the page's bridge; the reply is typed as the caller says. */
export function postDiag<R extends DiagResponse = DiagResponse>(
  functionName: string,
  params: object,
  needResponse = true,
): Promise<R> {
  return getDiagBridge().postJsMessage<R>({ functionName, params: params as Record<string, unknown>, needResponse })
}

/** Replies of a page's requests are records of that page. */
export function startDiagnostic<P extends DiagPage>(
  taskId: number,
  page: P,
  params: StartParams = {},
): Promise<PageRecords[P]> {
  const { context, ...fields } = params
  return postDiag<PageRecords[P]>('StartDiagnostic', {
    ...fields,
    taskId,
    context: isRecord(context) ? context : { page },
  })
}

export function stopDiagnostic<P extends DiagPage>(
  taskId: number,
  page: P,
  extra: Record<string, unknown> = {},
): Promise<PageRecords[P]> {
  return postDiag<PageRecords[P]>('StopDiagnostic', { ...extra, taskId, context: { page } })
}

export function callLocalStore(
  storeName: 'LocalData' | 'History',
  op: StoreOpCode,
  data: object,
): Promise<DiagResponse> {
  return postDiag(storeName, { op, data })
}

export function callNative(functionName: string, params: object = {}, needResponse = true): Promise<DiagResponse> {
  return postDiag(functionName, params, needResponse)
}

export function callNativeForPage<P extends DiagPage>(
  functionName: string,
  page: P,
  params: object = {},
  needResponse = true,
): Promise<PageRecords[P]> {
  return postDiag<PageRecords[P]>(functionName, { ...params, context: { page } }, needResponse)
}

/**
 * For commands that return nothing: a rejected call (time-out, a refused frame) is logged by its
 * name and message only, never with params or a reply.
 */
export function settleQuietly(command: string, call: () => Promise<unknown>): void {
  const log = (error: unknown) =>
    console.warn(`[diagnostics] ${command} failed: ${error instanceof Error ? error.message : String(error)}`)
  try {
    call().catch(log)
  } catch (error) {
    log(error)
  }
}
