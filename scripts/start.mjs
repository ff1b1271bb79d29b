// npm start: install when needed, build every component, then serve the development host on loopback.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const run = (cmd, args) => {
  const status = spawnSync(cmd, args, { stdio: 'inherit' }).status
  if (status !== 0) process.exit(status ?? 1)
}

if (!existsSync('node_modules/.package-lock.json')) run('npm', existsSync('package-lock.json') ? ['ci'] : ['install'])
run('npm', ['run', 'build'])
run('npm', ['run', 'serve', '-w', '@murv/native-sim', '--', ...process.argv.slice(2)])
