// Finds the pages that the repository's workspaces declare in their devhost.json.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { simPlatforms, type SimPlatform } from '../src/types.ts'

export interface DeclaredPage {
  title: string
  /** Path inside `<folder>/dist/`, with "/" separators. */
  entry: string
  platform: SimPlatform
  folder: string
  /** Where the host serves it: "/<folder>/<entry>". */
  url: string
  /** Whether the build wrote the entry. */
  built: boolean
}

export interface ServedFolder {
  folder: string
  dist: string
  pages: DeclaredPage[]
}

export interface Discovery {
  folders: ServedFolder[]
  problems: string[]
}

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

export function discoverPages(root: string): Discovery {
  const problems: string[] = []
  const folders: ServedFolder[] = []
  for (const folder of workspaceFolders(root, problems)) {
    const file = join(root, folder, 'devhost.json')
    if (!existsSync(file)) continue
    let declared: unknown
    try {
      declared = JSON.parse(readFileSync(file, 'utf8'))
    } catch (error) {
      problems.push(`${folder}/devhost.json: ${(error as Error).message}`)
      continue
    }
    const pages = (declared as { pages?: unknown })?.pages
    if (!Array.isArray(pages)) {
      problems.push(`${folder}/devhost.json: "pages" must be a list`)
      continue
    }
    const dist = join(root, folder, 'dist')
    const served: ServedFolder = { folder, dist, pages: [] }
    pages.forEach((page: unknown, index) => {
      const { title, entry, platform } = (page ?? {}) as Record<string, unknown>
      const where = `${folder}/devhost.json pages[${index}]`
      if (typeof title !== 'string' || !title) return problems.push(`${where}: "title" must be text`)
      if (typeof entry !== 'string' || !isPlainRelativePath(entry)) return problems.push(`${where}: "entry" must be a path inside dist/`)
      if (!simPlatforms.includes(platform as SimPlatform)) return problems.push(`${where}: "platform" must be one of ${simPlatforms.join(', ')}`)
      served.pages.push({
        title,
        entry,
        platform: platform as SimPlatform,
        folder,
        url: `/${folder}/${entry}`,
        built: existsSync(join(dist, entry)),
      })
    })
    folders.push(served)
  }
  return { folders, problems }
}
