// Puts the sim into a page's HTML ahead of every script of the page, as the native client does.
import { randomBytes } from 'node:crypto'
import type { BrowserSimConfig } from '../src/browser.ts'
import { fillPreloadTemplate, SET_IPC_READY_HOST_CODE } from '../src/preload-host/index.ts'

export const simBundleUrl = '/__native-sim/native-sim.js'
export const preloadHostBundleUrl = '/__native-sim/preload-host.js'
export const sdkTopBundleUrl = '/__native-sim/sdk-top.js'

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

export function simScriptTag(config: BrowserSimConfig, src = simBundleUrl): string {
  return `<script src="${escapeAttribute(src)}" data-native-sim-config="${escapeAttribute(JSON.stringify(config))}"></script>`
}

/** A fresh invoke key for one document, as the host issues one per web view. */
export const newInvokeKey = () => randomBytes(16).toString('hex')

export interface PreloadInjection {
  /** The built preload, its template slots unfilled. */
  script: string
  invokeKey: string
  /** The web-view host bundle. */
  hostSrc?: string
}

/**
 * The simulated web-view host (it plays `ipc` in a top window only), then the preload with its
 * slots filled for that host. The domain check of frames is off: the host serves from loopback.
 */
export function preloadTags({ script, invokeKey, hostSrc = preloadHostBundleUrl }: PreloadInjection): string {
  const filled = fillPreloadTemplate(script, { invokeKey, checkIframeDomain: false, hostCode: SET_IPC_READY_HOST_CODE })
  // Inlined: a "</script" anywhere in the text would end the element early.
  const inline = filled.replace(/<\/(script)/gi, '<\\/$1')
  return `<script src="${escapeAttribute(hostSrc)}" data-invoke-key="${escapeAttribute(invokeKey)}"></script><script>${inline}</script>`
}

export interface InjectOptions {
  /** The sim bundle's address. */
  src?: string
  /** Also inject the preload and its host, before the sim (whose scenarios reach the host). */
  preload?: PreloadInjection
}

/** Inserts `tags` right after `<head>` (else after `<html>`, else first, after a doctype). */
export function injectFirst(html: string, tags: string): string {
  const anchor = /<head(?:\s[^>]*)?>/i.exec(html) ?? /<html(?:\s[^>]*)?>/i.exec(html)
  if (!anchor) {
    // Keep a doctype first so the page stays in standards mode.
    const doctype = /^\s*<!doctype[^>]*>/i.exec(html)
    const at = doctype ? doctype[0].length : 0
    return html.slice(0, at) + tags + html.slice(at)
  }
  const at = anchor.index + anchor[0].length
  return html.slice(0, at) + tags + html.slice(at)
}

/** The page with the sim (and the preload, when asked) before every script of its own. */
export function injectSim(html: string, config: BrowserSimConfig, options: InjectOptions = {}): string {
  const preload = options.preload ? preloadTags(options.preload) : ''
  return injectFirst(
    html,
    preload + simScriptTag({ ...config, ...(options.preload ? { preload: true } : {}) }, options.src),
  )
}

export interface PanelHeadOptions {
  /** The persona and the variant's sim facts, as the framed page's own sim gets them. */
  config: BrowserSimConfig
  /** The framed page's address (the frame's source). */
  pageUrl: string
  /** The variant runs with the preload: the panel is the web view's top for it. */
  preload?: PreloadInjection
  /** The page's SDK relays its calls to the top when framed: the panel answers them. */
  frameRelay?: boolean
}

/**
 * What goes first into the panel's head. With the preload, the web-view host and the preload; for a
 * page whose SDK relays to its top, the sim of that page (its pending notifications stay with the
 * page, which reads them at start) and a master SDK in front of it: the framed page's sim then stands
 * down. Nothing for other pages: their frame's own sim answers them.
 */
export function panelHeadTags({ config, pageUrl, preload, frameRelay = false }: PanelHeadOptions): string {
  const preloadPart = preload ? preloadTags(preload) : ''
  if (!frameRelay) return preloadPart
  const { pendingNotifications: _kept, ...served } = config
  const simConfig: BrowserSimConfig = { ...served, pageUrl, ...(preload ? { preload: true } : {}) }
  return `${preloadPart}${simScriptTag(simConfig)}<script src="${escapeAttribute(sdkTopBundleUrl)}"></script>`
}
