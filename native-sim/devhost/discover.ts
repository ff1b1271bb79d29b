// Finds the pages that the repository's workspaces declare in their devhost.json.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserSimConfig } from '../src/browser.ts'
import { pageScenarios } from '../src/scenarios/index.ts'
import { replyShapes, simPlatforms, type ReplyShape, type SimPlatform } from '../src/types.ts'

/** What a variant sets of the sim injected into its page. */
export type PageSimConfig = Pick<
  BrowserSimConfig,
  | 'pageScenarios'
  | 'scenarioOptions'
  | 'systemParam'
  | 'lang'
  | 'pendingNotifications'
  | 'availableApis'
  | 'localLoad'
  | 'shape'
  | 'delivery'
>

/** One variant of a page: an entry, with the client facts and scenarios it runs against. */
export interface DeclaredPage {
  /** Unique in its folder; default: the entry path. */
  id: string
  title: string
  /** Path inside `<folder>/dist/`, with "/" separators. */
  entry: string
  platform: SimPlatform
  /** The search part of the page's address, without "?" ("" for none). */
  query: string
  sim: PageSimConfig
  /** The host also injects the preload and the simulated web-view host. */
  preload: boolean
  /** The page's SDK relays its bridge calls to the top document when framed: in the panel, the panel answers them. */
  frameRelay: boolean
  folder: string
  /** Where the host serves the entry: "/<folder>/<entry>". */
  url: string
  /** The variant's address on the host: the entry with its query, and its id when variants share the entry. */
  address: string
  /** Whether the build wrote the entry. */
  built: boolean
  /** The screen the panel's frame stands for, in CSS pixels; absent: the panel's free space. */
  viewport?: { width: number; height: number }
}

export interface ServedFolder {
  folder: string
  dist: string
  pages: DeclaredPage[]
  /** Entries with a refused declaration: never served half-configured. */
  refused: Set<string>
}

export interface Discovery {
  folders: ServedFolder[]
  problems: string[]
}

/** The page address parameters by which the host picks a variant and a persona. */
export const variantParam = 'nativeSimVariant'
export const platformParam = 'nativeSimPlatform'

const folderName = /^[A-Za-z0-9._-]+$/

/** Workspace folders named by the root package.json ("name" or "name/*" entries). */
function workspaceFolders(root: string, problems: string[]): string[] {
  let workspaces: unknown
  try {
    workspaces = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).workspaces
  } catch (error) {
    problems.push(`package.json: ${(error as Error).message}`)
    return []
  }
  const list = Array.isArray(workspaces) ? workspaces : []
  const out: string[] = []
  for (const entry of list) {
    if (typeof entry !== 'string') continue
    const parts = entry.replace(/\/+$/, '').split('/')
    if (parts.length === 2 && parts[1] === '*' && folderName.test(parts[0]!)) {
      const parent = join(root, parts[0]!)
      if (!existsSync(parent)) continue
      for (const child of readdirSync(parent)) {
        if (folderName.test(child) && statSync(join(parent, child)).isDirectory()) out.push(`${parts[0]}/${child}`)
      }
    } else if (parts.length === 1 && folderName.test(parts[0]!) && parts[0] !== '..' && parts[0] !== '.') {
      out.push(parts[0]!)
    }
  }
  return out
}

/** A relative path made of plain segments: no "..", no ".", no empty or absolute parts. */
export function isPlainRelativePath(path: string): boolean {
  if (!path || path.startsWith('/') || path.includes('\\') || path.includes('\0')) return false
  return path.split('/').every((part) => part !== '' && part !== '.' && part !== '..')
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string')

const entryFields = new Set(['id', 'title', 'entry', 'platform', 'query', 'sim', 'preload', 'frameRelay', 'viewport'])

/** Checks one member of `sim`; returns what is wrong with it, if anything. */
const simChecks: Record<keyof PageSimConfig, (value: unknown, platform: SimPlatform) => string | undefined> = {
  pageScenarios: (value) => {
    if (!isTextList(value)) return 'must be a list of scenario names'
    const unknown = value.find((name) => !Object.hasOwn(pageScenarios, name))
    if (unknown === undefined) return undefined
    const known = Object.keys(pageScenarios)
    return `unknown page scenario "${unknown}"; known: ${known.length ? known.join(', ') : 'none'}`
  },
  scenarioOptions: (value) => (isRecord(value) ? undefined : 'must be a JSON record'),
  systemParam: (value) => (isRecord(value) ? undefined : 'must be a JSON record'),
  lang: (value) => (typeof value === 'string' ? undefined : 'must be text'),
  pendingNotifications: (value) =>
    Array.isArray(value) && value.every((item) => isRecord(item) && (typeof item.name === 'string' || 'raw' in item))
      ? undefined
      : 'must be a list of notifications ({ name, result? } or { raw })',
  availableApis: (value) => (isTextList(value) ? undefined : 'must be a list of names'),
  localLoad: (value) => (typeof value === 'boolean' ? undefined : 'must be true or false'),
  shape: (value) =>
    replyShapes.includes(value as ReplyShape) ? undefined : `must be one of ${replyShapes.join(', ')}`,
  delivery: (value, platform) => {
    if (value === 'native2js') return undefined
    if (value === 'webviewMessage')
      return platform === 'webview2' ? undefined : '"webviewMessage" exists only on the webview2 platform'
    return 'must be "native2js" or "webviewMessage"'
  },
}

type PageDeclaration = Omit<DeclaredPage, 'folder' | 'url' | 'address' | 'built'>

/** One entry of a devhost.json, checked; the first fault is reported and nothing is kept. */
function readEntry(page: unknown, where: string, problems: string[]): PageDeclaration | undefined {
  const fail = (problem: string) => void problems.push(`${where}: ${problem}`)
  if (!isRecord(page)) return fail('must be a record')
  const { id, title, entry, platform, query, sim = {}, preload = false, frameRelay = false, viewport } = page
  const extra = Object.keys(page).find((key) => !entryFields.has(key))
  if (extra !== undefined) return fail(`unknown field "${extra}"`)
  if (typeof title !== 'string' || !title) return fail('"title" must be text')
  if (typeof entry !== 'string' || !isPlainRelativePath(entry)) return fail('"entry" must be a path inside dist/')
  if (!simPlatforms.includes(platform as SimPlatform))
    return fail(`"platform" must be one of ${simPlatforms.join(', ')}`)
  if (id !== undefined && (typeof id !== 'string' || !id)) return fail('"id" must be text')
  if (query !== undefined && typeof query !== 'string') return fail('"query" must be text')
  if (typeof preload !== 'boolean') return fail('"preload" must be true or false')
  if (typeof frameRelay !== 'boolean') return fail('"frameRelay" must be true or false')
  if (viewport !== undefined && !isViewport(viewport))
    return fail('"viewport" must be { width, height } in whole pixels from 1 to 10000')
  if (!isRecord(sim)) return fail('"sim" must be a record')
  for (const [key, value] of Object.entries(sim)) {
    const check = Object.hasOwn(simChecks, key) ? simChecks[key as keyof PageSimConfig] : undefined
    if (!check) return fail(`unknown field "sim.${key}"`)
    const problem = check(value, platform as SimPlatform)
    if (problem) return fail(`"sim.${key}" ${problem}`)
  }
  return {
    id: (id as string | undefined) ?? entry,
    title,
    entry,
    platform: platform as SimPlatform,
    query: (query ?? '').replace(/^\?/, ''),
    sim: sim as PageSimConfig,
    preload,
    frameRelay,
    ...(viewport !== undefined ? { viewport: viewport as { width: number; height: number } } : {}),
  }
}

const isPixels = (n: unknown): boolean => Number.isInteger(n) && (n as number) >= 1 && (n as number) <= 10000
function isViewport(value: unknown): boolean {
  return (
    isRecord(value) &&
    Object.keys(value).every((k) => k === 'width' || k === 'height') &&
    isPixels(value.width) &&
    isPixels(value.height)
  )
}

/**
 * The search part of a page's address: its query, then the given parameters. The query only ever
 * stays the search part: a "#" in it is encoded, never read as a fragment.
 */
export function pageSearch(query: string, params: Record<string, string> = {}): string {
  const url = new URL('http://host.invalid/')
  url.search = query
  const own = url.search.slice(1)
  const extra = new URLSearchParams(params).toString()
  const search = [own, extra].filter(Boolean).join('&')
  return search ? `?${search}` : ''
}

/**
 * The variants a folder declares in its devhost.json, each checked; faults go to `problems`.
 * An entry whose declaration is refused is named in `refused`. Absent file: nothing declared.
 */
export function readDeclaredPages(
  dir: string,
  folder: string,
  problems: string[],
): { pages: DeclaredPage[]; refused: Set<string> } | undefined {
  const file = join(dir, 'devhost.json')
  if (!existsSync(file)) return undefined
  let declared: unknown
  try {
    declared = JSON.parse(readFileSync(file, 'utf8'))
  } catch (error) {
    problems.push(`${folder}/devhost.json: ${(error as Error).message}`)
    return undefined
  }
  const list = (declared as { pages?: unknown })?.pages
  if (!Array.isArray(list)) {
    problems.push(`${folder}/devhost.json: "pages" must be a list`)
    return undefined
  }
  const refused = new Set<string>()
  const read = list.map((page: unknown, index) => {
    const entry = readEntry(page, `${folder}/devhost.json pages[${index}]`, problems)
    if (!entry && isRecord(page) && typeof page.entry === 'string') refused.add(page.entry)
    return entry
  })
  // Two variants under one id: neither is served, since no one can tell which was meant.
  const seen = new Map<string, number>()
  for (const entry of read) if (entry) seen.set(entry.id, (seen.get(entry.id) ?? 0) + 1)
  const kept = read.filter((entry, index): entry is PageDeclaration => {
    if (!entry) return false
    if (seen.get(entry.id)! === 1) return true
    problems.push(`${folder}/devhost.json pages[${index}]: duplicate id "${entry.id}"`)
    refused.add(entry.entry)
    return false
  })
  const dist = join(dir, 'dist')
  const pages = kept.map((entry): DeclaredPage => {
    const url = `/${folder}/${entry.entry}`
    const shared = kept.filter((other) => other.entry === entry.entry).length > 1
    return {
      ...entry,
      folder,
      url,
      address: url + pageSearch(entry.query, shared ? { [variantParam]: entry.id } : {}),
      built: existsSync(join(dist, entry.entry)),
    }
  })
  return { pages, refused }
}

export function discoverPages(root: string): Discovery {
  const problems: string[] = []
  const folders: ServedFolder[] = []
  for (const folder of workspaceFolders(root, problems)) {
    const declared = readDeclaredPages(join(root, folder), folder, problems)
    if (declared) folders.push({ folder, dist: join(root, folder, 'dist'), ...declared })
  }
  return { folders, problems }
}
