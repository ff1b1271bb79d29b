/*
 * Pins how characters of a built file are credited to packages and project folders. The table
 * exercises the path rule alone. The later cases go through the disk, because the map is looked up
 * beside the built file, so they write into a temporary folder that also serves as the repository
 * root for the map's sources.
 */
import { encode } from '@jridgewell/sourcemap-codec'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, test } from 'vitest'
import { BUILD_RUNTIME, charactersByGroup, groupOf, shareOut, UNMAPPED } from './attribution.ts'

describe('groupOf', () => {
  test.each([
    ['node_modules/vue/dist/vue.runtime.esm-bundler.js', 'vue'],
    ['node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', '@vue/runtime-core'],
    ['node_modules/@mui/material/node_modules/@mui/utils/esm/index.js', '@mui/utils'],
    ['hybrid-jssdk/transport/send.ts', 'hybrid-jssdk/transport'],
    ['hybrid-jssdk/index.ts', 'hybrid-jssdk'],
    ['fe-chat/src/components/MessageListBox.vue', 'fe-chat/src/components'],
    ['fe-chat/src/main.ts', 'fe-chat/src'],
    ['diagnosticjs_hv/kit/buttons/Button.tsx', 'diagnosticjs_hv/kit'],
    ['\0vite/modulepreload-polyfill.js', BUILD_RUNTIME],
    ['../../tmp/outside.js', BUILD_RUNTIME],
    ['plugin-vue:export-helper', BUILD_RUNTIME],
  ])('%s is counted to %s', (source, group) => expect(groupOf(source)).toBe(group))
})

describe('charactersByGroup', () => {
  // Made while the tests are collected, so the folder exists before the first case runs; both
  // cases write into it.
  const root = mkdtempSync(join(tmpdir(), 'attribution-test-'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))
  const out = join(root, 'dist', 'assets')
  mkdirSync(out, { recursive: true })

  test('each mapped segment runs to the next on its line; what no segment covers is unmapped', () => {
    // Line 1: 4 characters of the SDK, then 7 of vue in two segments; line 2: 2 unmapped, then 3 of the page; line 3: no segment.
    const code = 'sdk;vue(1);\n  app\nx'
    const file = join(out, 'index.js')
    writeFileSync(file, code)
    // Fields of a segment: generated column, source index, original line, original column and an
    // optional name index. A segment with five fields counts as mapped just like one with four.
    // The third line of the code has no entry here at all.
    const mappings = encode([
      [
        [0, 0, 0, 0],
        [4, 1, 0, 0],
        [10, 1, 0, 0, 0],
      ],
      [[2, 2, 3, 0]],
    ])
    // Resolved from the folder of the built file: two steps up from dist/assets is the root.
    const sources = [
      '../../hybrid-jssdk/transport/send.ts',
      '../../node_modules/vue/index.js',
      '../../fe-chat/src/main.ts',
    ]
    writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources, sourceRoot: '', mappings }))
    const counts = charactersByGroup(file, code, root)
    expect(Object.fromEntries(counts!)).toEqual({
      'hybrid-jssdk/transport': 4,
      vue: 7,
      [UNMAPPED]: 3,
      'fe-chat/src': 3,
    })
    // The counts add up to 17, so sharing out 17 bytes must give each group exactly its own count.
    expect(Object.fromEntries(shareOut(17, counts!))).toEqual({
      'hybrid-jssdk/transport': 4,
      vue: 7,
      [UNMAPPED]: 3,
      'fe-chat/src': 3,
    })
  })

  test('a file without a map has no groups', () => {
    writeFileSync(join(out, 'plain.css'), 'p{}')
    expect(charactersByGroup(join(out, 'plain.css'), 'p{}', root)).toBeUndefined()
  })
})
