// File storage in a sandbox folder on disk (Node only: the dev host and tests that want real files).
import { existsSync, lstatSync, mkdirSync, readFileSync, realpathSync, writeFileSync } from 'node:fs'
import { isAbsolute, join, relative, resolve } from 'node:path'
import { assertBaseName, FileStoreError, type FileStorage } from './fileStore.ts'

export function folderStorage(root: string): FileStorage {
  mkdirSync(root, { recursive: true })
  const top = realpathSync(resolve(root))
  const pathOf = (key: string): string => {
    const segments = key.split('/')
    for (const segment of segments) assertBaseName(segment)
    const path = join(top, ...segments)
    const rel = relative(top, path)
    if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) throw new FileStoreError('path leaves the sandbox')
    // No link may lead out of the sandbox.
    let at = top
    for (const segment of segments) {
      at = join(at, segment)
      if (existsSync(at) && lstatSync(at).isSymbolicLink()) throw new FileStoreError('the sandbox holds a link')
    }
    return path
  }
  return {
    read(key) {
      const path = pathOf(key)
      return existsSync(path) && lstatSync(path).isFile() ? new Uint8Array(readFileSync(path)) : undefined
    },
    write(key, bytes) {
      writeFileSync(pathOf(key), bytes)
    },
    makeFolder(folder) {
      mkdirSync(pathOf(folder), { recursive: true })
    },
  }
}
