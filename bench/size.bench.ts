// What a page pays for the SDK: gzip bytes of the SDK in a page of two families built by Vite as the
// pages build theirs (its target 15 kB; also the same page making its instance), of a minified
// esbuild bundle of the current release for three ways of importing it, and which SDK modules make
// up the bundle of two families.
import { decode } from '@jridgewell/sourcemap-codec'
import { build, transform, type Metafile } from 'esbuild'
import { gzipSync } from 'node:zlib'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { fileURLToPath } from 'node:url'
import { join, relative, resolve } from 'node:path'
import { pageBuildDefine } from '@murv/page-template/vite'
import { release } from '../hybrid-jssdk/releases/current.ts'
import { shareOut } from './attribution.ts'
import { figure, formatFigure, type Figure } from './figures.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const TWO_FAMILIES_TARGET_GZIP = 15 * 1024

const PAGES: [label: string, contents: string][] = [
  ['(a) platform + theme', "import { platform, theme } from '@murv/hybrid-jssdk'; globalThis.used = [platform, theme]"],
  ['(b) the default object', "import hybridSdk from '@murv/hybrid-jssdk'; globalThis.used = hybridSdk"],
  ['(c) serviceHub', "import { serviceHub } from '@murv/hybrid-jssdk'; globalThis.used = serviceHub"],
]

const INSTANCE_PAGE =
  "import { getInstance, platform, theme } from '@murv/hybrid-jssdk'; globalThis.used = [getInstance({ debug: { enable: false } }), platform, theme]"

/** A page bundle of the current release from the page's source. */
const pageBuild = (contents: string) =>
  ({
    stdin: { contents, resolveDir: root, loader: 'ts' },
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    define: { __HYBRID_SDK_RELEASE__: JSON.stringify(release.version) },
    write: false,
    logLevel: 'silent',
  }) as const

async function bundle(contents: string): Promise<{ bytes: number; gzip: number; metafile: Metafile }> {
  const result = await build({ ...pageBuild(contents), minify: true, metafile: true })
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

/**
 * Gzip bytes each module brings, roughly: the bundle's gzip size with and without the module's
 * code (each module minified on its own, so the sum is a little above the real bundle).
 */
async function gzipByModule(contents: string): Promise<Map<string, number>> {
  const result = await build({ ...pageBuild(contents), minifySyntax: true })
  // Without whitespace minifying, esbuild heads each module's code with a comment naming it.
  const pieces = result.outputFiles[0]!.text.split(/^\/\/ (?=\S+\.ts$)/m).slice(1)
  const modules: [string, string][] = []
  for (const piece of pieces) {
    const end = piece.indexOf('\n')
    const { code } = await transform(piece.slice(end + 1), { minify: true, loader: 'js' })
    modules.push([piece.slice(0, end), code])
  }
  const gzip = (parts: string[]) => gzipSync(parts.join(''), { level: 9 }).length
  const whole = gzip(modules.map(([, code]) => code))
  return new Map(
    modules.map(([name], at) => [name, whole - gzip(modules.filter((_, i) => i !== at).map(([, code]) => code))]),
  )
}

/** Characters of a built file by the source module they come from, read from its source map. */
function charactersByModule(code: string, mapText: string, dir: string): Map<string, number> {
  const map = JSON.parse(mapText) as { sources: string[]; mappings: string }
  const modules = map.sources.map((source) => relative(root, resolve(dir, source)))
  const lines = code.split('\n')
  const counts = new Map<string, number>()
  decode(map.mappings).forEach((segments, index) => {
    const length = lines[index]?.length ?? 0
    const sorted = [...segments].sort((a, b) => a[0] - b[0])
    sorted.forEach((segment, at) => {
      if (segment.length < 4) return
      const end = Math.min(sorted[at + 1]?.[0] ?? length, length)
      const module = modules[segment[1]!]!
      counts.set(module, (counts.get(module) ?? 0) + end - segment[0])
    })
  })
  return counts
}

/**
 * Gzip bytes of the JavaScript of a page whose script is `contents`, built by Vite for production
 * with the pages' build constants, and those bytes shared out over the modules they come from (by
 * the build's source maps, which the files do not name).
 */
async function vitePageGzip(contents: string): Promise<number>
async function vitePageGzip(contents: string, byModule: Map<string, number>): Promise<number>
async function vitePageGzip(contents: string, byModule?: Map<string, number>): Promise<number> {
  // Inside the repository, so that the SDK resolves by its package name.
  const pageRoot = join(root, 'node_modules', '.cache', 'murv-bench-sdk-page')
  rmSync(pageRoot, { recursive: true, force: true })
  mkdirSync(pageRoot, { recursive: true })
  writeFileSync(
    join(pageRoot, 'index.html'),
    '<!doctype html><html><body><script type="module" src="./main.ts"></script></body></html>',
  )
  writeFileSync(join(pageRoot, 'main.ts'), contents)
  const outDir = mkdtempSync(join(tmpdir(), 'murv-bench-sdk-page-'))
  const { build: viteBuild } = await import('vite')
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await viteBuild({
      root: pageRoot,
      configFile: false,
      base: './',
      mode: 'production',
      logLevel: 'silent',
      define: pageBuildDefine(release.version),
      build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
    })
    const assets = join(outDir, 'assets')
    let sum = 0
    for (const name of readdirSync(assets).filter((file) => file.endsWith('.js'))) {
      const code = readFileSync(join(assets, name), 'utf8')
      const gzip = gzipSync(code, { level: 9 }).length
      sum += gzip
      if (!byModule) continue
      const characters = charactersByModule(code, readFileSync(join(assets, `${name}.map`), 'utf8'), assets)
      for (const [module, bytes] of shareOut(gzip, characters))
        byModule.set(module, (byModule.get(module) ?? 0) + bytes)
    }
    return sum
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
    rmSync(outDir, { recursive: true, force: true })
    rmSync(pageRoot, { recursive: true, force: true })
  }
}

export default async function bench(): Promise<Figure[]> {
  // What Vite adds to any page (its module preload helper) is not the SDK's.
  const empty = await vitePageGzip('globalThis.used = []')
  const viteModules = new Map<string, number>()
  const page = figure({
    name: 'SDK of a page of two families, its Vite build',
    value: ((await vitePageGzip(PAGES[0]![1], viteModules)) - empty) / 1024,
    unit: 'kB gzip',
    target: { max: TWO_FAMILIES_TARGET_GZIP / 1024, of: 'value' },
  })
  // The same page making its instance, as every page does: the transport's optional parts stay out.
  const withInstance = figure({
    name: 'SDK of a page of two families and getInstance, its Vite build',
    value: ((await vitePageGzip(INSTANCE_PAGE)) - empty) / 1024,
    unit: 'kB gzip',
  })
  console.log(`SDK in a page, release ${release.version}:`)
  console.log(formatFigure(page))
  console.log(formatFigure(withInstance))
  console.log('  largest SDK modules of the page of two families, gzip bytes by its source maps:')
  const sdkModules = [...viteModules].filter(([module]) => module.startsWith('hybrid-jssdk/'))
  for (const [module, bytes] of sdkModules.sort((a, b) => b[1] - a[1]).slice(0, 16)) {
    console.log(`    ${module.padEnd(44)} ${kB(bytes).padStart(9)} gzip`)
  }
  const figures = [page, withInstance]
  console.log(`SDK bundle per page, release ${release.version} (esbuild, minified; gzip level 9):`)
  let first: Metafile | undefined
  for (const [label, contents] of PAGES) {
    const { bytes, gzip, metafile } = await bundle(contents)
    first ??= metafile
    const target =
      first === metafile
        ? `  target ${kB(TWO_FAMILIES_TARGET_GZIP)} gzip: ${(gzip / TWO_FAMILIES_TARGET_GZIP).toFixed(2)}x`
        : ''
    console.log(`  ${label.padEnd(24)} ${kB(bytes).padStart(9)} minified ${kB(gzip).padStart(9)} gzip${target}`)
    figures.push(
      figure({
        name: `SDK bundle ${label}, esbuild`,
        value: gzip / 1024,
        unit: 'kB gzip',
        ...(first === metafile && { target: { max: TWO_FAMILIES_TARGET_GZIP / 1024, of: 'value' as const } }),
      }),
    )
  }
  const gzipShare = await gzipByModule(PAGES[0]![1])
  console.log('  (a) largest SDK modules in it, minified bytes and the gzip bytes each brings:')
  for (const [folder, bytes] of byFolder(first!).slice(0, 16)) {
    console.log(`    ${folder.padEnd(44)} ${kB(bytes).padStart(9)} ${kB(gzipShare.get(folder) ?? 0).padStart(9)} gzip`)
  }
  return figures
}
