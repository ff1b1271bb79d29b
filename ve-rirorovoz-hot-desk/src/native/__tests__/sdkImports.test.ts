// @vitest-environment node
// The page imports the SDK's families by name: its bundle links them and never the default object.
import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'
import { expect, test } from 'vitest'

// Bundles a small in-memory entry, resolved from the native folder, and writes nothing to disk.
// The metafile then tells how many bytes each source file contributed after tree shaking.
test('the native modules bundle the named families without the default object', async () => {
  const result = await build({
    stdin: {
      contents: [
        "export * from './bridge.ts'",
        "export * from './actions.ts'",
        "export { platform, theme } from '@murv/hybrid-jssdk'",
      ].join('\n'),
      resolveDir: fileURLToPath(new URL('..', import.meta.url)),
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    platform: 'browser',
    write: false,
    metafile: true,
    minify: true,
    logLevel: 'silent',
    external: ['vue', 'pinia', 'vue-i18n', 'dayjs', 'dayjs/*', 'dompurify', 'xss'],
    define: { __HYBRID_SDK_RELEASE__: '"1.72.12"', 'process.env.NODE_ENV': '"production"' },
  })
  // One entry without code splitting gives a single output, so the first is the whole bundle.
  const output = Object.values(result.metafile.outputs)[0]!
  // Yields 0 both for a file that was never read and for one that was read but shaken out
  // entirely.
  const linked = (ending: string) =>
    Object.entries(output.inputs).find(([path]) => path.endsWith(ending))?.[1].bytesInOutput ?? 0
  expect(linked('hybrid-jssdk/api/common.ts')).toBeGreaterThan(0)
  expect(linked('hybrid-jssdk/releases/defaultObject.ts')).toBe(0)
})
