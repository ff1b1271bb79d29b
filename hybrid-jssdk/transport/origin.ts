/**
 * Compiles an origin pattern: "*" matches any run of characters, every other character is literal,
 * and the whole text must match.
 */
export function originPatternToRegExp(pattern: string): RegExp {
  const body = String(pattern)
    .split('*')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&'))
    .join('.*')
  return new RegExp(`^${body}$`)
}

/** True when a pattern matches the whole origin text, or else its host name. */
export function isValidOrigin(origin: string, patterns: RegExp[]): boolean {
  if (patterns.some((re) => re.test(origin))) return true
  try {
    const { hostname } = new URL(origin)
    return patterns.some((re) => re.test(hostname))
  } catch (error) {
    console.warn('[@murv/hybrid-jssdk] isValidOrigin error: encountered an invalid domain URL', error)
    return false
  }
}
