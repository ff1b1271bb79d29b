import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, test } from 'vitest'
import { buildPage } from '../test-support/pages.ts'

const filesOf = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesOf(join(dir, entry.name)) : [join(dir, entry.name)]))

describe.each(['fe-chat', 'fe-qna-hv'])('%s: the list bench page', (folder) => {
  test('is not in the product build, nor any of its code', async () => {
    const { outDir } = await buildPage(folder, { sourcemap: 'hidden' })
    const files = filesOf(outDir).map((file) => relative(outDir, file))
    expect(files).not.toContain('bench.html')
    expect(files).toContain('index.html')
    const sources = files.filter((file) => file.endsWith('.map')).flatMap((map) => JSON.parse(readFileSync(join(outDir, map), 'utf8')).sources as string[])
    expect(sources.some((source) => source.includes(`${folder}/src/`))).toBe(true)
    expect(sources.filter((source) => source.includes('/src/bench/'))).toEqual([])
  })

  test('is built in mode "bench"', async () => {
    const { outDir } = await buildPage(folder, { mode: 'bench' })
    expect(readdirSync(outDir)).toContain('bench.html')
  })
})
