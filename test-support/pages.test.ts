import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, test } from 'vitest'

const pages = fileURLToPath(new URL('./pages.ts', import.meta.url))
const repoRoot = fileURLToPath(new URL('..', import.meta.url))
const folders: string[] = []
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true })
  const cache = join(tmpdir(), 'murv-page-builds')
  for (const entry of existsSync(cache) ? readdirSync(cache) : []) {
    if (entry.startsWith('tiny-page-')) rmSync(join(cache, entry), { recursive: true, force: true })
  }
})

/** A page folder outside the repository, so its build is named by its own files. */
function tinyPage(): string {
  const parent = mkdtempSync(join(tmpdir(), 'pages-test-'))
  folders.push(parent)
  const folder = join(parent, 'tiny-page')
  mkdirSync(folder)
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><html><head><script type="module" src="./main.js"></script></head><body></body></html>',
  )
  writeFileSync(join(folder, 'main.js'), 'document.body.textContent = "tiny"\n')
  return folder
}

/** buildPage in a process of its own, as another test file of the run would call it. */
function buildInProcess(folder: string, cwd: string, before = ''): Promise<{ out: string; code: number | null }> {
  return new Promise((done) => {
    // Started at the repository root, where tsx resolves, then moved to `cwd` before the helper loads.
    const script = `${before}; process.chdir(${JSON.stringify(cwd)}); const { buildPage } = await import(${JSON.stringify(pages)}); console.log('dir=' + (await buildPage(${JSON.stringify(folder)})).outDir)`
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: repoRoot,
      env: { ...process.env, NODE_ENV: 'test' },
    })
    let out = ''
    child.stdout.on('data', (chunk) => (out += chunk))
    child.stderr.on('data', (chunk) => (out += chunk))
    child.on('close', (code) => done({ out, code }))
  })
}

/** A Vue page outside the repository whose template holds a comment, which only a development build keeps. */
function tinyVuePage(): string {
  const folder = tinyPage()
  const modules = join(repoRoot, 'node_modules')
  writeFileSync(
    join(folder, 'vite.config.ts'),
    `import vue from ${JSON.stringify(join(modules, '@vitejs/plugin-vue/dist/index.mjs'))}
export default { plugins: [vue()], resolve: { alias: { vue: ${JSON.stringify(join(modules, 'vue/dist/vue.runtime.esm-bundler.js'))} } } }
`,
  )
  writeFileSync(join(folder, 'App.vue'), '<template><!-- development only --><p>tiny</p></template>\n')
  writeFileSync(
    join(folder, 'main.js'),
    "import { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('body')\n",
  )
  return folder
}

describe('buildPage', () => {
  test('test files building one folder at once share one build, from any working directory', async () => {
    const folder = tinyPage()
    const deep = join(folder, '..', 'a', 'b', 'c', 'd', 'e')
    mkdirSync(deep, { recursive: true })
    const runs = await Promise.all([
      buildInProcess(folder, '/'),
      buildInProcess(folder, tmpdir()),
      // A relative folder is read from the repository root, not from the working directory.
      buildInProcess(relative(repoRoot, folder), deep),
    ])
    expect(runs.map((r) => r.code)).toEqual([0, 0, 0])
    const built = runs.filter((r) => r.out.includes('buildPage: built'))
    expect(built).toHaveLength(1)
    const dirs = new Set(runs.map((r) => /dir=(.*)/.exec(r.out)![1]))
    expect(dirs.size).toBe(1)
    const [dir] = dirs
    expect(readFileSync(join(dir!, 'index.html'), 'utf8')).toMatch(
      /<script type="module" crossorigin src="\.?\/?assets\//,
    )

    // A changed source is a new build; an unchanged one is reused without building.
    writeFileSync(join(folder, 'main.js'), 'document.body.textContent = "changed"\n')
    const changed = await buildInProcess(folder, folder)
    expect(changed.out).toContain('buildPage: built')
    expect(/dir=(.*)/.exec(changed.out)![1]).not.toBe(dir)
    const again = await buildInProcess(folder, folder)
    expect(again.out).not.toContain('buildPage: built')
  }, 60000)

  test('takes over the lock of a builder that died', async () => {
    const folder = tinyPage()
    const first = await buildInProcess(folder, folder)
    const dir = /dir=(.*)/.exec(first.out)![1]!
    // As a builder that died half-way leaves it: a lock signed by a gone process, no marker.
    rmSync(join(dir, '.built'))
    mkdirSync(`${dir}.lock`)
    writeFileSync(join(`${dir}.lock`, 'pid'), '2147483646')
    const next = await buildInProcess(folder, folder)
    expect(next.code).toBe(0)
    expect(next.out).toContain('buildPage: built')
    expect(existsSync(`${dir}.lock`)).toBe(false)
  }, 60000)

  test('builds production templates in a test process that has already loaded the Vue compiler', async () => {
    const folder = tinyVuePage()
    // As a test worker that rendered Vue before: the compiler's development copy is loaded.
    const loaded = `(await import('node:module')).createRequire(${JSON.stringify(join(repoRoot, 'package.json'))})('@vue/compiler-dom')`
    const run = await buildInProcess(folder, folder, loaded)
    expect(run.code, run.out).toBe(0)
    const dir = /dir=(.*)/.exec(run.out)![1]!
    const assets = join(dir, 'assets')
    const script = readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(assets, name), 'utf8'))
      .join('\n')
    // Searched, not matched, so a failure does not print the whole bundle.
    expect(script.includes('tiny')).toBe(true)
    expect(script.includes('development only'), 'the template comment a development build keeps').toBe(false)
  }, 60000)
})
