// Bundles TypeScript for a page of a browser test, as its own script with its own module state
// (so two bundles of the same source behave as two copies of it in one window).
import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'

export interface BrowserBundleOptions {
  /** An entry file (a path or a file: URL), or else `contents` resolved from `resolveDir`. */
  entry?: string | URL
  contents?: string
  resolveDir?: string | URL
  /** With "iife", the global that receives the exports. */
  globalName?: string
  format?: 'iife' | 'esm'
  define?: Record<string, string>
}

const pathOf = (value: string | URL) => (value instanceof URL ? fileURLToPath(value) : value)

export async function bundleForBrowser(options: BrowserBundleOptions): Promise<string> {
  const { entry, contents, resolveDir, globalName, format = 'iife', define } = options
  if (!entry && contents === undefined) throw new Error('bundleForBrowser needs an entry or contents')
  const result = await build({
    ...(entry
      ? { entryPoints: [pathOf(entry)] }
      : {
          stdin: {
            contents: contents!,
            resolveDir: resolveDir ? pathOf(resolveDir) : process.cwd(),
            loader: 'ts' as const,
          },
        }),
    bundle: true,
    format,
    globalName,
    define,
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  })
  return result.outputFiles[0]!.text
}
