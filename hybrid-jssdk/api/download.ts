/*
 * Starts, steers and watches native downloads. A single start checks availability and the url,
 * settles the path id from the request, a desktop dialog or the empty text, and then calls the
 * native side. The batch calls run the single functions side by side and wait for all of them, so
 * one failure does not stop the others; a batch start first asks for at most one directory.
 * Progress listeners live in the registry, which the listener calls, `cancelDownload` and finished
 * or failed downloads all change.
 */
import type { CallLayer } from './callLayer.ts'
import { createApiError } from './errors.ts'
import * as ErrorCode from './errorCodes.ts'
import type { FilesystemFamily } from './filesystem.ts'
import type { IsAvailable } from './isAvailable.ts'
import type { PlatformTests } from './platformChecker.ts'
import { createInstanceRegistration } from './registration.ts'
import type { CallOptions, NativeReply, NotificationHandler, NotificationRecord } from './types.ts'
import { directConsole } from './directConsole.ts'

export const DOWNLOAD_UPDATE = 'MeridNotif_OnDownloadUpdate'
const WRITE = 2

export interface DownloadRequest {
  url: string
  /**
   * Also an output: `startDownload` writes the path id it settled on into this object, so starting
   * again with the same object opens no dialog.
   */
  pathId?: string
  useDefaultDownloadPath?: boolean
  defaultFileName?: string
  [field: string]: unknown
}

export interface BatchStartItem {
  returnCode: number
  /**
   * Missing on items that failed; an item built from a native reply carries the reply's result
   * even when its code is not 0.
   */
  result?: unknown
  errorMsg: string
  originalRequest: DownloadRequest
}

export interface BatchOutcome {
  /**
   * An entry here means that the call was answered, not that it worked: the reply's return code
   * may be other than 0.
   */
  successes: { id: string; result: NativeReply }[]
  failures: { id: string; error: Error }[]
}

export type DownloadProgressListener = (record: NotificationRecord) => void
type Steer = (downloadId: string, options?: CallOptions) => Promise<NativeReply>
type BatchSteer = (downloadIds: string[]) => Promise<BatchOutcome>

export interface DownloadFamily {
  startDownload: (request: DownloadRequest, options?: CallOptions) => Promise<NativeReply>
  pauseDownload: Steer
  resumeDownload: Steer
  cancelDownload: Steer
  getDownloadInfo: Steer
  onDownloadProgress: (downloadIds: string | string[], listener: DownloadProgressListener) => void
  offDownloadProgress: (downloadIds: string | string[]) => void
  batchStartDownload: (requests: DownloadRequest[], options?: CallOptions) => Promise<BatchStartItem[]>
  batchPauseDownload: BatchSteer
  batchCancelDownload: BatchSteer
  batchResumeDownload: BatchSteer
  batchGetDownloadInfo: BatchSteer
}

/** One listener per download id behind one subscription, held exactly while a listener exists. */
export class DownloadProgressRegistry {
  private readonly listeners = new Map<string, DownloadProgressListener>()
  private readonly subscription

  constructor(calls: CallLayer) {
    // Keyed by bridge instance: after `destroy` the next listener subscribes the new instance.
    this.subscription = createInstanceRegistration(calls, DOWNLOAD_UPDATE, this.dispatch)
  }

  add(downloadId: string, listener: DownloadProgressListener): void {
    // Called for every added id, so `ensure` must bear repeated calls. It runs first: if it
    // throws, no listener is left without a subscription.
    this.subscription.ensure()
    this.listeners.set(downloadId, listener)
  }

  remove(downloadId: string): void {
    this.listeners.delete(downloadId)
    // Also reached when an unknown id is removed from an empty registry, for example by cancelling
    // a download nobody listens to, so `release` may run with nothing held.
    if (this.listeners.size === 0) this.subscription.release()
  }

  get size(): number {
    return this.listeners.size
  }

  /**
   * An arrow field keeps `this` when handed on as a plain function, and it is set before the
   * constructor body reads it.
   */
  readonly dispatch: NotificationHandler = (record) => {
    const result = record.result as { downloadId?: unknown; percent?: unknown } | null | undefined
    // A record without an id finds no listener.
    const downloadId = result?.downloadId as string
    const percent = result?.percent
    const listener = this.listeners.get(downloadId)
    if (listener) {
      try {
        listener(record)
      } catch (error) {
        directConsole?.error('[@murv/hybrid-jssdk] hybrid.download.onDownloadProgress callback failed.', error)
      }
    }
    // Runs after the listener so that it still gets the final record, and also after a throw,
    // which the catch has swallowed. The comparison is strict: the text '100' does not end a
    // download.
    if (record.returnCode !== 0 || percent === 100) this.remove(downloadId)
  }
}

const each = (ids: string | string[]): string[] => (Array.isArray(ids) ? ids : [ids])
/**
 * Thrown values need not be errors or carry a numeric code; those without one count as
 * `UNKNOWN_ERROR`.
 */
const codeOf = (error: unknown): number => {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'number' ? code : ErrorCode.UNKNOWN_ERROR
}

export function createDownloadFamily(
  calls: CallLayer,
  deps: {
    isAvailable: () => IsAvailable
    platform: PlatformTests
    filesystem: Pick<FilesystemFamily, 'openSysDlgSelectPath' | 'openSysDlgSelectDirectory'>
    registry: DownloadProgressRegistry
  },
): DownloadFamily {
  const { registry } = deps
  const check = (name: string) => deps.isAvailable()(name)
  const isDesktop = () => deps.platform.isMacOS() || deps.platform.isLinux() || deps.platform.isWindows()
  // An empty path id counts too, so a request with `pathId: ''` opens no dialog, whatever
  // `useDefaultDownloadPath` says.
  const carriesPath = (request: DownloadRequest) => typeof request?.pathId === 'string'

  const steer =
    (name: string, before?: (downloadId: string) => void): Steer =>
    async (downloadId, options) => {
      await check(name)
      if (!downloadId) throw createApiError(ErrorCode.REQUEST_PARAM_ERROR, name, "downloadId can't be empty!")
      // The hook runs before sending; on cancel the progress listener is therefore gone even if
      // the native call then fails.
      before?.(downloadId)
      return calls.callNativeFunction(name, { downloadId }, options)
    }

  async function startDownload(request: DownloadRequest, options?: CallOptions): Promise<NativeReply> {
    const name = 'download.startDownload'
    await check(name)
    if (!request?.url) throw createApiError(ErrorCode.REQUEST_PARAM_ERROR, name, "url can't be empty!")
    let pathId: string
    if (carriesPath(request)) pathId = request.pathId as string
    else if (!request.useDefaultDownloadPath && isDesktop()) {
      const reply = await deps.filesystem.openSysDlgSelectPath(request.defaultFileName as string, WRITE)
      // Any non-zero dialog code is reported as a cancelled choice; a rejection by the dialog call
      // itself passes through unchanged.
      if (reply.returnCode !== 0) {
        throw createApiError(ErrorCode.CANCEL_SELECT_PATH, name, 'User canceled path selection, pathId is empty!')
      }
      const chosen = (reply.result as { pathId?: unknown } | undefined)?.pathId
      if (!chosen) throw createApiError(ErrorCode.REQUEST_PARAM_ERROR, name, "pathId can't be empty!")
      pathId = String(chosen)
    } else pathId = ''
    request.pathId = pathId
    const reply = await calls.callNativeFunction(name, { ...request }, options)
    // Adds the path id to a successful reply and creates the result object if there is none:
    // `result: null` becomes `{ pathId }`. A reply with another code is returned untouched and
    // does not reject.
    if (reply?.returnCode === 0) {
      if (typeof reply.result === 'object' && reply.result !== null)
        (reply.result as Record<string, unknown>).pathId = pathId
      else reply.result = { pathId }
    }
    return reply
  }

  const batch =
    (name: string, single: Steer): BatchSteer =>
    async (downloadIds) => {
      await check(name)
      // Anything but an array counts as an empty list and gives an empty outcome.
      const ids = Array.isArray(downloadIds) ? downloadIds : []
      const settled = await Promise.allSettled(ids.map((id) => single(id)))
      const outcome: BatchOutcome = { successes: [], failures: [] }
      settled.forEach((s, i) => {
        const id = ids[i] as string
        if (s.status === 'fulfilled') outcome.successes.push({ id, result: s.value })
        else outcome.failures.push({ id, error: s.reason instanceof Error ? s.reason : new Error(String(s.reason)) })
      })
      return outcome
    }

  const pauseDownload = steer('download.pauseDownload')
  const resumeDownload = steer('download.resumeDownload')
  const cancelDownload = steer('download.cancelDownload', (id) => registry.remove(id))
  const getDownloadInfo = steer('download.getDownloadInfo')

  return {
    startDownload,
    pauseDownload,
    resumeDownload,
    cancelDownload,
    getDownloadInfo,
    onDownloadProgress(downloadIds, listener) {
      for (const id of each(downloadIds)) registry.add(id, listener)
    },
    offDownloadProgress(downloadIds) {
      for (const id of each(downloadIds)) registry.remove(id)
    },
    async batchStartDownload(requests, options) {
      const name = 'download.startDownload'
      await check(name)
      if (!Array.isArray(requests) || requests.length === 0) {
        throw createApiError(ErrorCode.REQUEST_PARAM_ERROR, name, 'Download requests array cannot be empty')
      }
      const needsPlace = (r: DownloadRequest) => !carriesPath(r) && !r?.useDefaultDownloadPath
      let directory: string | undefined
      if (requests.some(needsPlace) && isDesktop()) {
        try {
          const reply = await deps.filesystem.openSysDlgSelectDirectory(WRITE)
          // Thrown into the catch below so that a zero code without any result ends as
          // `UNKNOWN_ERROR`; a result object without `pathId` ends as `CANCEL_SELECT_PATH`. Either
          // way nothing is started, not even the requests with a place of their own.
          if (reply.returnCode === 0 && (reply.result === undefined || reply.result === null)) {
            throw new Error('Path selection failed')
          }
          const chosen = (reply.result as { pathId?: unknown } | undefined)?.pathId
          if (reply.returnCode !== 0 || !chosen) {
            return requests.map((request) => ({
              returnCode: ErrorCode.CANCEL_SELECT_PATH,
              errorMsg: 'User canceled path selection',
              originalRequest: request,
            }))
          }
          directory = String(chosen)
        } catch (error) {
          return requests.map((request) => ({
            returnCode: ErrorCode.UNKNOWN_ERROR,
            errorMsg: error instanceof Error ? error.message : 'Path selection failed',
            originalRequest: request,
          }))
        }
      }
      // A request that gets the directory is copied, so the caller's object stays unchanged; the
      // others go in as they are and have `pathId` written into them. With the directory filled
      // in, `startDownload` finds a path id and opens no dialog per item.
      const started = requests.map((r) => (directory !== undefined && needsPlace(r) ? { ...r, pathId: directory } : r))
      const settled = await Promise.allSettled(started.map((r) => startDownload(r, options)))
      return settled.map((s, i): BatchStartItem => {
        // Taken from `started`, not `requests`, so that it shows the directory's path id;
        // `allSettled` keeps the order, so the index fits.
        const originalRequest = started[i] as DownloadRequest
        if (s.status === 'fulfilled') {
          return {
            returnCode: s.value?.returnCode as number,
            result: s.value?.result,
            errorMsg: s.value?.errorMsg as string,
            originalRequest,
          }
        }
        // A request with an empty url ends here with the code and message that `startDownload`
        // threw.
        const error = s.reason
        return {
          returnCode: codeOf(error),
          errorMsg: error instanceof Error && error.message ? error.message : 'Unknown download error',
          originalRequest,
        }
      })
    },
    batchPauseDownload: batch('download.pauseDownload', pauseDownload),
    batchCancelDownload: batch('download.cancelDownload', cancelDownload),
    batchResumeDownload: batch('download.resumeDownload', resumeDownload),
    batchGetDownloadInfo: batch('download.getDownloadInfo', getDownloadInfo),
  }
}
