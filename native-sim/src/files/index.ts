// The native side of the SDK's file system, download and HTTP families: a sandboxed file store with
// opaque path ids, downloads that report progress, HTTP requests under an allow-list, and the
// request bodies that the request-body hook stores.
import type { Answer, NativeSim, Scenario, SimRequest } from '../types.ts'
import { createFileStore, FileStoreError, reduceToBaseName, type FileStore } from './fileStore.ts'

export { createFileStore, memoryStorage, reduceToBaseName, assertBaseName, FileStoreError } from './fileStore.ts'
export type { FileStorage, FileStore, StoreEntry } from './fileStore.ts'
export {
  answerRangeRead,
  isRangeReadAddress,
  rangeReadMiddleware,
  rangeReadRoute,
  RANGE_READ_PATH,
} from './rangeEndpoint.ts'
export type { RangeSource, RangeReadRequest, RangeReadResponse, RangeReadOptions, RouteLike } from './rangeEndpoint.ts'

/**
 * Sent by each progress step and by a download that fails midway. Pausing, resuming and cancelling
 * answer through their own replies and send no notification.
 */
const DOWNLOAD_UPDATE = 'MeridNotif_OnDownloadUpdate'
/**
 * Codes that refuse puts into an answer. START_DOWNLOAD_FAILED also travels in a notification,
 * when a download that had already started breaks off.
 */
export const FileCode = {
  START_DOWNLOAD_FAILED: 3001,
  PAUSE_DOWNLOAD_FAILED: 3002,
  RESUME_DOWNLOAD_FAILED: 3003,
  CANCEL_DOWNLOAD_FAILED: 3004,
  GET_DOWNLOAD_INFO_FAILED: 3005,
  SAVE_FILE_FAILED: 3007,
  HOOK_BODY_TOO_LARGE: 3008,
  HOOK_TOO_MANY_REQUESTS: 3009,
  HOOK_INVALID_BODY_FORMAT: 3010,
  HTTP_INVALID_PROTOCOL: 3012,
  HTTP_INVALID_PATH: 3013,
  HTTP_INVALID_DOMAIN: 3014,
  READ_OUT_OF_RANGE: 3015,
  READ_FILE_NOT_FOUND: 3016,
  NO_PERMISSION: 3018,
  PARAM_INVALID: 3020,
  USER_CANCEL: 3021,
} as const

/** File types the client never hands to the system to open: they would run code. */
export const EXECUTABLE_EXTENSIONS: ReadonlySet<string> = new Set([
  'exe',
  'msi',
  'msp',
  'bat',
  'cmd',
  'com',
  'scr',
  'pif',
  'cpl',
  'ps1',
  'psm1',
  'vbs',
  'vbe',
  'js',
  'jse',
  'wsf',
  'wsh',
  'hta',
  'lnk',
  'reg',
  'jar',
  'sh',
  'bash',
  'zsh',
  'csh',
  'command',
  'app',
  'pkg',
  'dmg',
  'run',
  'bin',
  'apk',
  'ipa',
  'deb',
  'rpm',
  'appimage',
  'py',
  'pl',
  'rb',
  'php',
  'scpt',
  'workflow',
  'dll',
  'so',
  'dylib',
])

/**
 * The origin is compared for equality with URL.origin, so it must be written that way: lower case,
 * no trailing slash, no default port. The prefix is a plain startsWith test, so "/v1/" keeps
 * "/v10/x" out, while "/v1" would let it in.
 */
export interface AllowedHttpTarget {
  /** "https://api.murv.example" */
  origin: string
  /** Paths allowed below the origin, e.g. "/v1/". */
  pathPrefix: string
}

/**
 * One mutable record, shared by the downloads map and the timer in step. Status moves between
 * downloading and paused, and from downloading to completed or failed. A paused, running or failed
 * download can be cancelled; completed and cancelled are final.
 */
export interface SimDownload {
  downloadId: string
  url: string
  pathId: string
  percent: number
  status: 'downloading' | 'paused' | 'completed' | 'cancelled' | 'failed'
  timer?: ReturnType<typeof setTimeout>
}

/**
 * Handlers read these fields when a request arrives, so a test may change them between requests.
 * The store is the exception: filesScenario takes it once, so a store assigned after the scenario
 * has run is not seen by its handlers.
 */
export interface FilesNativeState {
  store: FileStore
  /** Path of the range endpoint below the page's origin; absent: reads go through native calls. */
  httpFetchInterruptPath: string | undefined
  /**
   * Announced through getFileAbility; filesystem.read answers base64 text whatever this says.
   */
  supportBinary: boolean
  /**
   * Announced through getFileAbility; filesystem.read limits a range by the file's size alone.
   */
  maxRangeSize: number
  /** What the simulated user does in a dialog. */
  dialog: 'choose' | 'cancel'
  /**
   * Finished, failed and cancelled downloads stay here, so getDownloadInfo can still answer for
   * them.
   */
  downloads: Map<string, SimDownload>
  /** Milliseconds between progress steps. */
  progressInterval: number
  /**
   * Percentage points added by each timer tick: 25 completes a download in four ticks.
   */
  progressStep: number
  /** Addresses whose downloads fail midway with 3001. */
  failingDownloads: Set<string>
  httpAllowList: AllowedHttpTarget[]
  /** What native's HTTP request answers; the default echoes the request. */
  httpResponder: (request: Record<string, unknown>) => Answer
  /**
   * An entry stays until http.clearRequestBody names its id, so bodies nobody clears count against
   * maxStoredBodies.
   */
  storedBodies: Map<string, Record<string, unknown>>
  maxStoredBodies: number
  /**
   * Compared with the length of the whole message text, so the JSON around the body counts too.
   */
  maxBodyLength: number
}

/**
 * Keyed weakly, so the state lives exactly as long as its simulator can be reached and two
 * simulators never share files or downloads.
 */
const states = new WeakMap<NativeSim, FilesNativeState>()

/**
 * Creates the state on first use and returns the same object afterwards. A test can therefore call
 * it before or after the scenario is installed and still change what the handlers read.
 */
export function filesNativeState(sim: NativeSim): FilesNativeState {
  let state = states.get(sim)
  if (!state) {
    state = {
      store: createFileStore(),
      httpFetchInterruptPath: undefined,
      supportBinary: false,
      maxRangeSize: 1048576,
      dialog: 'choose',
      downloads: new Map(),
      progressInterval: 20,
      progressStep: 25,
      failingDownloads: new Set(),
      httpAllowList: [
        { origin: 'https://api.murv.example', pathPrefix: '/' },
        { origin: 'https://murv.example', pathPrefix: '/api/' },
      ],
      httpResponder: (request) => ({ result: { status: 200, headers: {}, body: '', url: request.url } }),
      storedBodies: new Map(),
      maxStoredBodies: 64,
      maxBodyLength: 16 * 1024 * 1024,
    }
    states.set(sim, state)
  }
  return state
}

/**
 * Turns null, arrays and primitives into an empty record, so handlers can destructure the
 * parameters of a malformed message and refuse it by its missing fields instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
const paramsOf = (request: SimRequest) => record(request.message?.params)
const refuse = (returnCode: number, errorMsg: string): Answer => ({ returnCode, errorMsg })

/**
 * Twelve random bytes become 24 hex digits. The padding keeps the length fixed: byte 5 is written
 * "05".
 */
function randomId(prefix: string): string {
  const bytes = new Uint8Array(12)
  globalThis.crypto.getRandomValues(bytes)
  return `${prefix}_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`
}

/**
 * The spread passes every byte as a separate argument, and engines limit how many a call may take,
 * hence blocks of 8192. The blocks are joined before btoa, because encoding them one by one would
 * put padding in the middle of the text.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 8192) binary += String.fromCharCode(...bytes.subarray(i, i + 8192))
  return btoa(binary)
}

/**
 * Stricter than atob, which accepts missing padding and blanks: "QQ==" gives the single byte 65,
 * while "QQ" gives undefined. Empty text is valid and gives an empty array, so callers must tell
 * that apart from undefined.
 */
function fromBase64(text: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return undefined
  const binary = atob(text)
  return Uint8Array.from(binary, (c) => c.charCodeAt(0))
}

const extensionOf = (name: string) => {
  // Systems that drop trailing dots and blanks, or read a stream suffix ("a.exe:x"), still see ".exe".
  const bare = name.replace(/:.*$/, '').replace(/[. ]+$/, '')
  const dot = bare.lastIndexOf('.')
  // Zero or less covers both a name without a dot and a name that merely starts with one:
  // ".profile" has no extension, "a.tar.gz" has "gz", and "Setup.EXE. " has "exe" because the
  // trailing dot and blank are already gone.
  return dot <= 0 ? '' : bare.slice(dot + 1).toLowerCase()
}

/**
 * Gives the parsed address, or undefined for a non-string, a relative address or another scheme,
 * so callers need a single check.
 */
function httpAddress(value: unknown): URL | undefined {
  if (typeof value !== 'string') return undefined
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

/** The base name a download gets from its address. */
function downloadName(url: URL): string {
  const last = decodeURIComponent(url.pathname.split('/').filter(Boolean).pop() ?? '')
  try {
    return reduceToBaseName(last)
  } catch {
    return 'download'
  }
}

/** The bytes a simulated download delivers. */
export function downloadContent(url: string): Uint8Array {
  return new TextEncoder().encode(`content of ${url}\n`)
}

export const filesScenario: Scenario = (sim) => {
  const state = filesNativeState(sim)
  const { store } = state
  // Gives a handler its parameters as a record and turns a FileStoreError, such as a name the
  // store rejects, into a PARAM_INVALID answer. Other errors are rethrown, so a bug in a handler
  // does not look like a refusal.
  const guarded =
    (fn: (params: Record<string, unknown>, request: SimRequest) => Answer) =>
    (request: SimRequest): Answer => {
      try {
        return fn(paramsOf(request), request)
      } catch (error) {
        if (error instanceof FileStoreError) return refuse(FileCode.PARAM_INVALID, error.message)
        throw error
      }
    }
  // The non-null assertions on store.entry in the handlers below rest on this check having passed
  // first.
  const knownFile = (pathId: unknown) => store.isFile(pathId)

  sim.on('filesystem.getFileAbility', (): Answer => ({
    result: {
      supportHttpFetchInterrupt: state.httpFetchInterruptPath !== undefined,
      httpFetchInterruptPath: state.httpFetchInterruptPath ?? '',
      supportBinary: state.supportBinary,
      maxRangeSize: state.maxRangeSize,
    },
  }))
  sim.on(
    'filesystem.openSysDlgSelectPath',
    guarded(({ filename }) => {
      // Tested before the name is looked at, so a cancelled dialog answers USER_CANCEL even when
      // the filename is unusable.
      if (state.dialog === 'cancel') return refuse(FileCode.USER_CANCEL, 'the user cancelled the dialog')
      const fileName = reduceToBaseName(filename)
      return { result: { pathId: store.issueFile(fileName), fileName } }
    }),
  )
  sim.on(
    'filesystem.openSysDlgSelectDirectory',
    guarded(() => {
      if (state.dialog === 'cancel') return refuse(FileCode.USER_CANCEL, 'the user cancelled the dialog')
      return { result: { pathId: store.issueDirectory('Downloads'), directoryName: 'Downloads' } }
    }),
  )
  sim.on(
    'filesystem.openSysFileExplorer',
    guarded(({ pathId }) =>
      store.exists(pathId) ? { result: {} } : refuse(FileCode.READ_FILE_NOT_FOUND, 'unknown pathId'),
    ),
  )
  sim.on(
    'filesystem.saveAsFile',
    guarded(({ fileStream, pathId }) => {
      if (!knownFile(pathId)) return refuse(FileCode.PARAM_INVALID, 'unknown pathId')
      const bytes = typeof fileStream === 'string' ? fromBase64(fileStream) : undefined
      // Both refusals come before the write, so a bad request leaves the stored file as it was.
      // Empty text passes, since an empty array is truthy, and saves a file of size 0.
      if (!bytes) return refuse(FileCode.SAVE_FILE_FAILED, 'fileStream is not base64 text')
      store.write(pathId, bytes)
      return { result: { pathId, fileSize: bytes.length } }
    }),
  )
  sim.on('filesystem.openFilePicker', () => ({ result: { files: store.files() } }))
  sim.on(
    'filesystem.getFileInfo',
    guarded(({ pathId }) => {
      if (!knownFile(pathId)) return refuse(FileCode.READ_FILE_NOT_FOUND, 'file not found')
      return { result: { pathId, fileName: store.entry(pathId)!.name, fileSize: store.size(pathId) } }
    }),
  )
  sim.on('filesystem.checkPathExists', ({ message }) => ({
    result: { exists: store.exists(record(message?.params).pathId) },
  }))
  sim.on(
    'filesystem.savePathIdToDB',
    guarded(({ pathId }) =>
      store.exists(pathId) ? { result: { saved: true } } : refuse(FileCode.PARAM_INVALID, 'unknown pathId'),
    ),
  )
  sim.on(
    'filesystem.read',
    guarded(({ pathId, rangeStart, rangeEnd }) => {
      if (!knownFile(pathId)) return refuse(FileCode.READ_FILE_NOT_FOUND, 'file not found')
      const size = store.size(pathId) ?? 0
      const start = Number(rangeStart)
      // An end past the file is cut to its size. For 100 bytes, 80-200 reads 80-100, 100-200 reads
      // nothing, and 101-200 is refused because start then exceeds end. A missing bound becomes
      // NaN and fails the integer test.
      const end = Math.min(Number(rangeEnd), size)
      if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || start > end) {
        return refuse(FileCode.READ_OUT_OF_RANGE, `range ${String(rangeStart)}-${String(rangeEnd)} is outside the file`)
      }
      const bytes = store.read(pathId, start, end)
      // The end is counted from the bytes actually read, so a page can use it as the start of its
      // next read.
      return { result: { fileData: toBase64(bytes), rangeStart: start, rangeEnd: start + bytes.length } }
    }),
  )
  sim.on(
    'filesystem.openFileBySystemApp',
    guarded(({ pathId, extensions }) => {
      if (!knownFile(pathId)) return refuse(FileCode.PARAM_INVALID, 'unknown pathId')
      const own = extensionOf(store.entry(pathId)!.name)
      // The caller's extensions go through the same reduction as the file's own name. The "x." in
      // front makes "exe" and ".EXE" both come out as "exe"; without it a bare "exe" would count
      // as a name with no extension.
      const asked = Array.isArray(extensions)
        ? extensions.map((e) => extensionOf(`x.${String(e).replace(/^\./, '')}`))
        : []
      // One match on either side refuses the request, so harmless extensions in the request cannot
      // cover for an executable file name.
      if ([own, ...asked].some((e) => EXECUTABLE_EXTENSIONS.has(e))) {
        return refuse(FileCode.NO_PERMISSION, 'executable file types are not opened')
      }
      return { result: { opened: true } }
    }),
  )

  // Downloads: progress in steps until 100 percent, or a failure code.
  const step = (download: SimDownload) => {
    download.timer = setTimeout(() => {
      download.timer = undefined
      // An uninstalled client downloads nothing more.
      if (download.status !== 'downloading' || !sim.installed) return
      // Looked at before the percentage grows. With a step of 25 the page hears 25, then 50, and
      // the third tick reports the failure, still at 50 percent.
      if (state.failingDownloads.has(download.url) && download.percent >= 50) {
        download.status = 'failed'
        sim.notify(
          DOWNLOAD_UPDATE,
          { downloadId: download.downloadId, percent: download.percent, status: 'failed' },
          {
            returnCode: FileCode.START_DOWNLOAD_FAILED,
            errorMsg: 'the connection was lost',
          },
        )
        return
      }
      // The cap makes the equality test below work for steps that do not divide 100: a step of 30
      // runs 30, 60, 90, 100.
      download.percent = Math.min(100, download.percent + state.progressStep)
      if (download.percent === 100) {
        download.status = 'completed'
        // Written before the notification, so a page that reads the file as soon as it hears
        // "completed" finds the content.
        store.write(download.pathId, downloadContent(download.url))
      }
      sim.notify(DOWNLOAD_UPDATE, {
        downloadId: download.downloadId,
        percent: download.percent,
        status: download.status,
      })
      // The status is read again after notify, so a pause or cancel made while the page handles
      // the notification ends the chain.
      if (download.status === 'downloading') step(download)
    }, state.progressInterval)
  }
  const downloadOf = (params: Record<string, unknown>) =>
    typeof params.downloadId === 'string' ? state.downloads.get(params.downloadId) : undefined

  sim.on(
    'download.startDownload',
    guarded((params) => {
      const url = httpAddress(params.url)
      if (!url) return refuse(FileCode.START_DOWNLOAD_FAILED, 'only http and https addresses are downloaded')
      const name = downloadName(url)
      // Three targets are possible: none given, which issues a fresh Downloads directory; a
      // directory id, which gets a new file named after the address; or a file id, which is used
      // as it is. In the last case the reply carries that file's own name, not the one from the
      // address.
      let pathId: string
      if (params.pathId === '' || params.pathId === undefined)
        pathId = store.issueFileIn(store.issueDirectory('Downloads'), name)
      else if (store.entry(params.pathId)?.kind === 'directory')
        pathId = store.issueFileIn(params.pathId as string, name)
      else if (knownFile(params.pathId)) pathId = params.pathId as string
      else return refuse(FileCode.PARAM_INVALID, 'unknown pathId')
      const download: SimDownload = {
        downloadId: randomId('dl'),
        url: url.href,
        pathId,
        percent: 0,
        status: 'downloading',
      }
      state.downloads.set(download.downloadId, download)
      step(download)
      return { result: { downloadId: download.downloadId, fileName: store.entry(pathId)!.name } }
    }),
  )
  sim.on('download.pauseDownload', ({ message }) => {
    const download = downloadOf(record(message?.params))
    if (!download || download.status !== 'downloading')
      return refuse(FileCode.PAUSE_DOWNLOAD_FAILED, 'no running download')
    // The percentage is kept, so a resumed download goes on from where it stopped.
    clearTimeout(download.timer)
    download.status = 'paused'
    return { result: { downloadId: download.downloadId, status: download.status } }
  })
  sim.on('download.resumeDownload', ({ message }) => {
    const download = downloadOf(record(message?.params))
    // A failed download cannot be resumed; the page has to start a new one.
    if (!download || download.status !== 'paused') return refuse(FileCode.RESUME_DOWNLOAD_FAILED, 'no paused download')
    download.status = 'downloading'
    step(download)
    return { result: { downloadId: download.downloadId, status: download.status } }
  })
  sim.on('download.cancelDownload', ({ message }) => {
    const download = downloadOf(record(message?.params))
    // A failed download may still be cancelled. Content is stored only at 100 percent, so
    // cancelling leaves no partial file to remove.
    if (!download || download.status === 'completed' || download.status === 'cancelled') {
      return refuse(FileCode.CANCEL_DOWNLOAD_FAILED, 'no download to cancel')
    }
    clearTimeout(download.timer)
    download.status = 'cancelled'
    return { result: { downloadId: download.downloadId, status: download.status } }
  })
  sim.on('download.getDownloadInfo', ({ message }) => {
    const download = downloadOf(record(message?.params))
    if (!download) return refuse(FileCode.GET_DOWNLOAD_INFO_FAILED, 'unknown downloadId')
    // Picks the fields one by one to keep the timer handle out of the reply.
    const { downloadId, url, pathId, percent, status } = download
    return { result: { downloadId, url, pathId, percent, status } }
  })

  // HTTP through native: only addresses of the allow-list.
  sim.on('http.request', ({ message }) => {
    const params = record(message?.params)
    let url: URL
    try {
      url = new URL(String(params.url))
    } catch {
      return refuse(FileCode.HTTP_INVALID_PROTOCOL, 'url is not an absolute address')
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      return refuse(FileCode.HTTP_INVALID_PROTOCOL, `protocol ${url.protocol} is not allowed`)
    // An origin may be listed several times with different prefixes; matching any one of them is
    // enough. An unknown origin gets the domain code, a known origin with a wrong path gets the
    // path code.
    const targets = state.httpAllowList.filter((t) => t.origin === url.origin)
    if (targets.length === 0) return refuse(FileCode.HTTP_INVALID_DOMAIN, `domain ${url.hostname} is not allowed`)
    // Encoded dot segments must not climb past an allowed prefix.
    const raw = String(params.url)
    // The raw text is tested because the URL parser resolves ".." and "%2e%2e" silently. A segment
    // such as "..%2fx" is left unresolved by the parser, so "/api/..%2fx" would still start with
    // "/api/".
    if (/(^|[\\/])(\.|%2e){2}([\\/?#]|%2f|%5c|$)/i.test(raw))
      return refuse(FileCode.HTTP_INVALID_PATH, 'path is not allowed')
    if (!targets.some((t) => url.pathname.startsWith(t.pathPrefix)))
      return refuse(FileCode.HTTP_INVALID_PATH, 'path is not allowed')
    return state.httpResponder(params)
  })

  sim.on('http.storeRequestBody', ({ message, text }) => {
    const params = record(message?.params)
    const { encoding, body, protocol } = params
    // Text and base64 bodies are one string. A formData body is a list of parts, each with a
    // headers array and a string body; an empty list passes.
    const wellFormed =
      (protocol === 'http' || protocol === 'https') &&
      (((encoding === 'text' || encoding === 'base64') && typeof body === 'string') ||
        (encoding === 'formData' &&
          Array.isArray(body) &&
          body.every((part) => Array.isArray(record(part).headers) && typeof record(part).body === 'string')))
    if (!wellFormed) return refuse(FileCode.HOOK_INVALID_BODY_FORMAT, 'the body record is not well formed')
    // Decoded only as a check; the text itself is what gets stored.
    if (encoding === 'base64' && fromBase64(body as string) === undefined) {
      return refuse(FileCode.HOOK_INVALID_BODY_FORMAT, 'the body is not base64 text')
    }
    if ((text?.length ?? 0) > state.maxBodyLength) return refuse(FileCode.HOOK_BODY_TOO_LARGE, 'the body is too large')
    // Checked before adding, so with a limit of 64 the 64th body is stored and the 65th is
    // refused.
    if (state.storedBodies.size >= state.maxStoredBodies)
      return refuse(FileCode.HOOK_TOO_MANY_REQUESTS, 'too many stored bodies')
    const bodyId = randomId('body')
    state.storedBodies.set(bodyId, { encoding, body, protocol })
    return { result: { bodyId } }
  })
  sim.on('http.clearRequestBody', ({ message }) => {
    const { bodyId } = record(message?.params)
    // Map.delete reports whether the id was present, so clearing the same body twice is refused
    // the second time.
    if (typeof bodyId !== 'string' || !state.storedBodies.delete(bodyId))
      return refuse(FileCode.PARAM_INVALID, 'unknown bodyId')
    return { result: {} }
  })
}
