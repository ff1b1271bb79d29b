// Page helpers for browser tests: build a page folder once per test run, and open the build in
// Chromium the way the development host serves it (sim injected, preload when asked).
import { spawn, spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, extname, isAbsolute, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from 'playwright-core'
import { buildPreload } from '../meridwebview-common/build/buildPreload.ts'
import { pageSearch, readDeclaredPages, type PageSimConfig } from '../native-sim/devhost/discover.ts'
import {
  filledPreload,
  injectSim,
  newInvokeKey,
  preloadFileAddress,
  preloadHostBundleUrl,
  simBundleUrl,
} from '../native-sim/devhost/inject.ts'
import { contentSecurityPolicy, type PolicyDirectives } from '../native-sim/devhost/policy.ts'
import { contentTypes, resolveInside } from '../native-sim/devhost/server.ts'
import type { SimPlatform } from '../native-sim/src/types.ts'
import { bundleForBrowser } from './bundle.ts'
import { serveSites, type ServedFile, type Site } from './chromium.ts'
import type { SiteServer } from './siteServer.ts'

const repoRoot = fileURLToPath(new URL('..', import.meta.url))
const pathOf = (value: string | URL) => (value instanceof URL ? fileURLToPath(value) : value)

/** A page folder as a path: absolute, or relative to the repository root (never to the working directory). */
export const pageFolder = (folder: string | URL): string => resolve(repoRoot, pathOf(folder))

export interface PageBuild {
  folder: string
  options: PageBuildOptions
  /** The build output: the folder's `dist/` as the host would serve it. */
  outDir: string
}

// Whatever a build can depend on: the repository's sources and the installed packages, never
// what builds and test runs write (the files git ignores).
const skipped = new Set(['node_modules', 'dist', 'reports', '.git', '.vite', 'coverage'])

/** Every file under `dir`, leaving out folders of the names in `skip`. */
function filesOf(dir: string, skip: ReadonlySet<string> = new Set()): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (skip.has(name)) return []
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesOf(path, skip) : [path]
  })
}

function sourceFiles(): string[] {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: repoRoot,
    encoding: 'utf8',
  })
  if (listed.status !== 0) return filesOf(repoRoot, skipped)
  return listed.stdout
    .split('\0')
    .filter(Boolean)
    .map((file) => join(repoRoot, file))
}

/** A build other than the product's, for the bench alone. */
export interface PageBuildOptions {
  /** The Vite mode: a folder's config adds its bench entries in mode "bench". Default "production". */
  mode?: string
  /** Source maps beside the files, named by no file, so that the files stay as the product build writes them. */
  sourcemap?: 'hidden'
}

// No name is the start of another's followed by "-", so that removing older builds of one keeps the other.
const optionsName = ({ mode = 'production', sourcemap }: PageBuildOptions) =>
  `${mode}${sourcemap ? `+${sourcemap}-maps` : ''}`

/** Names a build by its folder, its options and the state of every source it may use. */
function buildKey(folder: string, options: PageBuildOptions): string {
  const hash = createHash('sha256').update(folder).update('\0').update(optionsName(options)).update('\0')
  const files = [...sourceFiles(), ...(folder.startsWith(repoRoot) ? [] : filesOf(folder, skipped))]
  for (const file of [
    ...files,
    join(repoRoot, 'package-lock.json'),
    join(repoRoot, 'node_modules', '.package-lock.json'),
  ].sort()) {
    try {
      const stat = statSync(file)
      hash.update(`${file}\0${stat.size}\0${stat.mtimeMs}\n`)
    } catch {
      // listed by git but deleted
    }
  }
  return hash.digest('hex').slice(0, 20)
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** A lock whose builder ended without finishing (or died before it could sign the lock). */
function abandoned(lock: string): boolean {
  try {
    const holder = Number(readFileSync(join(lock, 'pid'), 'utf8'))
    return Number.isInteger(holder) && holder > 0 && !alive(holder)
  } catch {
    try {
      return Date.now() - statSync(lock).mtimeMs > 30_000
    } catch {
      return false // released meanwhile
    }
  }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

const builds = new Map<string, Promise<PageBuild>>()

/**
 * One Vite build of a page folder (its own `vite.config.ts`), into a temporary folder, shared by
 * every test file of the run that asks for it: the first one builds under a lock, the others
 * wait for its marker. The build is named by the sources, so a changed source builds again.
 */
export function buildPage(folder: string | URL, options: PageBuildOptions = {}): Promise<PageBuild> {
  const dir = pageFolder(folder)
  const key = `${dir}\0${optionsName(options)}`
  let build = builds.get(key)
  if (!build) {
    build = buildOnce(dir, options)
    builds.set(key, build)
    build.catch(() => builds.delete(key))
  }
  return build
}

async function buildOnce(folder: string, options: PageBuildOptions): Promise<PageBuild> {
  if (!existsSync(join(folder, 'index.html')) && !existsSync(join(folder, 'vite.config.ts'))) {
    throw new Error(`buildPage: ${folder} is no page folder (no index.html or vite.config.ts)`)
  }
  const cache = join(tmpdir(), 'murv-page-builds')
  mkdirSync(cache, { recursive: true })
  const name = `${basename(folder)}-${createHash('sha256').update(folder).digest('hex').slice(0, 8)}-${optionsName(options)}`
  const outDir = join(cache, `${name}-${buildKey(folder, options)}`)
  const done = join(outDir, '.built')
  const lock = `${outDir}.lock`
  const deadline = Date.now() + 5 * 60_000
  for (;;) {
    if (existsSync(done)) return { folder, options, outDir }
    try {
      mkdirSync(lock)
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error
      // Another test file builds it; take over only from a builder that is gone.
      if (abandoned(lock)) rmSync(lock, { recursive: true, force: true })
      else if (Date.now() > deadline)
        throw new Error(`buildPage: gave up waiting for the build of ${folder}`, { cause: error })
      else await sleep(100)
      continue
    }
    try {
      writeFileSync(join(lock, 'pid'), String(process.pid))
      const started = performance.now()
      const configFile = join(folder, 'vite.config.ts')
      await buildInOwnProcess({
        root: folder,
        mode: options.mode ?? 'production',
        configFile: existsSync(configFile) ? configFile : false,
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true, ...(options.sourcemap && { sourcemap: options.sourcemap }) },
      })
      writeFileSync(done, new Date().toISOString())
      console.log(
        `buildPage: built ${relative(repoRoot, folder) || folder} in ${((performance.now() - started) / 1000).toFixed(1)} s`,
      )
      removeOlderBuilds(cache, name, outDir)
      return { folder, options, outDir }
    } finally {
      rmSync(lock, { recursive: true, force: true })
    }
  }
}

const buildProcess = fileURLToPath(new URL('./buildPageProcess.mjs', import.meta.url))

/** Vite's `build` with these options, in a Node process of its own under NODE_ENV "production". */
function buildInOwnProcess(config: Record<string, unknown>): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [buildProcess, JSON.stringify(config)], {
      cwd: repoRoot,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    child.stdout.on('data', (chunk: Buffer) => (out += chunk))
    child.stderr.on('data', (chunk: Buffer) => (out += chunk))
    child.on('error', fail)
    child.on('close', (code, signal) => {
      if (code === 0) {
        if (out.trim()) console.warn(out.trimEnd())
        done()
      } else
        fail(new Error(`buildPage: the build of ${String(config.root)} failed (${signal ?? `exit ${code}`}):\n${out}`))
    })
  })
}

/** Builds of the same folder from earlier source states, once no run can still be reading them. */
function removeOlderBuilds(cache: string, name: string, keep: string): void {
  const hour = 60 * 60_000
  for (const entry of readdirSync(cache)) {
    const path = join(cache, entry)
    if (!entry.startsWith(`${name}-`) || path === keep || entry.endsWith('.lock')) continue
    try {
      if (Date.now() - statSync(path).mtimeMs > hour) rmSync(path, { recursive: true, force: true })
    } catch {
      // another run removed it first
    }
  }
}

const bundles = new Map<string, Promise<string>>()
const once = (key: string, make: () => Promise<string>) => {
  let made = bundles.get(key)
  if (!made) bundles.set(key, (made = make()))
  return made
}

const simBrowserEntry = fileURLToPath(new URL('../native-sim/src/browser.ts', import.meta.url))
const preloadHostEntry = fileURLToPath(new URL('../native-sim/src/browserPreloadHost.ts', import.meta.url))

export interface OpenPageOptions {
  /** The page folder (see `pageFolder`). */
  folder: string | URL
  /** The entry inside the build; default the variant's, else "index.html". */
  entry?: string
  /** Where the build is served; default "https://room.murv.example/". */
  origin?: string
  /** A variant `id` of the folder's devhost.json: its platform, query, sim facts and preload. */
  variant?: string
  /** Sim facts and page scenarios, in place of a variant's. */
  sim?: PageSimConfig
  /** Default the variant's, else "webview2". */
  platform?: SimPlatform
  /** Default the variant's query. */
  query?: string
  /** Default the variant's, else false. */
  preload?: boolean
  /** Calls no scenario serves: "never" (the host's default) or "error". */
  unhandled?: 'error' | 'never'
  /** The sim bundle's entry, for a test that registers page scenarios of its own before it. */
  simEntry?: string | URL
  /** A build other than the product's (see `buildPage`). */
  build?: PageBuildOptions
  /**
   * Serve the entry under the strict Content-Security-Policy with its folder's additions, as the
   * development host does when asked (the preload then comes as a file of the origin).
   */
  policy?: boolean
  /**
   * Serve the files from this loopback server rather than through request routing (for loads
   * that are timed; the browser must have been launched with its arguments).
   */
  server?: SiteServer
  /** Runs on the new page before it is opened: routes and listeners of the test's own. */
  onPage?: (page: Page) => Promise<void> | void
}

/** One violation of the policy: as the page's `securitypolicyviolation` event, or as a report the browser sent. */
export interface PolicyViolation {
  via: 'event' | 'report'
  directive: string
  blocked: string
  source?: string
}

export interface OpenedPage {
  page: Page
  /** The page's uncaught errors, as they happen. */
  errors: string[]
  url: string
  /** With `policy`: every violation so far, the page's events (its frames' too) and the reports it sent. */
  policyViolations(): Promise<PolicyViolation[]>
}

const REPORT_PATH = '/__csp-report'

/** What a folder's devhost.json allows beyond the strict policy. */
function folderPolicy(folder: string): PolicyDirectives {
  const problems: string[] = []
  const declared = readDeclaredPages(folder, basename(folder), problems)
  if (problems.length) throw new Error(`openPage: ${folder}/devhost.json: ${problems.join('; ')}`)
  return declared?.pages[0]?.policy ?? {}
}

// Before any script of the page, in every frame: the events the policy raises.
function recordViolations(this: void): void {
  const seen: unknown[] = ((window as unknown as { __policyViolations: unknown[] }).__policyViolations = [])
  addEventListener('securitypolicyviolation', (event) => {
    seen.push({
      via: 'event',
      directive: event.effectiveDirective,
      blocked: event.blockedURI,
      source: `${event.sourceFile}:${event.lineNumber}`,
    })
  })
}

/** The variant of a folder's devhost.json, checked as the host checks it. */
function variantOf(folder: string, id: string) {
  const problems: string[] = []
  const declared = readDeclaredPages(folder, basename(folder), problems)
  const page = declared?.pages.find((p) => p.id === id)
  if (!page) {
    const known = declared?.pages.map((p) => p.id).join(', ') || 'none'
    throw new Error(
      `openPage: no variant "${id}" in ${folder}/devhost.json (declared: ${known})${problems.length ? `; problems: ${problems.join('; ')}` : ''}`,
    )
  }
  return page
}

/**
 * Opens a built page in a new page of `context`: the build is served under a port-less https
 * origin through `serveSites`, its entry with the sim (and the preload) injected as the host
 * injects them. In the page, the sim is `window.__nativeSim`.
 */
export async function openPage(context: BrowserContext, options: OpenPageOptions): Promise<OpenedPage> {
  const folder = pageFolder(options.folder)
  const variant = options.variant === undefined ? undefined : variantOf(folder, options.variant)
  const entry = options.entry ?? variant?.entry ?? 'index.html'
  const origin = new URL(options.origin ?? 'https://room.murv.example/').origin
  const platform = options.platform ?? variant?.platform ?? 'webview2'
  const preload = options.preload ?? variant?.preload ?? false
  const sim = options.sim ?? variant?.sim ?? {}
  const query = options.query ?? variant?.query ?? ''
  const simEntry = options.simEntry === undefined ? simBrowserEntry : pathOf(options.simEntry)

  const [{ outDir }, simBundle, hostBundle, preloadScript] = await Promise.all([
    buildPage(folder, options.build),
    once(simEntry, () => bundleForBrowser({ entry: simEntry })),
    preload ? once(preloadHostEntry, () => bundleForBrowser({ entry: preloadHostEntry })) : undefined,
    preload ? once('preload', () => buildPreload()) : undefined,
  ])
  const entryFile = isAbsolute(entry) || entry.split(/[\\/]/).includes('..') ? undefined : resolveInside(outDir, entry)
  if (!entryFile) throw new Error(`openPage: the build of ${folder} has no entry ${entry}`)

  const site: Site = {}
  for (const file of filesOf(outDir)) {
    const path = relative(outDir, file).split(sep).join('/')
    if (path === '.built') continue
    site[`${origin}/${path}`] = {
      body: readFileSync(file),
      contentType: contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
    }
  }
  const config = { platform, unhandled: options.unhandled ?? 'never', ...sim }
  const strict = options.policy === true
  const invokeKey = newInvokeKey()
  const html = injectSim(readFileSync(entryFile, 'utf8'), config, {
    preload: preloadScript === undefined ? undefined : { script: preloadScript, invokeKey, asFile: strict },
  })
  const reports: PolicyViolation[] = []
  const headers = strict
    ? { 'Content-Security-Policy': contentSecurityPolicy(variant?.policy ?? folderPolicy(folder), REPORT_PATH) }
    : undefined
  site[`${origin}/${entry}`] = { body: html, contentType: contentTypes['.html'], headers }
  site[`${origin}${simBundleUrl}`] = { body: simBundle, contentType: contentTypes['.js'] }
  if (hostBundle !== undefined)
    site[`${origin}${preloadHostBundleUrl}`] = { body: hostBundle, contentType: contentTypes['.js'] }
  if (strict && preloadScript !== undefined)
    site[`${origin}${preloadFileAddress(invokeKey)}`] = {
      body: filledPreload(preloadScript, invokeKey),
      contentType: contentTypes['.js'],
    }
  if (strict) {
    site[`${origin}${REPORT_PATH}`] = (route) => {
      try {
        const report = (route.request().postDataJSON() as { 'csp-report'?: Record<string, string> })['csp-report'] ?? {}
        reports.push({
          via: 'report',
          directive: report['effective-directive'] ?? report['violated-directive'] ?? '',
          blocked: report['blocked-uri'] ?? '',
          source: report['source-file'],
        })
      } catch {
        reports.push({ via: 'report', directive: 'unreadable report', blocked: '' })
      }
      return route.fulfill({ status: 204, body: '' })
    }
  }
  if (options.server) {
    if (strict) throw new Error('openPage: the policy reports come through request routing, not a site server')
    await options.server.serve(site as Record<string, ServedFile>)
  } else await serveSites(context, site)

  const page = await context.newPage()
  await options.onPage?.(page)
  if (strict) await page.addInitScript(recordViolations)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const url = `${origin}/${entry}${pageSearch(query)}`
  await page.goto(url)
  const policyViolations = async (): Promise<PolicyViolation[]> => {
    const events = await Promise.all(
      page
        .frames()
        .map((frame) =>
          frame
            .evaluate(() => (window as unknown as { __policyViolations?: PolicyViolation[] }).__policyViolations ?? [])
            .catch(() => []),
        ),
    )
    return [...events.flat(), ...reports]
  }
  return { page, errors, url, policyViolations }
}
