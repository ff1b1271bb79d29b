// Launches the machine's Chromium for browser tests. Never downloads a browser.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Route } from 'playwright-core'

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) return fromSetting
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  return '/usr/bin/chromium'
}

/** `args` are added to the launch arguments (a site server's, for one). */
export async function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The machine has no outside network: keep Chromium from reaching for it.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  })
}

export interface ServedFile {
  body: string | Buffer
  contentType?: string
  headers?: Record<string, string>
  status?: number
}

export type Site = Record<string, ServedFile | ((route: Route) => unknown)>

// Contexts that already answer 404 for whatever no site serves.
const guarded = new WeakSet<BrowserContext>()

/**
 * Serves pages under port-less https origins through request routing, so tests get real,
 * distinct origins without TLS. `sites` maps a full URL (e.g. "https://room.murv.example/index.html")
 * to its content; anything else is answered 404. Several calls on one context add up.
 */
export async function serveSites(context: BrowserContext, sites: Site): Promise<void> {
  if (!guarded.has(context)) {
    guarded.add(context)
    // Registered first, so consulted last: after every site has passed a request on.
    await context.route('**/*', (route) => route.fulfill({ status: 404, body: 'not found' }))
  }
  await context.route('**/*', async (route) => {
    const url = route.request().url()
    const entry = sites[url] ?? sites[url.split('?')[0]!]
    if (!entry) return route.fallback()
    if (typeof entry === 'function') return entry(route)
    return route.fulfill({
      status: entry.status ?? 200,
      contentType: entry.contentType ?? contentTypeOf(url),
      headers: entry.headers,
      body: entry.body,
    })
  })
}

/** The type a served file is given when it names none, from its address. */
export function contentTypeOf(url: string): string {
  const path = url.split('?')[0]!
  if (path.endsWith('.js') || path.endsWith('.mjs')) return 'text/javascript'
  if (path.endsWith('.css')) return 'text/css'
  if (path.endsWith('.json')) return 'application/json'
  return 'text/html'
}
