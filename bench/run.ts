// Runs every bench/*.bench.ts in turn. Each exports a default async function that prints its
// figures and ratios against a baseline measured in the same run; nothing passes or fails on time.
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join } from 'node:path'

const here = dirname(fileURLToPath(import.meta.url))
const only = process.argv[2]
for (const name of readdirSync(here).filter((n) => n.endsWith('.bench.ts')).sort()) {
  if (only && !name.includes(only)) continue
  console.log(`\n# ${name}`)
  const mod = (await import(pathToFileURL(join(here, name)).href)) as { default: () => Promise<void> | void }
  await mod.default()
}
