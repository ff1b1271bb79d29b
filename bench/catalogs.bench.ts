// Size of the diagnostics message catalogs as they ship: each catalog module bundled and minified on
// its own, gzipped. The baseline is all 17 in one bundle, which is what a page pays if it imports
// them together; a first load of en-US plus the client's catalog is set against it. Texts stay UTF-8,
// as the page build writes them (escaping would make non-Latin catalogs two to three times larger).
import { build } from 'esbuild'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { CATALOG_LOCALES } from '../diagnosticjs_hv/core/catalogs/types.ts'
import { figure, kB, type Figure } from './figures.ts'

const dir = fileURLToPath(new URL('../diagnosticjs_hv/core/catalogs/', import.meta.url))

async function bundled(contents: string): Promise<{ min: number; gzip: number }> {
  const result = await build({
    stdin: { contents, resolveDir: dir, loader: 'ts' },
    bundle: true,
    minify: true,
    charset: 'utf8',
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  })
  const code = result.outputFiles[0]!.contents
  return { min: code.byteLength, gzip: gzipSync(code, { level: 9 }).byteLength }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

export default async function catalogSizes(): Promise<Figure[]> {
  const sizes = new Map<string, { min: number; gzip: number }>()
  for (const locale of CATALOG_LOCALES) {
    sizes.set(locale, await bundled(`export { default } from './${locale}.ts'`))
  }
  const all = await bundled(`export { DiagCatalogs } from './diagCatalogs.ts'`)
  const enUS = sizes.get('en-US')!

  console.log('catalog     minified    gzip')
  for (const [locale, { min, gzip }] of sizes)
    console.log(`${locale.padEnd(10)}  ${kb(min).padStart(9)}  ${kb(gzip).padStart(9)}`)
  console.log(
    `en-US alone: ${kb(enUS.gzip)} gzip, ${(enUS.gzip / all.gzip).toFixed(3)}x of all 17 (${kb(all.gzip)} gzip, ${kb(all.min)} minified)`,
  )
  const [largest, largestSize] = [...sizes].filter(([l]) => l !== 'en-US').sort((a, b) => b[1].gzip - a[1].gzip)[0]!
  const firstLoad = enUS.gzip + largestSize.gzip
  console.log(
    `first load, en-US + the largest other catalog (${largest}): ${kb(firstLoad)} gzip, ${(firstLoad / all.gzip).toFixed(3)}x of all 17`,
  )
  const allSeventeen = { name: 'all 17 in one bundle', value: kB(all.gzip) }
  return [
    ...[...sizes].map(([locale, { gzip }]) =>
      figure({ name: `${locale} catalog, gzip`, value: kB(gzip), unit: 'KiB' }),
    ),
    figure({ name: 'en-US alone, gzip', value: kB(enUS.gzip), unit: 'KiB', baseline: allSeventeen }),
    figure({
      name: `first load, en-US + ${largest} (the largest other), gzip`,
      value: kB(firstLoad),
      unit: 'KiB',
      baseline: allSeventeen,
    }),
  ]
}
