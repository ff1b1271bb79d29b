// @vitest-environment node
// A page bundles the template beside its own SDK copy: the template must bring no SDK of its own.
import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'
import { expect, test } from 'vitest'

test('the template bundle holds no SDK module', async () => {
  const result = await build({
    entryPoints: [fileURLToPath(new URL('../index.ts', import.meta.url))],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    write: false,
    metafile: true,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
  })
  const inputs = Object.keys(result.metafile.inputs)
  expect(inputs.some((path) => path.endsWith('src/nativeChannel.ts'))).toBe(true)
  expect(inputs.filter((path) => /hybrid-jssdk|native-sim/.test(path))).toEqual([])
})
