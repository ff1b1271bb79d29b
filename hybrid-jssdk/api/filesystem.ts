import { base64ToBytes, bytesOf, bytesToBase64 } from './base64.ts'
import type { CallLayer } from './callLayer.ts'
import { createApiError } from './errors.ts'
import * as ErrorCode from './errorCodes.ts'
import type { IsAvailable } from './isAvailable.ts'
import type { PlatformTests } from './platformChecker.ts'
import type { CallOptions, NativeReply, PageWindow, SystemParam } from './types.ts'

export const SAVE_FILE_MAX_BASE64_LENGTH = 20971520
const SDK = '[@murv/hybrid-jssdk] '

export interface FileAbility {
  supportHttpFetchInterrupt?: boolean
  httpFetchInterruptPath?: string
  supportBinary?: boolean
  maxRangeSize?: number
  [field: string]: unknown
}

export interface FileInfo {
  fileSize?: number
  [field: string]: unknown
}

export interface ReadRequest {
  pathId: string
  rangeStart?: number
  rangeEnd?: number
}

export interface RangeData {
  fileData: ArrayBuffer
  rangeStart: number
  rangeEnd: number
}

export interface SaveRequest {
  fileStream: string | ArrayBufferLike | ArrayBufferView
  pathId: string
}

type Piece = { pathId: string; rangeStart: number; rangeEnd: number }
type PieceData = { bytes: Uint8Array; rangeStart: number; rangeEnd: number }
type Record_ = Record<string, unknown>
type CallWithRecord = (params?: Record_, options?: CallOptions) => Promise<NativeReply>

export interface FilesystemFamily {
  openSysDlgSelectPath: (filename: string, intention?: number, options?: CallOptions) => Promise<NativeReply>
  openSysDlgSelectDirectory: (intention?: number, options?: CallOptions) => Promise<NativeReply>
  openSysFileExplorer: CallWithRecord
  saveAsFile: (request: SaveRequest) => Promise<NativeReply>
  openFilePicker: CallWithRecord
  getFileAbility: (options?: CallOptions) => Promise<FileAbility>
  getFileInfo: (pathId: string, options?: CallOptions) => Promise<FileInfo>
  checkPathExists: CallWithRecord
  savePathIdToDB: CallWithRecord
  read: (request: ReadRequest, options?: CallOptions) => Promise<{ returnCode: 0; result: RangeData }>
  openFileBySystemApp: (
    pathId: string,
    extensions: string[],
    intention?: number,
    options?: CallOptions,
  ) => Promise<NativeReply>
}

/** At least 6.4.0, part by part as numbers; a development build counts as older here. */
function sendsIntention(clientVersion: unknown): boolean {
  const parts = String(clientVersion ?? '')
    .split('.')
    .map((p) => Number(p) || 0)
  const minimum = [6, 4, 0]
  for (let i = 0; i < Math.max(parts.length, minimum.length); i++) {
    const a = parts[i] ?? 0
    const b = minimum[i] ?? 0
    if (a !== b) return a > b
  }
  return true
}

function isByteBuffer(value: unknown): value is ArrayBufferLike | ArrayBufferView {
  if (ArrayBuffer.isView(value)) return true
  const v = value as { byteLength?: unknown; slice?: unknown } | null
  return typeof v === 'object' && v !== null && typeof v.byteLength === 'number' && typeof v.slice === 'function'
}

/** Pieces of at most `max` bytes from start to end; one piece when the span fits (also a reversed one). */
function splitRange(pathId: string, start: number, end: number, max: number): Piece[] {
  // Anything that is not a span longer than one piece (also bounds that are not numbers) goes as it is.
  if (!(end - start > max)) return [{ pathId, rangeStart: start, rangeEnd: end }]
  const pieces: Piece[] = []
  for (let from = start; from < end; from += max)
    pieces.push({ pathId, rangeStart: from, rangeEnd: Math.min(from + max, end) })
  return pieces
}

function toBytes(data: unknown): Uint8Array {
  if (typeof data === 'string') return base64ToBytes(data)
  if (isByteBuffer(data)) return bytesOf(data)
  if (Array.isArray(data)) return Uint8Array.from(data as number[])
  return new Uint8Array(0)
}

function join(pieces: PieceData[]): RangeData {
  const total = pieces.reduce((sum, p) => sum + p.bytes.length, 0)
  const joined = new Uint8Array(total)
  let offset = 0
  for (const piece of pieces) {
    joined.set(piece.bytes, offset)
    offset += piece.bytes.length
  }
  return {
    fileData: joined.buffer,
    rangeStart: Math.min(...pieces.map((p) => p.rangeStart)),
    rangeEnd: Math.max(...pieces.map((p) => p.rangeEnd)),
  }
}

const boundFromHeader = (value: string | null, requested: number): number => {
  const n = value === null ? NaN : parseInt(value, 10)
  return Number.isNaN(n) || n === 0 ? requested : n
}

/** Reads exactly `length` bytes of a stream; a stream that ends before that fails rather than leave zeros. */
async function readStream(body: ReadableStream<Uint8Array>, length: number): Promise<Uint8Array> {
  const out = new Uint8Array(length)
  const reader = body.getReader()
  let received = 0
  while (received < length) {
    const { done, value } = await reader.read()
    if (done) break
    const take = Math.min(value.length, length - received)
    out.set(value.subarray(0, take), received)
    received += take
  }
  if (received >= length) await reader.cancel().catch(() => {})
  if (received < length) {
    throw new Error(`${SDK}Failed to read file chunks: the stream ended after ${received} of ${length} bytes`)
  }
  return out
}

export function createFilesystemFamily(
  win: PageWindow,
  calls: CallLayer,
  deps: { isAvailable: () => IsAvailable; getSystemParam: () => Promise<SystemParam>; platform: PlatformTests },
): FilesystemFamily {
  const check = (name: string) => deps.isAvailable()(name)
  const passThrough = (name: string) => async (params?: Record_, options?: CallOptions) => {
    await check(name)
    return calls.callNativeFunction(name, params, options)
  }

  async function getFileAbility(options?: CallOptions): Promise<FileAbility> {
    await check('filesystem.getFileAbility')
    const reply = await calls.callNativeFunction('filesystem.getFileAbility', {}, options)
    if (reply?.returnCode !== 0 || !reply.result) {
      throw createApiError(
        ErrorCode.FILE_FAILED_TO_GET_FILE_ABILITY,
        'filesystem.getFileAbility',
        `${SDK}Failed to getFileAbility: returnCode=${reply?.returnCode}, errorMsg=${reply?.errorMsg}`,
      )
    }
    return reply.result as FileAbility
  }

  async function getFileInfo(pathId: string, options?: CallOptions): Promise<FileInfo> {
    await check('filesystem.getFileInfo')
    const reply = await calls.callNativeFunction('filesystem.getFileInfo', { pathId }, options)
    if (reply?.returnCode !== 0 || !reply.result) {
      throw createApiError(
        ErrorCode.FILE_FAILED_TO_GET_FILE_INFO,
        'filesystem.getFileInfo',
        `${SDK}Failed to getFileInfo: returnCode=${reply?.returnCode}, errorMsg=${reply?.errorMsg}`,
      )
    }
    return reply.result as FileInfo
  }

  async function readPieceOverHttp(piece: Piece, ability: FileAbility): Promise<PieceData> {
    const query = new URLSearchParams({
      pathId: piece.pathId,
      rangeStart: String(piece.rangeStart),
      rangeEnd: String(piece.rangeEnd),
    })
    const address = `${win.location!.origin}/${ability.httpFetchInterruptPath}?${query.toString()}`
    const response = await win.fetch!(address, { method: 'GET', headers: { 'X-Requested-With': 'XMLHttpRequest' } })
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP error! status: ${response.status}`)
    const rangeStart = boundFromHeader(response.headers.get('range-start'), piece.rangeStart)
    const rangeEnd = boundFromHeader(response.headers.get('range-end'), piece.rangeEnd)
    let bytes: Uint8Array
    if (!ability.supportBinary) bytes = base64ToBytes((await response.text()).trim())
    else if (deps.platform.isAndroid()) {
      // A reversed range asks for nothing rather than a negative length.
      const length = Math.max(0, piece.rangeEnd - piece.rangeStart)
      bytes = response.body ? await readStream(response.body, length) : new Uint8Array(0)
    } else bytes = new Uint8Array(await response.arrayBuffer())
    return { bytes, rangeStart, rangeEnd }
  }

  async function readPieceThroughNative(piece: Piece, options?: CallOptions): Promise<PieceData> {
    const reply = await calls.callNativeFunction('filesystem.read', { ...piece }, options)
    if (reply?.returnCode !== 0 || !reply.result) {
      throw new Error(reply?.errorMsg ? reply.errorMsg : `${SDK}Failed to read file chunks`)
    }
    const result = reply.result as Record_
    const bound = (value: unknown, requested: number) => (typeof value === 'number' ? value : requested)
    return {
      bytes: toBytes(result.fileData),
      rangeStart: bound(result.rangeStart, piece.rangeStart),
      rangeEnd: bound(result.rangeEnd, piece.rangeEnd),
    }
  }

  return {
    async openSysDlgSelectPath(filename, intention, options) {
      if (!filename) {
        throw createApiError(
          ErrorCode.REQUEST_PARAM_ERROR,
          'filesystem.openSysDlgSelectPath',
          "filename can't be empty!",
        )
      }
      await check('filesystem.openSysDlgSelectPath')
      const { clientVersion } = await deps.getSystemParam()
      const params: Record_ = sendsIntention(clientVersion) ? { filename, intention } : { filename }
      return calls.callNativeFunction('filesystem.openSysDlgSelectPath', params, options)
    },
    async openSysDlgSelectDirectory(intention, options) {
      await check('filesystem.openSysDlgSelectDirectory')
      return calls.callNativeFunction('filesystem.openSysDlgSelectDirectory', { intention }, options)
    },
    openSysFileExplorer: passThrough('filesystem.openSysFileExplorer'),
    async saveAsFile(request) {
      await check('filesystem.saveAsFile')
      const stream = request?.fileStream
      let encoded: string | undefined
      if (typeof stream === 'string') encoded = stream
      else if (isByteBuffer(stream)) encoded = bytesToBase64(bytesOf(stream))
      if (!encoded) {
        throw createApiError(ErrorCode.FILE_SYSTEM_SAVE_FILE_FAILED, 'filesystem.saveAsFile', 'save file failed!')
      }
      if (encoded.length >= SAVE_FILE_MAX_BASE64_LENGTH) {
        throw createApiError(
          ErrorCode.EXCEED_MAX_FILE_SIZE,
          'filesystem.saveAsFile',
          'save file failed, exceeds size limit(20MB)!',
        )
      }
      return calls.callNativeFunction('filesystem.saveAsFile', { fileStream: encoded, pathId: request.pathId })
    },
    async openFilePicker(params, options) {
      await check('filesystem.openFilePicker')
      // The picker waits on the user: no time-out unless the caller names one.
      const callOptions = options?.timeout !== undefined ? options : { timeout: 0, ...options }
      return calls.callNativeFunction('filesystem.openFilePicker', params, callOptions)
    },
    getFileAbility,
    getFileInfo,
    checkPathExists: passThrough('filesystem.checkPathExists'),
    savePathIdToDB: passThrough('filesystem.savePathIdToDB'),
    async read(request, options) {
      await check('filesystem.read')
      const ability = await getFileAbility(options)
      const max = ability.maxRangeSize
      if (typeof max !== 'number' || !Number.isInteger(max) || max <= 0) {
        // A split needs a positive piece size; anything else would never finish.
        throw createApiError(
          ErrorCode.FILE_FAILED_TO_GET_FILE_ABILITY,
          'filesystem.getFileAbility',
          `${SDK}Failed to getFileAbility: invalid maxRangeSize=${String(max)}`,
        )
      }
      const { pathId } = request
      const given = (bound: unknown) => bound !== undefined && bound !== null
      let rangeStart: number
      let rangeEnd: number
      if (!given(request.rangeStart) && !given(request.rangeEnd)) {
        const info = await getFileInfo(pathId)
        const { fileSize } = info
        // Without a size there is no range to read: an empty or endless result would be wrong.
        if (typeof fileSize !== 'number' || !Number.isInteger(fileSize) || fileSize < 0) {
          throw createApiError(
            ErrorCode.FILE_FAILED_TO_GET_FILE_INFO,
            'filesystem.getFileInfo',
            `${SDK}Failed to getFileInfo: invalid fileSize=${String(fileSize)}`,
          )
        }
        rangeStart = 0
        rangeEnd = fileSize
      } else {
        rangeStart = request.rangeStart ?? 0
        rangeEnd = request.rangeEnd ?? 0
        if (given(request.rangeStart) && given(request.rangeEnd) && rangeEnd <= rangeStart) {
          throw createApiError(
            ErrorCode.FILE_READ_INVALID_RANGE,
            'filesystem.read',
            `${SDK}Invalid rangeStart:${rangeStart} rangeEnd:${rangeEnd}`,
          )
        }
      }
      const pieces = splitRange(pathId, rangeStart, rangeEnd, max)
      const read = ability.supportHttpFetchInterrupt
        ? (piece: Piece) => readPieceOverHttp(piece, ability)
        : (piece: Piece) => readPieceThroughNative(piece, options)
      const data = await Promise.all(pieces.map(read))
      return { returnCode: 0, result: join(data) }
    },
    async openFileBySystemApp(pathId, extensions, intention, options) {
      if (!pathId || !Array.isArray(extensions) || extensions.length === 0) {
        throw createApiError(
          ErrorCode.REQUEST_PARAM_ERROR,
          'filesystem.openFileBySystemApp',
          `pathId and extensions can't be empty! ${pathId} ${JSON.stringify(extensions)}`,
        )
      }
      await check('filesystem.openFileBySystemApp')
      return calls.callNativeFunction('filesystem.openFileBySystemApp', { pathId, extensions, intention }, options)
    },
  }
}
