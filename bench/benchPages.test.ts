/*
 * Builds two page folders for real and inspects the output on disk. The source maps tell which
 * modules went into a product build, so the bench code is looked for there and not in the minified
 * text. Hash comparison then shows that asking for maps leaves the shipped files as they were.
 */
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, test } from 'vitest'
import { buildPage } from '../test-support/pages.ts'

/**
 * Walks subfolders too and keeps the folder in front of each name, so callers cut it off with
 * `relative` before comparing.
 */
const filesOf = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(dir, entry.name)) : [join(dir, entry.name)],
  )

describe.each(['fe-chat', 'fe-qna-hv'])('%s builds', (folder) => {
  test('the product build carries neither the list bench page nor any of its code', async () => {
    const { outDir } = await buildPage(folder, { sourcemap: 'hidden' })
    const files = filesOf(outDir).map((file) => relative(outDir, file))
    expect(files).not.toContain('bench.html')
    expect(files).toContain('index.html')
    const sources = files
      .filter((file) => file.endsWith('.map'))
      .flatMap((map) => JSON.parse(readFileSync(join(outDir, map), 'utf8')).sources as string[])
    // Guards the next check: with no maps, or maps without page sources, the filter would find
    // nothing and pass without proving anything.
    expect(sources.some((source) => source.includes(`${folder}/src/`))).toBe(true)
    expect(sources.filter((source) => source.includes('/src/bench/'))).toEqual([])
  })

  test("the page benches' build writes source maps beside the product build's files, the files byte for byte the same", async () => {
    const digests = async (options: Parameters<typeof buildPage>[1]) => {
      const { outDir } = await buildPage(folder, options)
      // Maps exist in one of the two builds only, so they must stay out of the comparison.
      const files = filesOf(outDir).filter((file) => !file.endsWith('.map') && !file.endsWith('.built'))
      // Keyed by relative path, so a file that is missing, added or renamed fails the comparison
      // as much as one with changed bytes.
      return Object.fromEntries(
        files.map((file) => [relative(outDir, file), createHash('sha256').update(readFileSync(file)).digest('hex')]),
      )
    }
    expect(await digests({ sourcemap: 'hidden' })).toEqual(await digests({}))
  })

  test('the list bench page is built in mode "bench"', async () => {
    const { outDir } = await buildPage(folder, { mode: 'bench' })
    expect(readdirSync(outDir)).toContain('bench.html')
  })
})
