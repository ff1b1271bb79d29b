export const SENSITIVE_KEYS: ReadonlySet<string> = new Set([
  'authorization',
  'cookie',
  'set-cookie',
  'x-qx-token',
  'x-csrf-token',
  'x-xsrf-token',
  'token',
  'access_token',
  'jwt',
  'password',
  'secret',
  'api_key',
  'access_key',
  'requesttoken',
  'refresh_token',
  'id_token',
  // Access tokens, session ids and API keys in their usual spellings.
  'accesstoken',
  'session_id',
  'sessionid',
  'apikey',
])

/** OAuth's grant and state: texts under these names are masked; numbers (error codes) stay. */
const OAUTH_KEYS: ReadonlySet<string> = new Set(['code', 'state'])

// A fragment ("#access_token=...") and ";"-separated pairs (cookies, matrix parameters) carry
// secrets as often as a query does.
export const SENSITIVE_PARAM_RE =
  /([?&#;]\s*(?:jwt|access_token|accessToken|refresh_token|id_token|token|tokenType|deviceId|requestToken|secret|password|access_key|api_key|apikey|authorization|code|state|session_id|sessionId)=)[^&]*/gi

/** An authorization header value quoted in free text, such as an error message. */
const AUTHORIZATION_RE = /\b((?:Bearer|Basic)\s+)[A-Za-z0-9\-._~+/]+=*/gi

/** User name and password written into an address ("https://user:pass@host"). */
const USER_INFO_RE = /(\b[a-z][a-z0-9+.-]*:\/\/)[^\s/?#@]+@/gi

export const MAX_REDACT_DEPTH = 20

/** Replaces the values of sensitive query parameters anywhere in a text. */
export const redactText = (text: string): string =>
  text
    .replace(SENSITIVE_PARAM_RE, '$1[REDACTED]')
    .replace(AUTHORIZATION_RE, '$1[REDACTED]')
    .replace(USER_INFO_RE, '$1[REDACTED]@')

/** A copy without secrets: sensitive members, sensitive query values, deep and repeated records. */
export function removeSensitiveInfo(value: unknown, key?: string, seen: Set<object> = new Set(), depth = 0): unknown {
  if (value === null || value === undefined) return value
  try {
    if (key !== undefined && SENSITIVE_KEYS.has(key.toLowerCase())) return '[REDACTED]'
    if (key !== undefined && typeof value === 'string' && OAUTH_KEYS.has(key.toLowerCase())) return '[REDACTED]'
    if (typeof value === 'string') return redactText(value)
    if (typeof value !== 'object') return value
    if (depth >= MAX_REDACT_DEPTH) return '[MaxDepth]'
    if (seen.has(value)) return '[Circular]'
    seen.add(value)
    if (Array.isArray(value)) return value.map((item) => removeSensitiveInfo(item, undefined, seen, depth + 1))
    const copy: Record<string, unknown> = {}
    for (const member of Object.keys(value)) {
      copy[member] = removeSensitiveInfo((value as Record<string, unknown>)[member], member, seen, depth + 1)
    }
    return copy
  } catch {
    return value
  }
}
