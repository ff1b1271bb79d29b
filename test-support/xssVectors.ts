// The shared HTML payloads (shared/data/xss-vectors.json) that every renderer of native text is
// checked against. The shared data folder lies beside the checkout (or beside a folder that holds it).
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface XssVector {
  title: string
  payload: string
}

function sharedVectorsFile(): string {
  for (let dir = fileURLToPath(new URL('..', import.meta.url)); ; dir = dirname(dir)) {
    const candidate = join(dir, '..', 'shared', 'data', 'xss-vectors.json')
    if (existsSync(candidate)) return candidate
    if (dirname(dir) === dir) throw new Error('shared/data/xss-vectors.json not found beside the checkout')
  }
}

export function xssVectors(): XssVector[] {
  return JSON.parse(readFileSync(sharedVectorsFile(), 'utf8')).vectors
}
