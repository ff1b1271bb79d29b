// The shared test data, in the folder beside the checkout (or beside a folder that holds it).
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export function sharedDataFile(name: string): string {
  for (let dir = fileURLToPath(new URL('..', import.meta.url)); ; dir = dirname(dir)) {
    const candidate = join(dir, '..', 'shared', 'data', name)
    if (existsSync(candidate)) return candidate
    if (dirname(dir) === dir) throw new Error(`shared/data/${name} not found beside the checkout`)
  }
}

/** The HTML payloads no sanitiser or text filter may let run. */
export function xssVectors(): Array<{ title: string; payload: string }> {
  return JSON.parse(readFileSync(sharedDataFile('xss-vectors.json'), 'utf8')).vectors
}
