import type { Browser, BrowserContext, Frame, Page } from 'playwright-core'
import { fillPreloadTemplate, SET_IPC_READY_HOST_CODE } from '@murv/native-sim/preload-host/index.ts'
import { bundleForBrowser } from '../../test-support/bundle.ts'
import { serveSites, type Site } from '../../test-support/chromium.ts'
import { buildPreload } from '../build/buildPreload.ts'

export const ROOM = 'https://room.murv.example'
export const APPS = 'https://apps.murv.example'
export const EVIL = 'https://evil.example'

export const html = (body: string) => ({ body: `<!doctype html><html><head></head><body>${body}</body></html>` })

/** The built preload and the simulated host as scripts for injection. */
export async function injectedScripts(): Promise<{ preload: string; hostSim: string }> {
  const [preload, hostSim] = await Promise.all([
    buildPreload(),
    bundleForBrowser({
      entry: new URL('../../native-sim/src/preload-host/index.ts', import.meta.url),
      globalName: 'PreloadHostSim',
    }),
  ])
  return { preload, hostSim }
}

/**
 * A context whose documents, top and frames, get the preload before any page script, as the
 * native client injects it; the top window also gets the simulated host as its `ipc` end.
 */
export async function hostedContext(
  browser: Browser,
  scripts: { preload: string; hostSim: string },
  sites: Site,
): Promise<BrowserContext> {
  const context = await browser.newContext()
  await serveSites(context, sites)
  await context.addInitScript({
    content: `${scripts.hostSim}\nif (window === window.top) window.__host = PreloadHostSim.createPreloadHost(window, { invokeKey: 'k1' });`,
  })
  await context.addInitScript({
    content: fillPreloadTemplate(scripts.preload, {
      invokeKey: 'k1',
      checkIframeDomain: true,
      hostCode: SET_IPC_READY_HOST_CODE,
    }),
  })
  return context
}

export const frameAt = (page: Page, url: string): Frame => {
  const frame = page.frames().find((f) => f.url() === url)
  if (!frame) throw new Error(`no frame at ${url}`)
  return frame
}
