// Which dot and which text a test step shows for its status. `iconStyle` is a tone (a status word
// or "success"/"failed"/"init"); `textVal` a catalog key, except the network information value.
import { isEmptyObject, isNonEmptyObject } from './commonData.ts'

export interface StatusView {
  iconStyle: string
  textVal: unknown
}

const view = (iconStyle: string, textVal: unknown): StatusView => ({ iconStyle, textVal })
const INIT = (): StatusView => view('init', 'initResult')
const field = (data: unknown, key: string): unknown =>
  data !== null && typeof data === 'object' && Object.hasOwn(data, key)
    ? (data as Record<string, unknown>)[key]
    : undefined

// A value "has data" when it is 0 or a non-empty text, list or record (or any other truthy value).
function hasValue(value: unknown): boolean {
  if (value === 0) return true
  if (Array.isArray(value)) return value.length > 0
  if (value !== null && typeof value === 'object') return Object.keys(value).length > 0
  return Boolean(value)
}

/** The network test's rule for one step ("mtrProcess", "connection", "networkinfo", "webservice"). */
export function getNetworkTestStatus(status: unknown, step: unknown, data?: unknown): StatusView {
  if (status === 'testing' || status === 'outlineShown') return view('testing', 'testing')
  if (status === 'error') return view('failed', 'failed')
  if (status === 'stop') return view('failed', 'mtrStopped')
  if (status !== 'done') return INIT()
  const bothEnds = isNonEmptyObject(field(data, 'local_info')) && isNonEmptyObject(field(data, 'remote_info'))
  switch (step) {
    case 'mtrProcess':
      return bothEnds ? view('success', 'done') : view('failed', 'failed')
    case 'connection':
      return bothEnds ? view('success', 'succeeded') : view('failed', 'failed')
    case 'networkinfo': {
      const all = field(data, 'allData')
      if (all === undefined || all === null) return view('failed', 'failed')
      const value = field(all, String(field(data, 'key')))
      return hasValue(value) ? view('success', value) : view('success', 'noData')
    }
    case 'webservice': {
      const service = field(data, 'serviceData')
      const ok = service !== undefined && service !== null && Number(field(service, 'curl_err_code')) === 0
      return ok ? view('success', 'noIssue') : view('failed', 'failed')
    }
    default:
      return INIT()
  }
}

export interface AdvancedStatusInput {
  data?: unknown
  error?: unknown
  cert_info?: unknown
}

/** The advanced test's rule for one kind ("ping", "cert", "tr", "mtr"). */
export function getAdvancedTestStatus(
  status: unknown,
  kind: unknown,
  { data, error, cert_info }: AdvancedStatusInput = {},
): StatusView {
  if (status === 'testing' || status === 'failed' || status === 'partiallySucceeded') {
    return view(status, kind === 'cert' ? 'verifying' : status)
  }
  if (status === 'stopped') return view('failed', 'mtrStopped')
  if (status === 'init') return INIT()
  const clean = isNonEmptyObject(data) && isEmptyObject(error)
  switch (kind) {
    case 'ping':
      return clean ? view('success', 'pingDone') : view('failed', 'failed')
    case 'cert':
      if (isNonEmptyObject(error)) return view('failed', isNonEmptyObject(cert_info) ? 'untrusted' : 'failed')
      return view('success', 'trusted')
    case 'tr':
      return clean ? view('success', 'pingDone') : view('failed', 'notAvailable')
    case 'mtr':
      return clean ? view('success', 'done') : view('failed', 'failed')
    default:
      return INIT()
  }
}

/** One status for the ping test's two slots. */
export function combineTestStatus(first: unknown, second: unknown): unknown {
  if (first === 'testing' || second === 'testing') return 'testing'
  if (first === 'stop' || second === 'stop') return 'stop'
  if (second === 'succeeded') return 'succeeded'
  if (second === 'failed') return first
  return 'testing'
}
