import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'

const apiDir = fileURLToPath(new URL('..', import.meta.url))

/** A page script bundled from `contents` (imports resolve from the api folder), as one IIFE. */
export async function bundlePage(contents: string): Promise<string> {
  const result = await build({
    stdin: { contents, resolveDir: apiDir, loader: 'ts' },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  })
  return result.outputFiles[0]!.text
}

export const pageHtml = (script = '/page.js') =>
  `<!doctype html><html><head><meta charset="utf-8"></head><body><script src="${script}"></script></body></html>`
