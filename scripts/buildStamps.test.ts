/*
 * Checks which workspaces count as stale after a change, on a small real git repository in a
 * temporary folder. Each test gets a fresh tree in `root`, and `staleAfter` stores the tree's
 * stamps, applies one change and compares new stamps with the stored ones. No build runs:
 * placeholder dist/ files and stored stamps take the place of a finished one.
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { buildStamps, readBuiltStamps, readWorkspaces, staleWorkspaces, writeBuiltStamps } from './buildStamps.mjs'

let root: string
const write = (file: string, text: string) => {
  mkdirSync(dirname(join(root, file)), { recursive: true })
  writeFileSync(join(root, file), text)
}
/**
 * With `build` false the spread adds nothing, so the package has no build script and
 * readWorkspaces marks it as not building.
 */
const pkg = (name: string, deps: string[] = [], build = true) =>
  JSON.stringify({
    name,
    ...(build && { scripts: { build: 'vite build' } }),
    dependencies: Object.fromEntries(deps.map((d) => [d, '*'])),
  })

// A tree like the repository's: an SDK, a kit the SDK's sim imports undeclared, two pages, a helper that does not build.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'build-stamps-'))
  write('package.json', JSON.stringify({ workspaces: ['sdk', 'sim', 'page-a', 'page-b', 'helper'] }))
  write('package-lock.json', '{}')
  write('.gitignore', 'dist/\nnode_modules/\n')
  write('sdk/package.json', pkg('@t/sdk', ['@t/sim']))
  write('sdk/index.ts', 'export const sdk = 1\n')
  write('sim/package.json', pkg('@t/sim'))
  // This import is the only link from sim to sdk, since sim's package.json names no dependency.
  // With sdk declaring sim, the two form a circle that the stamps must follow without looping.
  write('sim/top.ts', "import { sdk } from '@t/sdk'\nexport const top = sdk\n")
  write('page-a/package.json', pkg('@t/page-a', ['@t/sdk']))
  write('page-a/main.ts', "import { sdk } from '@t/sdk'\n")
  write('page-b/package.json', pkg('@t/page-b'))
  write('page-b/main.ts', 'export {}\n')
  write('helper/package.json', pkg('@t/helper', [], false))
  // Without a dist/ folder a building workspace is stale whatever its stamp, which would mask the
  // stamp comparison.
  for (const dir of ['sdk', 'sim', 'page-a', 'page-b']) write(`${dir}/dist/out.js`, '')
  spawnSync('git', ['init', '-q'], { cwd: root })
  // No commit is needed, because `git ls-files --cached` reads the index.
  spawnSync('git', ['add', '.'], { cwd: root })
})
afterEach(() => rmSync(root, { recursive: true, force: true }))

/** Builds what is stale, as npm start does, then makes `change` and tells what is stale then. */
function staleAfter(change: () => void): string[] {
  // Read once, before the change, so a case that edits a package.json's dependencies would still
  // be judged by the old list.
  const workspaces = readWorkspaces(root)
  writeBuiltStamps(root, buildStamps(root, workspaces))
  change()
  return staleWorkspaces(root, workspaces, buildStamps(root, workspaces), readBuiltStamps(root)).map(
    (w: { dir: string }) => w.dir,
  )
}

describe('the workspaces npm start builds again', () => {
  // Expected folders stand in the root's workspace order, because toEqual compares arrays by
  // position.
  test.each<[string, () => void, string[]]>([
    ['nothing changed', () => {}, []],
    ['a file of a page', () => write('page-b/main.ts', 'export const b = 2\n'), ['page-b']],
    ['a new file, not yet added to git', () => write('page-b/extra.ts', ''), ['page-b']],
    [
      'a file of the SDK: it, its dependents, and the sim that imports it undeclared',
      () => write('sdk/index.ts', 'export const sdk = 2\n'),
      ['sdk', 'sim', 'page-a'],
    ],
    [
      'a file of what the SDK depends on, near or far',
      () => write('sim/top.ts', '// changed\n'),
      ['sdk', 'sim', 'page-a'],
    ],
    ['the install', () => write('package-lock.json', '{"changed":true}'), ['sdk', 'sim', 'page-a', 'page-b']],
    ['a page whose dist/ is gone', () => rmSync(join(root, 'page-a', 'dist'), { recursive: true }), ['page-a']],
    ['only what git ignores', () => write('page-b/dist/out.js', 'rebuilt'), []],
    ['a file of a workspace that does not build', () => write('helper/notes.md', 'x'), []],
  ])('%s', (_, change, stale) => expect(staleAfter(change)).toEqual(stale))

  // No stamps file exists yet, so readBuiltStamps returns an empty object and each building
  // workspace differs from its stamp although its dist/ is there.
  test('nothing is built yet: every workspace that builds', () => {
    const workspaces = readWorkspaces(root)
    expect(
      staleWorkspaces(root, workspaces, buildStamps(root, workspaces), readBuiltStamps(root)).map(
        (w: { dir: string }) => w.dir,
      ),
    ).toEqual(['sdk', 'sim', 'page-a', 'page-b'])
  })
})
