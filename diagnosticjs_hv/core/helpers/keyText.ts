// Texts made from result keys and values: labels for raw field names, host names of service URLs.

/** The text with every "[", "]" and double quote removed. */
export const stripJsonMarks = (text: unknown): string => String(text ?? '').replace(/[[\]"]/g, '')

/** The JSON text of a value without brackets and quotes: how result values are shown. */
export const shownJson = (value: unknown): string => stripJsonMarks(JSON.stringify(value) ?? '')

const ACRONYMS: ReadonlyArray<readonly [string, string]> = [
  ['ip', 'IP'],
  ['os', 'OS'],
  ['http', 'HTTP'],
  ['tcp', 'TCP'],
  ['tls', 'TLS'],
]

/** The first "ip", "os", "http", "tcp" and "tls" upper-cased, in that order, also inside words. */
export function upcaseAcronyms(key: unknown): string {
  let text = String(key ?? '')
  for (const [from, to] of ACRONYMS) text = text.replace(from, to)
  return text
}

/** A field name as a label: acronyms upper-cased, "_" as spaces, the first character upper-cased. */
export function humanizeKey(key: unknown): string {
  const text = upcaseAcronyms(key).replaceAll('_', ' ')
  return text.charAt(0).toUpperCase() + text.slice(1)
}

/** The host (with its port) of a URL; a text without a scheme gives what stands before its first "/". */
export function getHostFromUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  const at = url.indexOf('//')
  return at > 0 ? url.slice(at + 2).split('/')[0]! : url.split('/')[0]!
}
