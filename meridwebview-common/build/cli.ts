// npm run build [-- --development] ; maker domains from MURV_DOMAINS (comma separated).
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildPreload } from './buildPreload.ts'

const development = process.argv.includes('--development')
const domains = process.env.MURV_DOMAINS?.split(',')
  .map((d) => d.trim())
  .filter(Boolean)
const script = await buildPreload({ development, ...(domains?.length ? { domains } : {}) })
const dist = fileURLToPath(new URL('../dist/', import.meta.url))
mkdirSync(dist, { recursive: true })
const file = development ? 'preload.dev.js' : 'preload.js'
writeFileSync(dist + file, script)
console.log(`dist/${file}: ${script.length} characters`)
