// npm start: install when needed, build the workspaces whose inputs changed since their last build
// (buildStamps.mjs), then serve the development host on loopback.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildStamps, readBuiltStamps, readWorkspaces, staleWorkspaces, writeBuiltStamps } from './buildStamps.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

const run = (cmd, args) => {
  const status = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' }).status
  if (status !== 0) process.exit(status ?? 1)
}

if (!existsSync(`${root}node_modules/.package-lock.json`))
  run('npm', existsSync(`${root}package-lock.json`) ? ['ci'] : ['install'])

const workspaces = readWorkspaces(root)
const stamps = buildStamps(root, workspaces)
const built = readBuiltStamps(root)
const stale = staleWorkspaces(root, workspaces, stamps, built)
if (stale.length === 0) console.log('Every workspace is built from its current files.')
for (const { dir } of stale) {
  run('npm', ['run', 'build', '-w', dir])
  // Kept after each build, so that a later failure builds only what is left.
  built[dir] = stamps[dir]
  writeBuiltStamps(root, built)
}
run('npm', ['run', 'serve', '-w', '@murv/native-sim', '--', ...process.argv.slice(2)])
