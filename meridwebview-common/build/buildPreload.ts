import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'
import { buildAllowedDomainPattern, DEFAULT_MAKER_DOMAINS } from '../src/preload/allowedDomains.ts'
import { PRELOAD_HEADER } from '../src/preload/header.ts'

export const TEMPLATE_SLOTS = [
  '__QX_IPC_FUNCTION__',
  '__QX_INVOKE_KEY__VALUE__',
  '__QX_CHECK_IFRAME_DOMAIN_VALUE__',
] as const

export interface PreloadBuildOptions {
  /** The maker's domains, "murv.example" by default. */
  domains?: readonly string[]
  onPremisesDomains?: readonly string[]
  /** Adds localhost to the allowed domains. */
  development?: boolean
  minify?: boolean
}

const entry = fileURLToPath(new URL('../src/preload/entry.ts', import.meta.url))

// The host's code runs as the host wrote it: in a function of its own outside the preload's strict
// code, so sloppy lines keep their meaning. The preload calls it at its place in start-up.
const HOST_CODE_OPEN = '(function(){var __qxHostCode=function(){\n__QX_IPC_FUNCTION__\n};(function(){"use strict";'
const HOST_CODE_CLOSE = '})()})();'

/** Builds the standalone preload script, template slots left in place for the host. */
export async function buildPreload(options: PreloadBuildOptions = {}): Promise<string> {
  const allowedDomains = buildAllowedDomainPattern({
    domains: options.domains ?? DEFAULT_MAKER_DOMAINS,
    onPremisesDomains: options.onPremisesDomains,
    development: options.development ?? false,
  })
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    minify: options.minify ?? true,
    legalComments: 'none',
    define: { __MURV_ALLOWED_DOMAINS__: JSON.stringify(allowedDomains) },
    logLevel: 'silent',
  })
  // The bundle's own directive moves inside the wrapper, so it covers the preload and not the host.
  const body = result.outputFiles[0]!.text.replace(/^\s*(["'])use strict\1;?/, '').trim()
  const script = `${PRELOAD_HEADER}\n${HOST_CODE_OPEN}${body}\n${HOST_CODE_CLOSE}\n`
  checkTemplateSlots(script)
  return script
}

/** Each slot must stand exactly once, and in a form the host's replacement keeps valid. */
export function checkTemplateSlots(script: string): void {
  for (const slot of TEMPLATE_SLOTS) {
    const count = script.split(slot).length - 1
    if (count !== 1) throw new Error(`preload build: ${slot} occurs ${count} times, expected once`)
  }
  // The code slot takes statements, so it must be a statement of its own in a function body.
  if (!/[{;]\s*__QX_IPC_FUNCTION__\s*[;}]/.test(script))
    throw new Error('preload build: __QX_IPC_FUNCTION__ is not a statement of its own')
  if (!script.includes('"__QX_INVOKE_KEY__VALUE__"'))
    throw new Error('preload build: the invoke key slot lost its double quotes')
  if (/[\w$.]__QX_CHECK_IFRAME_DOMAIN_VALUE__|__QX_CHECK_IFRAME_DOMAIN_VALUE__[\w$(]/.test(script)) {
    throw new Error('preload build: __QX_CHECK_IFRAME_DOMAIN_VALUE__ is not a value of its own')
  }
}
