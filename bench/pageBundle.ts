// The bare pages the page benches measure each page against: one component with one line of text,
// in Vue 3 and in React 19, written as page folders of their own so that they are built and served
// exactly as the pages are (test-support's buildPage and openPage, with the simulated native end
// injected); and the first-load JavaScript an entry's HTML declares.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const repoRoot = fileURLToPath(new URL('..', import.meta.url))

/** The Vue build flags of a page that uses the composition API only. */
export const vueProductionFlags = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
}

/** The element a bare page draws: its first content. */
export const bareContent = '.bare-content'

const html = (title: string, main: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><div id="app"></div><script type="module" src="./${main}"></script></body></html>\n`

const bareSources = {
  vue: {
    'index.html': html('Bare Vue 3 page', 'main.ts'),
    'main.ts': "import { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n",
    'App.vue':
      '<script setup lang="ts">\nconst greeting = "Hello"\n</script>\n<template><p class="bare-content">{{ greeting }}</p></template>\n',
    'vite.config.ts': `import vue from '@vitejs/plugin-vue'\nimport { defineConfig } from 'vite'\nexport default defineConfig({ base: './', plugins: [vue()], define: ${JSON.stringify(vueProductionFlags)} })\n`,
  },
  react: {
    'index.html': html('Bare React 19 page', 'main.tsx'),
    'main.tsx':
      "import { createRoot } from 'react-dom/client'\nfunction App() { return <p className=\"bare-content\">Hello</p> }\ncreateRoot(document.getElementById('app')!).render(<App />)\n",
    'vite.config.ts':
      "import react from '@vitejs/plugin-react'\nimport { defineConfig } from 'vite'\nexport default defineConfig({ base: './', plugins: [react()] })\n",
  },
} as const

/**
 * The bare page folder of a framework. It lies inside the repository, so that "vue" and "react"
 * resolve from its node_modules; its files are written from here, so a build of it is named by this
 * file's state.
 */
export function barePageFolder(framework: keyof typeof bareSources): string {
  const root = join(repoRoot, 'node_modules', '.cache', `murv-bench-bare-${framework}`)
  mkdirSync(root, { recursive: true })
  for (const [name, text] of Object.entries(bareSources[framework])) {
    const file = join(root, name)
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text)
  }
  return root
}

/** Gzip bytes of the scripts an entry's document declares (its module and the preloaded chunks). */
export function firstLoadGzip(outDir: string, entry: string): { bytes: number; files: string[] } {
  const html = readFileSync(join(outDir, entry), 'utf8')
  const files = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)].map(
    (m) => m[1]!,
  )
  const unique = [...new Set(files)]
  const bytes = unique.reduce(
    (sum, file) => sum + gzipSync(readFileSync(resolve(dirname(join(outDir, entry)), file)), { level: 9 }).length,
    0,
  )
  return { bytes, files: unique }
}
