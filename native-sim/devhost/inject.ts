// Puts the sim into a page's HTML ahead of every script of the page, as the native client does.
import type { BrowserSimConfig } from '../src/browser.ts'

export const simBundleUrl = '/__native-sim/native-sim.js'

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

export function simScriptTag(config: BrowserSimConfig, src = simBundleUrl): string {
  return `<script src="${escapeAttribute(src)}" data-native-sim-config="${escapeAttribute(JSON.stringify(config))}"></script>`
}

/** Inserts the sim's script tag right after `<head>` (else after `<html>`, else first). */
export function injectSim(html: string, config: BrowserSimConfig, src = simBundleUrl): string {
  const tag = simScriptTag(config, src)
  const anchor = /<head(?:\s[^>]*)?>/i.exec(html) ?? /<html(?:\s[^>]*)?>/i.exec(html)
  if (!anchor) {
    // Keep a doctype first so the page stays in standards mode.
    const doctype = /^\s*<!doctype[^>]*>/i.exec(html)
    const at = doctype ? doctype[0].length : 0
    return html.slice(0, at) + tag + html.slice(at)
  }
  const at = anchor.index + anchor[0].length
  return html.slice(0, at) + tag + html.slice(at)
}
