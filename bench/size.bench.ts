// What a page pays for the SDK: gzip bytes of a minified esbuild bundle of the current release for
// three ways of importing it, and which SDK modules make up the bundle of two families.
import { build, type Metafile } from 'esbuild'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { relative } from 'node:path'
import { release } from '../hybrid-jssdk/releases/current.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const TWO_FAMILIES_TARGET_GZIP = 15 * 1024

const PAGES: [label: string, contents: string][] = [
  ['(a) platform + theme', "import { platform, theme } from '@murv/hybrid-jssdk'; globalThis.used = [platform, theme]"],
  ['(b) the default object', "import hybridSdk from '@murv/hybrid-jssdk'; globalThis.used = hybridSdk"],
  ['(c) serviceHub', "import { serviceHub } from '@murv/hybrid-jssdk'; globalThis.used = serviceHub"],
]

async function bundle(contents: string): Promise<{ bytes: number; gzip: number; metafile: Metafile }> {
  const result = await build({
    stdin: { contents, resolveDir: root, loader: 'ts' },
    bundle: true,
    minify: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    define: { __HYBRID_SDK_RELEASE__: JSON.stringify(release.version) },
    metafile: true,
    write: false,
    logLevel: 'silent',
  })
  const code = result.outputFiles[0]!.contents
  return { bytes: code.length, gzip: gzipSync(code, { level: 9 }).length, metafile: result.metafile }
}

/** Bytes each module brings into the output, largest first. */
function byFolder(metafile: Metafile): [string, number][] {
  const sums = new Map<string, number>()
  for (const output of Object.values(metafile.outputs)) {
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
      const folder = relative(root, input)
      sums.set(folder, (sums.get(folder) ?? 0) + bytesInOutput)
    }
  }
  return [...sums].sort((a, b) => b[1] - a[1])
}

const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`

export default async function bench(): Promise<void> {
  console.log(`SDK bundle per page, release ${release.version} (esbuild, minified; gzip level 9):`)
  let first: Metafile | undefined
  for (const [label, contents] of PAGES) {
    const { bytes, gzip, metafile } = await bundle(contents)
    first ??= metafile
    const target = first === metafile ? `  target ${kB(TWO_FAMILIES_TARGET_GZIP)} gzip: ${(gzip / TWO_FAMILIES_TARGET_GZIP).toFixed(2)}x` : ''
    console.log(`  ${label.padEnd(24)} ${kB(bytes).padStart(9)} minified ${kB(gzip).padStart(9)} gzip${target}`)
  }
  console.log('  (a) largest SDK modules in it, minified bytes:')
  for (const [folder, bytes] of byFolder(first!).slice(0, 12)) console.log(`    ${folder.padEnd(44)} ${kB(bytes).padStart(9)}`)
}
