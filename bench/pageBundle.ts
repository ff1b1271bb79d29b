// First-load JavaScript of a page, in gzip, and the same figure for a bare Vue 3 page built the
// same way (Vite production build with the Vue plugin), so each page's bench can print its own
// size against the baseline measured in the same run.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { InlineConfig } from 'vite'

const repoRoot = fileURLToPath(new URL('..', import.meta.url))

/** The Vue build flags of a page that uses the composition API only. */
export const vueProductionFlags = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
}

async function viteBuild(config: InlineConfig): Promise<void> {
  const { build } = await import('vite')
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ mode: 'production', logLevel: 'silent', ...config })
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
  }
}

/** Gzip bytes of the scripts an entry's document loads at once (its module and the preloaded chunks). */
export function firstLoadGzip(outDir: string, entry: string): { bytes: number; files: string[] } {
  const html = readFileSync(join(outDir, entry), 'utf8')
  const files = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)].map((m) => m[1]!)
  const unique = [...new Set(files)]
  const bytes = unique.reduce((sum, file) => sum + gzipSync(readFileSync(resolve(dirname(join(outDir, entry)), file)), { level: 9 }).length, 0)
  return { bytes, files: unique }
}

/** Builds a page folder with its own vite.config.ts into a temporary folder. */
export async function buildPageFolder(folder: string): Promise<string> {
  const root = resolve(repoRoot, folder)
  const outDir = mkdtempSync(join(tmpdir(), 'murv-bench-page-'))
  await viteBuild({ root, configFile: join(root, 'vite.config.ts'), build: { outDir, emptyOutDir: true } })
  return outDir
}

/** A page that mounts one Vue component with one line of text, and nothing else. */
export async function buildBareVuePage(): Promise<string> {
  // Inside the repository, so that "vue" resolves from its node_modules.
  const root = join(repoRoot, 'node_modules', '.cache', 'murv-bench-bare-vue')
  rmSync(root, { recursive: true, force: true })
  mkdirSync(root, { recursive: true })
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>')
  writeFileSync(join(root, 'main.ts'), "import { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n")
  writeFileSync(join(root, 'App.vue'), '<script setup lang="ts">\nconst greeting = "Hello"\n</script>\n<template><p>{{ greeting }}</p></template>\n')
  const outDir = mkdtempSync(join(tmpdir(), 'murv-bench-bare-vue-'))
  const vue = (await import('@vitejs/plugin-vue')).default
  await viteBuild({ root, configFile: false, base: './', plugins: [vue()], define: vueProductionFlags, build: { outDir, emptyOutDir: true } })
  return outDir
}

/** A page that mounts one React 19 component with one line of text, and nothing else. */
export async function buildBareReactPage(): Promise<string> {
  const root = join(repoRoot, 'node_modules', '.cache', 'murv-bench-bare-react')
  rmSync(root, { recursive: true, force: true })
  mkdirSync(root, { recursive: true })
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><body><div id="app"></div><script type="module" src="./main.tsx"></script></body></html>')
  writeFileSync(
    join(root, 'main.tsx'),
    "import { createRoot } from 'react-dom/client'\nfunction App() { return <p>Hello</p> }\ncreateRoot(document.getElementById('app')!).render(<App />)\n",
  )
  const outDir = mkdtempSync(join(tmpdir(), 'murv-bench-bare-react-'))
  const react = (await import('@vitejs/plugin-react')).default
  await viteBuild({ root, configFile: false, base: './', plugins: [react()], build: { outDir, emptyOutDir: true } })
  return outDir
}

export const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`

export interface FirstLoadBaseline {
  label: string
  build: () => Promise<string>
}

const bareVue: FirstLoadBaseline = { label: 'bare Vue 3 page', build: buildBareVuePage }
export const bareReact: FirstLoadBaseline = { label: 'bare React 19 page', build: buildBareReactPage }

/** Prints each entry's first-load figure beside the bare page's (Vue 3 unless given), against a target above it. */
export async function reportFirstLoad(folder: string, entries: string[], targetAbove = 60 * 1024, base: FirstLoadBaseline = bareVue): Promise<void> {
  // One after the other: a build reads NODE_ENV, which each build sets for its own run.
  const bare = await base.build()
  const page = await buildPageFolder(folder)
  try {
    const baseline = firstLoadGzip(bare, 'index.html').bytes
    console.log(`first-load JavaScript, gzip (${base.label}: ${kB(baseline)})`)
    for (const entry of entries) {
      const { bytes } = firstLoadGzip(page, entry)
      const above = bytes - baseline
      console.log(
        `  ${`${folder}/${entry}`.padEnd(21)} ${kB(bytes).padStart(9)}  ${(bytes / baseline).toFixed(2)}x, ${kB(above)} above (target at most ${kB(targetAbove)} above: ${above <= targetAbove ? 'met' : 'missed'})`,
      )
    }
  } finally {
    rmSync(bare, { recursive: true, force: true })
    rmSync(page, { recursive: true, force: true })
  }
}
