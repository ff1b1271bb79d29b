// What a log line, a console line or a report may carry of a value: its secrets masked wherever
// they sit, its names, ids, codes and shape as they were. The SDK's loggers and the web-view
// preload's redaction and metrics report share this one rule.

export const MASK = '[REDACTED]'
export const MAX_MASK_DEPTH = 20

// Names compare without case, "-" and "_": "apiKey", "API_KEY" and "x-api-key" read alike.
const squeeze = (name: string): string => name.toLowerCase().replace(/[-_]/g, '')

/** Members whose values are secrets, whatever they hold. */
const SECRET_MEMBERS = new Set(
  (
    'password passwd secret client_secret token access_token refresh_token id_token request_token jwt ' +
    'session session_id cookie set-cookie authorization x-api-key api_key access_key signature sig ' +
    'x-qx-token x-csrf-token x-xsrf-token x-amz-signature x-amz-credential x-amz-security-token'
  )
    .split(' ')
    .map(squeeze),
)

/**
 * Query and fragment parameters of an address that are secrets: the members above, and what only
 * an address carries as one: an API key, the OAuth grant and state, the token type and device id,
 * the parts of an Azure pre-signed address.
 */
const SECRET_PARAMS = new Set([...SECRET_MEMBERS, ...'key code state tokentype deviceid se sp'.split(' ')])

export const isSecretMember = (name: string): boolean => SECRET_MEMBERS.has(squeeze(name))

// A parameter after "?", "&", "#" or ";"; its value runs to the next "&", or to white space or a
// quote, which an address never holds as they are.
const PARAM = /([?&#;]\s*)([\w.-]+)=([^&\s"'<>`]+)/g
// A member of JSON written into free text ("failed: {"token":"..."}").
const JSON_MEMBER = /"([\w.-]+)"(\s*:\s*)"(?:[^"\\]|\\.)*"/g
// User name and password written into an address ("https://user:pass@host").
const USER_INFO = /(\b[a-z][a-z0-9+.-]*:\/\/)[^\s/?#@"'<>]+@/gi
const SCHEME_CREDENTIALS = /\b(Bearer|Basic)(\s+)([\w\-.~+/]+=*)/gi
// Three base64url parts, the first a JSON header.
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g
// Texts with none of these carry no form the rules know: they pass without further work.
const MAY_HOLD_SECRET = /[=@]|"\s*:|bearer|basic|eyJ/i
const JSON_TEXT = /^\s*(?:\{[\s\S]*\}|\[[\s\S]*\])\s*$/

const base64Pair = (text: string): boolean => {
  try {
    return atob(text).includes(':')
  } catch {
    return false
  }
}

function maskPlainText(text: string): string {
  return text
    .replace(PARAM, (whole, lead: string, name: string, value: string) => {
      if (SECRET_PARAMS.has(squeeze(name))) return `${lead}${name}=${MASK}`
      // The value of a parameter that is no secret ends at the fragment, whose own parameters count.
      const fragment = value.indexOf('#')
      return fragment < 0 ? whole : `${lead}${name}=${value.slice(0, fragment)}${maskPlainText(value.slice(fragment))}`
    })
    .replace(JSON_MEMBER, (whole, name: string, colon: string) =>
      isSecretMember(name) ? `"${name}"${colon}"${MASK}"` : whole,
    )
    .replace(USER_INFO, `$1${MASK}@`)
    .replace(SCHEME_CREDENTIALS, (whole, scheme: string, space: string, value: string) =>
      // "Basic" is also a word: only user and password in base64 are its credentials.
      scheme.toLowerCase() === 'bearer' || base64Pair(value) ? `${scheme}${space}${MASK}` : whole,
    )
    .replace(JWT, MASK)
}

/** A text with its secrets masked; a JSON text is read and masked as JSON. */
export function maskText(text: string): string {
  if (JSON_TEXT.test(text)) {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      parsed = undefined
    }
    if (parsed !== undefined) {
      const rewritten = JSON.stringify(walk(parsed, undefined, new Set(), 0, false))
      // Unchanged JSON keeps its own spelling.
      return rewritten === JSON.stringify(parsed) ? text : rewritten
    }
  }
  return MAY_HOLD_SECRET.test(text) ? maskPlainText(text) : text
}

/** Records made by object literals or JSON, of any window; not class instances, DOM objects or windows. */
function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value)
  return proto === null || Object.getPrototypeOf(proto) === null
}

function maskError(error: Error): Error {
  const message = maskText(String(error.message))
  const stack = typeof error.stack === 'string' ? maskText(error.stack) : error.stack
  if (message === error.message && stack === error.stack) return error
  const copy = new Error(message)
  copy.name = error.name
  copy.stack = stack
  return copy
}

function walk(
  value: unknown,
  key: string | undefined,
  seen: Set<object>,
  depth: number,
  everyObject: boolean,
): unknown {
  if (value === null || value === undefined) return value
  try {
    if (key !== undefined && isSecretMember(key)) return MASK
    if (typeof value === 'string') return maskText(value)
    if (typeof value !== 'object') return value
    const list = Array.isArray(value)
    if (!list && !everyObject && !isPlainRecord(value)) return value instanceof Error ? maskError(value) : value
    if (depth >= MAX_MASK_DEPTH) return '[MaxDepth]'
    if (seen.has(value)) return '[Circular]'
    seen.add(value)
    let copy: unknown[] | Record<string, unknown>
    if (list) {
      copy = value.map((item) => walk(item, undefined, seen, depth + 1, everyObject))
    } else {
      copy = {}
      for (const member of Object.keys(value))
        copy[member] = walk((value as Record<string, unknown>)[member], member, seen, depth + 1, everyObject)
    }
    // A log line shows a record each time it is named; only a report, whose size counts, names it once.
    if (!everyObject) seen.delete(value)
    return copy
  } catch {
    return value
  }
}

/**
 * A copy of a value with its secrets masked: members named as secrets, secret forms in every text,
 * JSON texts held in members. Records and lists are copied to a depth of 20 ("[MaxDepth]"), a
 * record inside itself is "[Circular]" (in a report, any record met again). Other objects (errors, class instances, windows) stay as they
 * are, an error with secrets in its text as a masked copy; with `everyObject` (a report that must
 * be plain data) every object is copied by its own members.
 */
export function maskSecrets<T>(value: T, everyObject = false): T {
  return walk(value, undefined, new Set(), 0, everyObject) as T
}
