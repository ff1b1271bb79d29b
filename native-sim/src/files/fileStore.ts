// The client's files as the page may reach them: a sandbox of named files and folders, each known to
// the page only by an opaque random `pathId` that the store issued. Nothing outside the sandbox can
// be named: names are base names, and ids the store did not issue name nothing.

/** Where the bytes live: memory (browser and unit tests) or a sandbox folder on disk (dev host). */
export interface FileStorage {
  read(key: string): Uint8Array | undefined
  write(key: string, bytes: Uint8Array): void
  /** Makes the folder of a key (a key of the form "folder/name"). */
  makeFolder?(folder: string): void
}

export class FileStoreError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FileStoreError'
  }
}

export interface StoreEntry {
  kind: 'file' | 'directory'
  /** The key in the storage: "name" or "folder/name". */
  key: string
  name: string
}

export function memoryStorage(): FileStorage {
  const files = new Map<string, Uint8Array>()
  return {
    read: (key) => files.get(key)?.slice(),
    write: (key, bytes) => void files.set(key, bytes.slice()),
  }
}

// eslint-disable-next-line no-control-regex -- control characters are what it finds
const CONTROL = /[\u0000-\u001f\u007f]/

/**
 * The base name of a proposed file name ("C:\\Users\\a\\report.csv" gives "report.csv"). A name that
 * climbs out with ".." anywhere, or that leaves nothing usable, is refused.
 */
export function reduceToBaseName(proposed: unknown): string {
  if (typeof proposed !== 'string') throw new FileStoreError('file name is not text')
  const segments = proposed.split(/[\\/]/)
  if (segments.some((s) => s === '..')) throw new FileStoreError(`file name climbs out of the sandbox: ${proposed}`)
  const base = segments[segments.length - 1] ?? ''
  assertBaseName(base)
  return base
}

/** Refuses anything but a plain base name: no separators, no "." or "..", no control characters. */
export function assertBaseName(name: unknown): asserts name is string {
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..')
    throw new FileStoreError(`invalid file name: ${String(name)}`)
  if (/[\\/]/.test(name)) throw new FileStoreError(`file name has a separator: ${name}`)
  if (CONTROL.test(name)) throw new FileStoreError('file name has a control character')
  if (name.length > 255) throw new FileStoreError('file name is too long')
}

function randomToken(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return `pid_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`
}

export interface FileStore {
  /** Issues an id for a file of that base name in the sandbox (made empty when new). */
  issueFile(name: string): string
  /** Issues an id for a folder of that base name in the sandbox. */
  issueDirectory(name: string): string
  /** Issues an id for a file of that base name inside an issued folder. */
  issueFileIn(directoryId: string, name: string): string
  /** Seeds a file with content and returns its id. */
  put(name: string, bytes: Uint8Array): string
  entry(pathId: unknown): StoreEntry | undefined
  isFile(pathId: unknown): boolean
  exists(pathId: unknown): boolean
  size(pathId: unknown): number | undefined
  /** Bytes from `start` up to `end` (clamped to the file). */
  read(pathId: unknown, start?: number, end?: number): Uint8Array
  write(pathId: unknown, bytes: Uint8Array): void
  /** Issued file ids with their names and sizes. */
  files(): { pathId: string; fileName: string; fileSize: number }[]
}

export function createFileStore(options: { storage?: FileStorage; token?: () => string } = {}): FileStore {
  const storage = options.storage ?? memoryStorage()
  const token = options.token ?? randomToken
  const entries = new Map<string, StoreEntry>()

  const issue = (entry: StoreEntry): string => {
    for (const [id, existing] of entries) if (existing.key === entry.key && existing.kind === entry.kind) return id
    let id = token()
    while (entries.has(id)) id = token()
    entries.set(id, entry)
    return id
  }
  const fileEntry = (pathId: unknown): StoreEntry => {
    const entry = typeof pathId === 'string' ? entries.get(pathId) : undefined
    if (!entry || entry.kind !== 'file') throw new FileStoreError('unknown pathId')
    return entry
  }
  const newFile = (key: string, name: string) => {
    if (storage.read(key) === undefined) storage.write(key, new Uint8Array(0))
    return issue({ kind: 'file', key, name })
  }

  const store: FileStore = {
    issueFile(name) {
      assertBaseName(name)
      return newFile(name, name)
    },
    issueDirectory(name) {
      assertBaseName(name)
      storage.makeFolder?.(name)
      return issue({ kind: 'directory', key: name, name })
    },
    issueFileIn(directoryId, name) {
      assertBaseName(name)
      const dir = typeof directoryId === 'string' ? entries.get(directoryId) : undefined
      if (!dir || dir.kind !== 'directory') throw new FileStoreError('unknown directory pathId')
      return newFile(`${dir.key}/${name}`, name)
    },
    put(name, bytes) {
      const id = store.issueFile(name)
      store.write(id, bytes)
      return id
    },
    entry: (pathId) => (typeof pathId === 'string' ? entries.get(pathId) : undefined),
    isFile: (pathId) => typeof pathId === 'string' && entries.get(pathId)?.kind === 'file',
    exists: (pathId) => {
      const entry = typeof pathId === 'string' ? entries.get(pathId) : undefined
      return entry !== undefined && (entry.kind === 'directory' || storage.read(entry.key) !== undefined)
    },
    size(pathId) {
      if (!store.isFile(pathId)) return undefined
      return storage.read(fileEntry(pathId).key)?.length
    },
    read(pathId, start = 0, end) {
      const bytes = storage.read(fileEntry(pathId).key) ?? new Uint8Array(0)
      const to = end === undefined ? bytes.length : Math.min(end, bytes.length)
      return bytes.slice(Math.max(0, start), Math.max(0, to))
    },
    write(pathId, bytes) {
      storage.write(fileEntry(pathId).key, bytes)
    },
    files() {
      return [...entries]
        .filter(([, e]) => e.kind === 'file')
        .map(([pathId, e]) => ({ pathId, fileName: e.name, fileSize: storage.read(e.key)?.length ?? 0 }))
    },
  }
  return store
}
