// A chunk of a built page held back, so that a browser test sees what the page draws without it,
// then lets it through or fails it.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page, Route } from 'playwright-core'
import { buildPage, type PageBuildOptions } from './pages.ts'

/** The build `openPage` serves with `build: mappedBuild`: the product's files, with maps beside them. */
export const mappedBuild: PageBuildOptions = { sourcemap: 'hidden' }

/** The file under "assets/" of the folder's mapped build whose sources include `source` (a path part). */
export async function chunkOf(folder: string | URL, source: string): Promise<string> {
  const { outDir } = await buildPage(folder, mappedBuild)
  const assets = join(outDir, 'assets')
  const found = readdirSync(assets).filter(
    (name) =>
      name.endsWith('.js.map') &&
      (JSON.parse(readFileSync(join(assets, name), 'utf8')) as { sources?: string[] }).sources?.some((path) =>
        path.includes(source),
      ),
  )
  if (found.length !== 1) throw new Error(`chunkOf: ${found.length} chunks of ${folder} hold ${source}`)
  return found[0]!.slice(0, -'.map'.length)
}

export interface HeldChunk {
  /** Requests made for it so far. */
  requests(): number
  /** Lets the held requests and every later one through. */
  release(): Promise<void>
  /** Fails the held requests, as a lost network would; later ones are held again. */
  fail(): Promise<void>
}

/** Holds every request of the page for `file` (a name under "assets/") until released or failed. */
export async function holdChunk(page: Page, file: string): Promise<HeldChunk> {
  const held: Route[] = []
  let passing = false
  let requests = 0
  await page.route(
    (url) => url.pathname.endsWith(`/assets/${file}`),
    (route) => {
      requests += 1
      if (passing) return route.fallback()
      held.push(route)
    },
  )
  return {
    requests: () => requests,
    async release() {
      passing = true
      await Promise.all(held.splice(0).map((route) => route.fallback()))
    },
    async fail() {
      await Promise.all(held.splice(0).map((route) => route.abort('failed')))
    },
  }
}
