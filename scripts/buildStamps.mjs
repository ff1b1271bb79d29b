// Which workspaces `npm start` must build again: each one's stamp is a hash of its own files (as git
// lists them, so nothing git ignores, such as dist/), of the install and the shared settings, and of
// the files of every workspace it depends on, near or far, so that a changed file builds its folder
// again and every folder that depends on it. A workspace depends on those its package.json names
// and on those its files import by package name, declared or not.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'

/** Files outside the workspaces that every build reads. */
const sharedInputs = ['package.json', 'package-lock.json', 'tsconfig.base.json', 'node_modules/.package-lock.json']
const notSources = new Set(['node_modules', 'dist', 'reports', '.git', '.vite', 'coverage'])

/** The root's workspaces in their order: folder, package name, whether it builds, and the workspace folders its package.json names. */
export function readWorkspaces(root) {
  const { workspaces = [] } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const packages = workspaces.map((dir) => ({
    dir,
    pkg: JSON.parse(readFileSync(join(root, dir, 'package.json'), 'utf8')),
  }))
  const dirOf = new Map(packages.map(({ dir, pkg }) => [pkg.name, dir]))
  return packages.map(({ dir, pkg }) => ({
    dir,
    name: pkg.name,
    builds: typeof pkg.scripts?.build === 'string',
    dependsOn: Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })
      .filter((name) => dirOf.has(name))
      .map((name) => dirOf.get(name)),
  }))
}

const code = /\.(ts|tsx|mts|vue|js|mjs)$/
const packageSpecifier = /(?:from|import\s*\(?)\s*['"]((?:@[\w.-]+\/)?[\w.-]+)/g

function walk(root, dir = root) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (notSources.has(entry.name)) return []
    const path = join(dir, entry.name)
    return entry.isDirectory() ? walk(root, path) : [relative(root, path).split(sep).join('/')]
  })
}

/** The repository's files, relative to the root with "/" between folders. */
function sourceFiles(root) {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
  return listed.status === 0 ? listed.stdout.split('\0').filter(Boolean) : walk(root)
}

/** Each workspace's stamp, by folder. */
export function buildStamps(root, workspaces) {
  const own = new Map(workspaces.map(({ dir }) => [dir, createHash('sha256')]))
  const dirOf = new Map(workspaces.map(({ dir, name }) => [name, dir]))
  const uses = new Map(workspaces.map(({ dir, dependsOn }) => [dir, new Set(dependsOn)]))
  const shared = createHash('sha256')
  const files = new Set([...sourceFiles(root), ...sharedInputs])
  for (const file of [...files].sort()) {
    const dir = file.split('/')[0]
    const hash = sharedInputs.includes(file) ? shared : own.get(dir)
    if (!hash) continue
    let content
    try {
      content = readFileSync(join(root, file))
    } catch {
      continue // listed by git but deleted
    }
    hash.update(`${file}\0${content.length}\0`).update(content)
    if (hash === shared || !code.test(file)) continue
    for (const [, name] of content.toString('utf8').matchAll(packageSpecifier)) {
      const used = dirOf.get(name)
      if (used && used !== dir) uses.get(dir).add(used)
    }
  }
  const sharedDigest = shared.digest('hex')
  const ownDigest = new Map([...own].map(([dir, hash]) => [dir, hash.digest('hex')]))
  // Everything a workspace reaches, itself included; workspaces may reach each other.
  const reached = (dir) => {
    const seen = new Set([dir])
    for (const at of seen) for (const next of uses.get(at)) seen.add(next)
    return [...seen].sort()
  }
  return Object.fromEntries(
    workspaces.map(({ dir }) => [
      dir,
      createHash('sha256')
        .update([sharedDigest, ...reached(dir).map((d) => `${d}=${ownDigest.get(d)}`)].join('\n'))
        .digest('hex'),
    ]),
  )
}

const storeOf = (root) => join(root, 'node_modules', '.cache', 'murv-start', 'stamps.json')

/** The stamps of the last builds that succeeded, by folder. */
export function readBuiltStamps(root) {
  try {
    return JSON.parse(readFileSync(storeOf(root), 'utf8'))
  } catch {
    return {}
  }
}

export function writeBuiltStamps(root, stamps) {
  mkdirSync(dirname(storeOf(root)), { recursive: true })
  writeFileSync(storeOf(root), `${JSON.stringify(stamps, null, 2)}\n`)
}

/** The workspaces that build and whose last build is of other inputs, or whose dist/ is gone. */
export function staleWorkspaces(root, workspaces, stamps, built) {
  return workspaces.filter(
    ({ dir, builds }) => builds && (built[dir] !== stamps[dir] || !existsSync(join(root, dir, 'dist'))),
  )
}
