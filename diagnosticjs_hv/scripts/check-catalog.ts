// Checks message catalogs: `npm run check-catalog -w diagnosticjs_hv -- de-DE [more ids]` (no id: all).
// With --todo it lists each missing key with its en-US text, for the one writing the catalog.
import enUS from '../core/catalogs/en-US.ts'
import { CATALOG_LOCALES, isCatalogLocale } from '../core/catalogs/index.ts'
import { DiagCatalogs } from '../core/catalogs/diagCatalogs.ts'
import { checkCatalog } from '../core/catalogs/check.ts'
import { requiredKeys } from '../core/catalogs/keySets.ts'

const args = process.argv.slice(2)
const todo = args.includes('--todo')
const ids = args.filter((a) => !a.startsWith('--'))
/**
 * One unknown id ends the run before any catalog is checked, with exit code 2; code 1 is kept for
 * catalogs that have problems.
 */
const bad = ids.filter((id) => !isCatalogLocale(id))
if (bad.length) {
  console.error(`unknown locale id ${bad.join(', ')}; one of ${CATALOG_LOCALES.join(', ')}`)
  process.exit(2)
}
let failed = false
// Unknown ids have already ended the run, so the filter drops nothing here and only narrows the
// type.
for (const locale of ids.length ? ids.filter(isCatalogLocale) : CATALOG_LOCALES) {
  const catalog = DiagCatalogs[locale]
  const problems = checkCatalog(locale, catalog)
  const size = Object.keys(catalog).length
  const want = locale === 'en-US' ? Object.keys(enUS).length : requiredKeys(locale).length
  console.log(`${locale}: ${size} of ${want} keys, ${problems.length ? `${problems.length} problem(s)` : 'ok'}`)
  // Problems are plain texts, and this prefix is what marks a missing key; it must match the
  // wording of checkCatalog, as the key is cut out after it.
  const missing = problems.filter((p) => p.startsWith('missing key '))
  for (const p of problems) if (todo || !p.startsWith('missing key ')) console.log(`  ${p}`)
  if (!todo && missing.length) console.log(`  ${missing.length} missing key(s); --todo lists them`)
  if (todo && missing.length) {
    console.log('  en-US texts of the missing keys:')
    for (const p of missing) {
      const key = p.slice('missing key '.length)
      console.log(`    ${JSON.stringify(key)}: ${JSON.stringify(enUS[key] ?? '').replace(/\u00a0/g, '\\u00a0')},`)
    }
  }
  failed ||= problems.length > 0
}
process.exit(failed ? 1 : 0)
