// The development host: serves the workspaces' built pages on loopback, each with the sim injected.
import { existsSync, mkdtempSync, readFileSync, realpathSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { simPlatforms, type SimPlatform } from '../src/types.ts'
import { discoverPages, platformParam, variantParam, type DeclaredPage, type ServedFolder } from './discover.ts'
import { framedAddress, indexPage, panelBundleUrl, panelPage, platformsOf } from './html.ts'
import {
  injectSim,
  newInvokeKey,
  panelHeadTags,
  preloadHostBundleUrl,
  sdkTopBundleUrl,
  simBundleUrl,
} from './inject.ts'
import { createFileStore } from '../src/files/fileStore.ts'
import { folderStorage } from '../src/files/folderStorage.ts'
import { rangeReadMiddleware, type RangeSource } from '../src/files/rangeEndpoint.ts'

const here = fileURLToPath(new URL('.', import.meta.url))

export interface DevHostOptions {
  /** The repository root whose workspaces are searched for devhost.json. */
  root: string
  /** Default 5170; 0 picks a free port. */
  port?: number
  /** The built sim bundle (default native-sim/dist/native-sim.js). */
  simBundle?: string
  /** The built panel bundle (default native-sim/dist/panel.js). */
  panelBundle?: string
  /** The built web-view host bundle (default native-sim/dist/preload-host.js). */
  preloadHostBundle?: string
  /** The built SDK top bundle (default native-sim/dist/sdk-top.js). */
  sdkTopBundle?: string
  /** The built preload, slots unfilled (default meridwebview-common/dist/preload.js). */
  preloadScript?: string
  /** What the injected sim does with calls no scenario serves. Default "never", so the panel can answer them. */
  unhandled?: 'error' | 'never'
  /** Files the range-read endpoint serves (default: a store over a fresh sandbox folder in the temp directory). */
  fileStore?: RangeSource
}

export interface DevHost {
  url: string
  port: number
  close(): Promise<void>
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Content types of the files the host serves, by extension. */
export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'text/plain; charset=utf-8',
  head = false,
) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  })
  res.end(head ? undefined : body)
}

/**
 * The file under `base` that `relativePath` names, or undefined when it would leave `base`
 * (by "..", an absolute part or a symbolic link) or does not exist.
 */
export function resolveInside(base: string, relativePath: string): string | undefined {
  if (relativePath.includes('\0')) return undefined
  const root = resolve(base)
  const candidate = resolve(root, `.${sep}${relativePath}`)
  const inside = (path: string, top: string) => {
    const rel = relative(top, path)
    return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel))
  }
  if (!inside(candidate, root) || !existsSync(candidate)) return undefined
  let real: string
  try {
    real = realpathSync(candidate)
    if (!inside(real, realpathSync(root))) return undefined
  } catch {
    return undefined
  }
  if (statSync(real).isDirectory()) {
    const index = join(real, 'index.html')
    return existsSync(index) && statSync(index).isFile() ? index : undefined
  }
  return real
}

function validPlatform(value: string | null): SimPlatform | undefined {
  return simPlatforms.includes(value as SimPlatform) ? (value as SimPlatform) : undefined
}

/** The persona asked for, when the variant can run as it; else the variant's own. */
const platformFor = (page: DeclaredPage, asked: string | null): SimPlatform => {
  const platform = validPlatform(asked)
  return platform && platformsOf(page).includes(platform) ? platform : page.platform
}

/** The variant of an entry that an address names by its id; without an id, the first one declared. */
const variantOf = (pages: readonly DeclaredPage[], entry: string, id: string | null): DeclaredPage | undefined =>
  pages.find((p) => p.entry === entry && (id === null || p.id === id))

export async function startDevHost(options: DevHostOptions): Promise<DevHost> {
  const root = resolve(options.root)
  const bundles: Record<string, string> = {
    [simBundleUrl]: options.simBundle ?? join(here, '..', 'dist', 'native-sim.js'),
    [panelBundleUrl]: options.panelBundle ?? join(here, '..', 'dist', 'panel.js'),
    [preloadHostBundleUrl]: options.preloadHostBundle ?? join(here, '..', 'dist', 'preload-host.js'),
    [sdkTopBundleUrl]: options.sdkTopBundle ?? join(here, '..', 'dist', 'sdk-top.js'),
  }
  const preloadFile = options.preloadScript ?? join(here, '..', '..', 'meridwebview-common', 'dist', 'preload.js')
  /** The preload for one document, under a key of its own; absent when it is not built. */
  const preloadFor = () =>
    existsSync(preloadFile) ? { script: readFileSync(preloadFile, 'utf8'), invokeKey: newInvokeKey() } : undefined
  const noPreload = 'the preload is not built: npm run build -w @murv/meridwebview-common'
  const unhandled = options.unhandled ?? 'never'
  /** The sim of a variant as a persona: the same for its page and for a panel that answers for it. */
  const simConfigOf = (page: DeclaredPage, asked: string | null) => ({
    platform: platformFor(page, asked),
    unhandled,
    ...page.sim,
  })
  // The sandbox folder is made on the first read, not for every host that never serves one.
  let files = options.fileStore
  const sandbox = () =>
    (files ??= createFileStore({ storage: folderStorage(mkdtempSync(join(tmpdir(), 'murv-devhost-files-'))) }))
  const rangeRead = rangeReadMiddleware({
    size: (pathId) => sandbox().size(pathId),
    read: (pathId, start, end) => sandbox().read(pathId, start, end),
  })

  const serveStatic = (res: ServerResponse, head: boolean, folder: ServedFolder, rest: string, url: URL) => {
    const file = resolveInside(folder.dist, rest)
    if (!file) return send(res, 404, 'not found', undefined, head)
    if (rest !== '' && !rest.endsWith('/') && file.endsWith(`${sep}index.html`) && !rest.endsWith('index.html')) {
      // A folder: its page's relative asset addresses need the trailing slash.
      res.writeHead(301, { Location: `${url.pathname}/${url.search}` })
      return res.end()
    }
    const rel = relative(realpathSync(folder.dist), file).split(sep).join('/')
    const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
    const declared = folder.refused.has(rel) || folder.pages.some((p) => p.entry === rel)
    if (declared && type.startsWith('text/html')) {
      const wanted = url.searchParams.get(variantParam)
      const page = variantOf(folder.pages, rel, wanted)
      // A refused declaration is listed under Problems; its page is not served half-configured.
      if (!page)
        return send(
          res,
          404,
          wanted === null ? `${rel} is declared with problems: see the index` : `no variant "${wanted}" of ${rel}`,
          undefined,
          head,
        )
      const preload = page.preload ? preloadFor() : undefined
      if (page.preload && !preload) return send(res, 503, noPreload, undefined, head)
      const config = simConfigOf(page, url.searchParams.get(platformParam))
      return send(res, 200, injectSim(readFileSync(file, 'utf8'), config, { preload }), type, head)
    }
    return send(res, 200, readFileSync(file), type, head)
  }

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    // Loopback only, also against names that resolve to loopback from elsewhere.
    const hostName = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase()
    if (!loopbackHosts.has(hostName)) return send(res, 403, 'forbidden host')
    // Native's range reads of files, at the page's own origin.
    if (rangeRead(req, res)) return
    const head = req.method === 'HEAD'
    if (req.method !== 'GET' && !head) {
      res.setHeader('Allow', 'GET, HEAD')
      return send(res, 405, 'method not allowed')
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const path = url.pathname

    if (path === '/' || path === '/index.html')
      return send(res, 200, indexPage(discoverPages(root)), contentTypes['.html'], head)

    if (path === '/__panel') {
      const page = url.searchParams.get('page') ?? ''
      // Same origin only: a path, never another host.
      if (!page.startsWith('/') || page.startsWith('//') || page.includes('\\'))
        return send(res, 400, 'page must be a path of this host', undefined, head)
      const address = new URL(page, url)
      const pages = discoverPages(root)
        .folders.flatMap((f) => f.pages)
        .filter((p) => p.url === address.pathname)
      const declared = variantOf(pages, pages[0]?.entry ?? '', address.searchParams.get(variantParam))
      const asked = url.searchParams.get('platform')
      const platform = declared ? platformFor(declared, asked) : (validPlatform(asked) ?? 'webview2')
      const preload = declared?.preload ? preloadFor() : undefined
      if (declared?.preload && !preload) return send(res, 503, noPreload, undefined, head)
      const headTags = declared
        ? panelHeadTags({
            config: simConfigOf(declared, platform),
            pageUrl: framedAddress(page, platform),
            preload,
            frameRelay: declared.frameRelay,
          })
        : ''
      return send(
        res,
        200,
        panelPage(page, platform, headTags, declared?.viewport, declared?.frameRelay === true),
        contentTypes['.html'],
        head,
      )
    }

    const bundle = bundles[path]
    if (bundle) {
      if (!existsSync(bundle))
        return send(res, 503, 'the sim bundle is not built: npm run build -w @murv/native-sim', undefined, head)
      return send(res, 200, readFileSync(bundle), contentTypes['.js'], head)
    }

    let decoded: string
    try {
      decoded = decodeURIComponent(path)
    } catch {
      return send(res, 400, 'bad address', undefined, head)
    }
    const { folders } = discoverPages(root)
    const folder = folders
      .filter((f) => decoded === `/${f.folder}` || decoded.startsWith(`/${f.folder}/`))
      .sort((a, b) => b.folder.length - a.folder.length)[0]
    if (!folder) return send(res, 404, 'not found', undefined, head)
    if (decoded === `/${folder.folder}`) {
      res.writeHead(301, { Location: `/${folder.folder}/` })
      return res.end()
    }
    return serveStatic(res, head, folder, decoded.slice(folder.folder.length + 2), url)
  }

  const server = createServer((req, res) => {
    try {
      handle(req, res)
    } catch {
      if (!res.headersSent) send(res, 500, 'internal error')
      else res.end()
    }
  })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 5170, '127.0.0.1', () => done())
  })
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
