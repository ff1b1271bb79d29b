// Consistency check of one catalog against en-US: the exact key set, the placeholders of every text,
// the no-break spaces of the bandwidth line, and that every text goes through the message formatter
// unchanged apart from its placeholders (so an apostrophe can never start a quoted run).
import { IntlMessageFormat } from 'intl-messageformat'
import enUS from './en-US.ts'
import { requiredKeys } from './keySets.ts'
import type { Catalog, CatalogLocale } from './types.ts'

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g
const NBSP_RUN = '\u00a0'.repeat(10)

/** The placeholder names of a text, sorted, each once. */
export function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]!))].sort()
}

/** Problems with formatting a text, or null: it must format and give back itself with its placeholders filled. */
export function formatProblem(text: string, locale: string): string | null {
  const values = Object.fromEntries(placeholdersOf(text).map((name) => [name, `<${name}>`]))
  const expected = text.replace(PLACEHOLDER, (_, name: string) => `<${name}>`)
  try {
    const out = new IntlMessageFormat(text, locale).format(values)
    return out === expected ? null : `formats as ${JSON.stringify(out)}`
  } catch (error) {
    return `does not format: ${(error as Error).message}`
  }
}

/** The bandwidth line: send half, exactly ten U+00A0 and nothing else between, then the receive half. */
export function bandwidthProblem(text: string): string | null {
  const nbsp = [...text].filter((c) => c === '\u00a0').length
  const send = text.indexOf('{sendVal}')
  const run = text.indexOf(NBSP_RUN)
  const recv = text.indexOf('{recvVal}')
  if (nbsp !== 10 || run < 0) return `needs ten U+00A0 in one run, has ${nbsp}`
  if (!(send >= 0 && send < run && recv > run)) return 'needs {sendVal} before the no-break spaces and {recvVal} after'
  return null
}

/** Every problem of a catalog, one line each; empty when the catalog is sound. */
export function checkCatalog(locale: CatalogLocale, catalog: Catalog): string[] {
  const problems: string[] = []
  if (!Object.isFrozen(catalog)) problems.push('the catalog is not frozen')
  const own = Object.keys(catalog)
  if (locale !== 'en-US') {
    const wanted = new Set(requiredKeys(locale))
    const have = new Set(own)
    for (const key of wanted) if (!have.has(key)) problems.push(`missing key ${key}`)
    for (const key of own) if (!wanted.has(key)) problems.push(`key ${key} must not be in ${locale}`)
  }
  for (const key of own) {
    const text = catalog[key]
    if (typeof text !== 'string' || text === '') {
      problems.push(`${key}: empty or not a text`)
      continue
    }
    const english = Object.hasOwn(enUS, key) ? enUS[key]! : ''
    const want = placeholdersOf(english).join(', ')
    const got = placeholdersOf(text).join(', ')
    if (want !== got) problems.push(`${key}: placeholders {${got}}, en-US has {${want}}`)
    const format = formatProblem(text, locale)
    if (format) problems.push(`${key}: ${format}`)
    if (key === 'bandwidthFormat') {
      const nbsp = bandwidthProblem(text)
      if (nbsp) problems.push(`${key}: ${nbsp}`)
    }
  }
  return problems
}
