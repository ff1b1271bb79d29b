// The host check of the advanced test's target field. It is a scanner, not a pattern, so a long
// text costs one pass whatever it holds.

const isAsciiAlnum = (c: number) => (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122)
/** Letters, digits, underscore, full stop and hyphen: the characters of a name's labels. */
const isNameChar = (c: number) => isAsciiAlnum(c) || c === 95 || c === 46 || c === 45
const URL_CHARS = new Set([..."_-.~:/?#[]@!$&'*+,;="].map((ch) => ch.charCodeAt(0)))
const isUrlChar = (c: number) => isAsciiAlnum(c) || URL_CHARS.has(c)

/**
 * A name, then one or more ".label" groups, then at least one more URL character. Since labels may
 * hold full stops, that is: every character is a URL character, and the leading run of name
 * characters (less the last character of the text) has a full stop after its first character and
 * before its last.
 */
function isDomainLike(text: string): boolean {
  const n = text.length
  let run = 0
  while (run < n && isNameChar(text.charCodeAt(run))) run++
  for (let i = run; i < n; i++) if (!isUrlChar(text.charCodeAt(i))) return false
  const end = Math.min(run, n - 1)
  for (let i = 1; i <= end - 2; i++) if (text.charCodeAt(i) === 46) return true
  return false
}

const isHexGroup = (group: string) => /^[0-9A-Fa-f]{1,4}$/.test(group)

function isIPv4(text: string): boolean {
  const parts = text.split('.')
  return parts.length === 4 && parts.every((part) => /^[0-9]{1,3}$/.test(part) && Number(part) <= 255)
}

/** Groups of one side of "::" (or of the whole address): hex groups, the last may be IPv4. */
function countGroups(side: string, v4Allowed: boolean): number | undefined {
  if (side === '') return 0
  const groups = side.split(':')
  let count = 0
  for (let i = 0; i < groups.length; i++) {
    const group = groups[i]!
    if (v4Allowed && i === groups.length - 1 && group.includes('.')) {
      if (!isIPv4(group)) return undefined
      count += 2
    } else if (isHexGroup(group)) count += 1
    else return undefined
  }
  return count
}

function isIPv6(text: string): boolean {
  if (text.length > 45) return false
  const halves = text.split('::')
  if (halves.length > 2) return false
  if (halves.length === 1) return countGroups(text, true) === 8
  const head = countGroups(halves[0]!, false)
  const tail = countGroups(halves[1]!, true)
  return head !== undefined && tail !== undefined && head + tail <= 7
}

/** Whether a target text names a host the advanced test can reach; only "https://" may lead. */
export function isValidHost(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const text = value.startsWith('https://') ? value.slice('https://'.length) : value
  return text !== '' && (isDomainLike(text) || isIPv6(text))
}

/** The host part of a URL-like text ("http" and "//" in it), else the whole text. */
export function hostOf(text: string): string {
  if (!text.includes('http') || !text.includes('//')) return text
  const rest = text.slice(text.indexOf('//') + 2)
  const slash = rest.indexOf('/')
  return slash < 0 ? rest : rest.slice(0, slash)
}
