// One load of a page in Chromium, as the page start-up and page weight benches take it: the build
// served as the development host serves it (test-support's openPage: the simulated native end
// injected before the page's scripts), a probe injected before everything else that notes when the
// page's first content is drawn and what had been fetched by then, and the JS heap after that draw.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession } from 'playwright-core'
import { launchChromium } from '../test-support/chromium.ts'
import { buildPage, openPage, pageFolder, type PageBuildOptions } from '../test-support/pages.ts'
import { startSiteServer, type SiteServer } from '../test-support/siteServer.ts'
import { contentProbe, type Drawn } from './contentProbe.ts'
import { heapShare, type HeapShare, type HeapSnapshot } from './heapShare.ts'
import { bareContent, barePageFolder } from './pageBundle.ts'

export type Framework = 'vue' | 'react'

export interface StartupPage {
  /** Page and entry, as the Overview names them ("fe-chat/index"), and the view where a page has two. */
  name: string
  folder: string
  /** The devhost.json variant it opens (platform, scenario, preload); none for a bare page. */
  variant?: string
  framework: Framework
  /** What the page names its first content: the first element of this selector drawn with its text. */
  content: string
  /** Gzip kB fetched before the first content, at most. */
  weightTarget?: number
  /** Gzip kB the scripts its HTML declares may be above the bare page's. */
  entryAbove?: number
}

const cardTitle = '.smart-test-card-title'
const chatRow = '.list-row'
const questionOrEmpty = '.qna-card-container, .no-questions .title'

export const pages: StartupPage[] = [
  {
    name: 'diagnosticjs_hv/index',
    folder: 'diagnosticjs_hv',
    variant: 'app',
    framework: 'react',
    content: cardTitle,
    weightTarget: 190,
    entryAbove: 120,
  },
  {
    name: 'diagnosticjs_hv/dev/desktop',
    folder: 'diagnosticjs_hv',
    variant: 'desktop',
    framework: 'react',
    content: cardTitle,
    weightTarget: 190,
    entryAbove: 120,
  },
  {
    name: 'fe-chat/index',
    folder: 'fe-chat',
    variant: 'chat',
    framework: 'vue',
    content: chatRow,
    weightTarget: 110,
    entryAbove: 60,
  },
  {
    name: 'fe-chat/reply',
    folder: 'fe-chat',
    variant: 'reply',
    framework: 'vue',
    content: chatRow,
    weightTarget: 110,
    entryAbove: 60,
  },
  {
    name: 'fe-qna-hv/index, host',
    folder: 'fe-qna-hv',
    variant: 'host',
    framework: 'vue',
    content: questionOrEmpty,
    weightTarget: 120,
    entryAbove: 60,
  },
  {
    name: 'fe-qna-hv/index, attendee',
    folder: 'fe-qna-hv',
    variant: 'attendee',
    framework: 'vue',
    content: questionOrEmpty,
    weightTarget: 120,
    entryAbove: 60,
  },
  {
    name: 'fe-hv-meeting-info/index',
    folder: 'fe-hv-meeting-info',
    variant: 'hvc-host',
    framework: 'vue',
    content: '.topic',
    weightTarget: 95,
    entryAbove: 60,
  },
  {
    name: 've-rirorovoz-hot-desk/index',
    folder: 've-rirorovoz-hot-desk',
    variant: 'touch-desk',
    framework: 'vue',
    content: '.status-text',
    weightTarget: 145,
    entryAbove: 60,
  },
  // The name is drawn once its size is fitted ("loaded"); before, it is there but transparent.
  {
    name: 'fe-hvp/index',
    folder: 'fe-hvp',
    variant: 'standard-1920x1080',
    framework: 'vue',
    content: '.room-name-box.loaded .room-name',
    weightTarget: 150,
    entryAbove: 60,
  },
]

export const barePages: Record<Framework, StartupPage> = {
  vue: { name: 'bare Vue 3 page', folder: barePageFolder('vue'), framework: 'vue', content: bareContent },
  react: { name: 'bare React 19 page', folder: barePageFolder('react'), framework: 'react', content: bareContent },
}

/** The same line drawn on the stack each framework's pages start on: what the stack alone costs. */
export const stackPages: Record<Framework, StartupPage> = {
  vue: { name: 'Vue page stack', folder: barePageFolder('vue-stack'), framework: 'vue', content: bareContent },
  react: { name: 'React page stack', folder: barePageFolder('react-stack'), framework: 'react', content: bareContent },
}

/** What the benches build: the product build, with source maps that no file names (so its files are the product's). */
export const benchBuild: PageBuildOptions = { sourcemap: 'hidden' }

export interface FetchedFile {
  /** The file's path in the build. */
  path: string
  bytes: number
  gzip: number
}

export interface PageLoad {
  /** Milliseconds from navigation to the end of the frame that draws the first content. */
  firstContent: number
  /** What the page fetched before its first content was drawn (the simulated native end left out). */
  fetched: FetchedFile[]
  outDir: string
  /** The entry's document in the build ("index.html", "dev/desktop.html"). */
  entry: string
}

/** A load that took the heap as well (a snapshot adds a second or two to each load). */
export interface HeapLoad extends PageLoad {
  /**
   * What the page holds of the JS heap once its first content is drawn, after a garbage
   * collection, in bytes: the isolate's heap less what the simulated native end and the bench's
   * harness hold in it (`heapShare`, from a heap snapshot).
   */
  heap: number
  /** The snapshot's split: the isolate's whole heap, the sim's, the harness's and the page's. */
  heapShare: HeapShare
}

const viewportOf = (page: StartupPage): { width: number; height: number } => {
  if (page.variant === undefined) return { width: 1280, height: 800 }
  const declared = JSON.parse(readFileSync(join(pageFolder(page.folder), 'devhost.json'), 'utf8')) as {
    pages: { id?: string; viewport?: { width: number; height: number } }[]
  }
  return declared.pages.find((p) => p.id === page.variant)?.viewport ?? { width: 1280, height: 800 }
}

const ORIGIN = 'https://room.murv.example'
const CONTENT_TIMEOUT_MS = 30_000

/** A browser whose loads come from a loopback server, as a web view's come from its own server. */
export interface Loads {
  browser: Browser
  server: SiteServer
  close(): Promise<void>
}

export async function startLoads(): Promise<Loads> {
  const server = await startSiteServer()
  const browser = await launchChromium(server.chromiumArgs).catch(async (error: unknown) => {
    await server.close()
    throw error
  })
  return {
    browser,
    server,
    close: async () => {
      await browser.close()
      await server.close()
    },
  }
}

/** Opens `page` in a context of its own and takes its first content and fetched files, and its heap when asked. */
export function loadPage(loads: Loads, page: StartupPage, take: { heap: true }): Promise<HeapLoad>
export function loadPage(loads: Loads, page: StartupPage): Promise<PageLoad>
export async function loadPage(
  { browser, server }: Loads,
  page: StartupPage,
  take: { heap?: boolean } = {},
): Promise<PageLoad | HeapLoad> {
  const { outDir } = await buildPage(page.folder, benchBuild)
  const context = await browser.newContext({ viewport: viewportOf(page), ignoreHTTPSErrors: true })
  try {
    await context.addInitScript({ content: contentProbe(page.content) })
    const opened = await openPage(context, {
      folder: page.folder,
      origin: `${ORIGIN}/`,
      build: benchBuild,
      server,
      ...(page.variant === undefined ? { sim: {} } : { variant: page.variant }),
    })
    let timer: NodeJS.Timeout | undefined
    const drawn = await Promise.race([
      opened.page.evaluate('window.__firstContent') as Promise<Drawn>,
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () =>
            reject(
              new Error(
                `${page.name}: no first content ("${page.content}") within ${CONTENT_TIMEOUT_MS / 1000} s; errors: ${opened.errors.join('; ') || 'none'}`,
              ),
            ),
          CONTENT_TIMEOUT_MS,
        )
      }),
    ]).finally(() => clearTimeout(timer))
    // At once: the page goes on after its first content (chunks it loads then, replies). The
    // snapshot collects the garbage first.
    const share = take.heap ? heapShare(await takeHeapSnapshot(await context.newCDPSession(opened.page))) : undefined
    const entry = new URL(opened.url).pathname.slice(1)
    const load: PageLoad = {
      firstContent: drawn.at,
      fetched: fetchedFiles(drawn.fetched, outDir, entry),
      outDir,
      entry,
    }
    return share ? { ...load, heap: share.page, heapShare: share } : load
  } finally {
    await context.close()
  }
}

/** A heap snapshot of the session's page, as the profiler streams it. */
async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot
}

/**
 * The build's files behind the addresses fetched, each once, the document as built: what the
 * native end puts into it (the sim, the preload) and the sim's own scripts are not the page's, and
 * an address the build has no file for (the browser's own favicon request) was answered "not found".
 */
function fetchedFiles(urls: string[], outDir: string, entry: string): FetchedFile[] {
  const paths = new Set<string>()
  for (const url of urls) {
    const { origin, pathname } = new URL(url)
    if (origin !== ORIGIN || pathname.startsWith('/__native-sim/')) continue
    const path = decodeURIComponent(pathname.slice(1)) || entry
    if (existsSync(join(outDir, path))) paths.add(path)
  }
  return [...paths].map((path) => {
    const body = readFileSync(join(outDir, path))
    return { path, bytes: body.length, gzip: gzipSync(body, { level: 9 }).length }
  })
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

export const repoRoot = fileURLToPath(new URL('..', import.meta.url))
