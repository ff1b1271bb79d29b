// The variants a page folder declares for the development host, opened in light or dark as the
// client gives a theme: the web view's colour scheme and the client theme of the system record.
import { basename } from 'node:path'
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core'
import { readDeclaredPages, type DeclaredPage, type PageSimConfig } from '../native-sim/devhost/discover.ts'
import { openPage, pageFolder, type OpenedPage } from './pages.ts'

export type Theme = 'light' | 'dark'
export const themes: readonly Theme[] = ['light', 'dark']

/** Every variant of the folder's devhost.json; a declaration the host would refuse fails here. */
export function declaredVariants(folder: string | URL): DeclaredPage[] {
  const dir = pageFolder(folder)
  const problems: string[] = []
  const declared = readDeclaredPages(dir, basename(dir), problems)
  if (!declared || problems.length) throw new Error(`${dir}/devhost.json: ${problems.join('; ') || 'missing'}`)
  return declared.pages
}

/** The variant's sim facts with the theme in place of whatever theme the variant names. */
export function simInTheme(sim: PageSimConfig, theme: Theme): PageSimConfig {
  const options = sim.scenarioOptions
  return {
    ...sim,
    systemParam: { ...sim.systemParam, clientTheme: theme },
    ...(options && 'theme' in options ? { scenarioOptions: { ...options, theme } } : {}),
  }
}

export interface OpenedVariant extends OpenedPage {
  context: BrowserContext
}

/**
 * Opens a variant in a new context of `browser` (closed with the test that opened it); `prepare`
 * runs on the context before the page loads, e.g. to install a clock.
 */
export async function openVariant(
  browser: Browser,
  folder: string | URL,
  variant: DeclaredPage,
  theme: Theme,
  context: BrowserContextOptions = {},
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<OpenedVariant> {
  const ctx = await browser.newContext({
    ...context,
    ...(variant.viewport && { viewport: variant.viewport }),
    colorScheme: theme,
  })
  await prepare?.(ctx)
  const opened = await openPage(ctx, { folder, variant: variant.id, sim: simInTheme(variant.sim, theme) })
  return { ...opened, context: ctx }
}
