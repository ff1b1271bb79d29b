// The strict Content-Security-Policy every page runs under, and what a page's Parts allow beyond
// it. The development host serves it when a page's address asks for it, and so do browser tests.

/** The page address parameter that serves a variant under the policy: its value "strict". */
export const policyParam = 'nativeSimPolicy'

/** Directives by name, each a list of sources. */
export type PolicyDirectives = Record<string, string[]>

/** No inline script or style, no eval, nothing from elsewhere; images also as data and blobs. */
export const STRICT_POLICY: Readonly<PolicyDirectives> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  // A page is the top document of its web view unless its folder allows more.
  'frame-ancestors': ["'none'"],
}

const directiveName = /^[a-z]+(?:-[a-z]+)*$/
// A page may name further sources, never a way around the policy.
const looseSource = /unsafe-|^\*$|^'?(?:http|https):?'?$/i

/** What is wrong with a folder's policy additions, if anything. */
export function policyProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'must be a record of directives'
  for (const [name, sources] of Object.entries(value)) {
    if (!directiveName.test(name)) return `"${name}" is no directive`
    if (
      !Array.isArray(sources) ||
      sources.length === 0 ||
      !sources.every((s) => typeof s === 'string' && /^[^\s;,]+$/.test(s))
    ) {
      return `"${name}" must be a list of sources`
    }
    const loose = sources.find((source: string) => looseSource.test(source))
    if (loose) return `"${name}" may not allow ${loose}`
  }
  return undefined
}

/**
 * The policy's header text: the strict directives, each one a page names replaced by its own, and
 * a report address when given.
 */
export function contentSecurityPolicy(page: PolicyDirectives = {}, reportUri?: string): string {
  const directives: PolicyDirectives = { ...STRICT_POLICY, ...page }
  const parts = Object.entries(directives).map(([name, sources]) => `${name} ${sources.join(' ')}`)
  if (reportUri) parts.push(`report-uri ${reportUri}`)
  return parts.join('; ')
}
