// Log lines carry requests, replies and notifications; those of calls that move secrets
// (tokens, cookies, user data, HTTP bodies, clipboard text) are logged with their payloads masked.

export const REDACTED = '[redacted]'

const TOKEN_CALLS = new Set([
  'auth.getQak',
  'auth.getNak',
  'auth.getPak',
  'auth.refreshPak',
  'device.getDeviceManagementToken',
  'qxGetAuthToken',
  'qxGetUserInfoMeetingToken',
  // The page's own pending requests, push payloads and the paths of local files.
  'webview.getPendingRequests',
  'MeridNotify_OnPushNotification',
  'filesystem.getFileInfo',
  // The diagnostics page's SIP configuration and authorisation requests and replies.
  'VisitHttp',
])

/** True for call or notification names whose payloads must not reach a log. */
export function isSensitiveName(name: unknown): boolean {
  if (typeof name !== 'string' || name === '') return false
  if (TOKEN_CALLS.has(name)) return true
  if (/^(http|clipboard|auth)\./i.test(name)) return true
  // Token-update notifications name the key, not the word "token" ("MeridNotify_OnQakUpdated").
  if (/(qak|pak|nak)updated/i.test(name)) return true
  return /token|cookie|userinfo|user_info|usercontext/i.test(name)
}

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The name of a call, as logs write it. */
export function callName(request: { functionName?: unknown; apiName?: unknown }): string {
  return String(request.functionName || request.apiName || '')
}

/** A request as it may be logged: params and data masked for sensitive calls. */
export function requestForLog<T>(request: T): T {
  if (!isRec(request) || !isSensitiveName(callName(request))) return request
  const copy: Rec = { ...request }
  if ('params' in copy) copy.params = REDACTED
  if ('data' in copy) copy.data = REDACTED
  return copy as T
}

/** Any value logged about a call: its payload members masked when the call is sensitive. */
export function valueForLog<T>(name: string, value: T): T {
  if (!isRec(value) || !isSensitiveName(name)) return value
  const copy: Rec = { ...value }
  for (const key of ['params', 'data', 'result']) if (key in copy) copy[key] = REDACTED
  return copy as T
}

/** A reply as it may be logged: its result (and error details) masked when the call is sensitive. */
export function replyForLog<T>(name: string, reply: T): T {
  if (!isRec(reply) || !isSensitiveName(name)) return reply
  const copy: Rec = { ...reply }
  if ('result' in copy) copy.result = REDACTED
  if ('data' in copy) copy.data = REDACTED
  return copy as T
}

/** A notification as it may be logged: everything but its name masked when the name is sensitive. */
export function notificationForLog<T>(record: T): T {
  if (!isRec(record)) return record
  const result = record.result
  const name = isRec(result) ? result.notification : undefined
  if (!isSensitiveName(name)) return record
  return { ...record, result: { notification: name, payload: REDACTED } } as T
}

// What stays readable of a message that is logged without knowing whose it is.
const READABLE_KEYS = new Set([
  'jsCallId',
  'returnCode',
  'errorCode',
  'code',
  'functionName',
  'apiName',
  'notification',
  'name',
  'type',
  'purpose',
])
const isPlain = (v: unknown): boolean =>
  v === null || v === undefined || ['string', 'number', 'boolean'].includes(typeof v)

/**
 * A message of unknown kind (an invalid reply, say) as it may be logged: its names, ids and codes
 * as they came, every other value masked, also one nested in `result` or `data`.
 */
export function messageForLog(value: unknown): unknown {
  if (typeof value === 'string' || Array.isArray(value)) return REDACTED
  if (!isRec(value)) return value
  const copy: Rec = {}
  for (const [key, member] of Object.entries(value)) {
    if (READABLE_KEYS.has(key) && isPlain(member)) copy[key] = member
    else if (isRec(member) && (key === 'result' || key === 'data')) copy[key] = messageForLog(member)
    else copy[key] = REDACTED
  }
  return copy
}
