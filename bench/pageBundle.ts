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
  // The stack every Vue page starts on, drawing the bare page's one line: the template's start,
  // a router, a store, the literal message formatter and one SDK instance with its channel. It
  // shows how much of a page's start the stack alone takes.
  'vue-stack': {
    'index.html': html('Vue 3 page stack', 'main.ts'),
    'main.ts': [
      "import { createLiteralI18n, createNativeChannel, startPage } from '@murv/page-template'",
      "import { bridge, common } from '@murv/hybrid-jssdk'",
      "import { createRouter, createWebHashHistory } from 'vue-router'",
      "import App from './App.vue'",
      "import Line from './Line.vue'",
      "const i18n = createLiteralI18n({ messages: { 'en-US': { greeting: 'Hello' } }, locale: 'en-US', fallbackLocale: 'en-US' })",
      'void startPage({',
      "  native: () => createNativeChannel({ bridge: bridge.getInstance({ debug: { enable: false } }), log: { via: 'common', common } }),",
      "  router: () => createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Line }] }),",
      '  catalogs: i18n,',
      '  App,',
      '})',
      '',
    ].join('\n'),
    'App.vue': '<template><RouterView /></template>\n',
    'Line.vue': [
      '<script setup lang="ts">',
      "import { defineStore } from 'pinia'",
      "import { useI18n } from 'vue-i18n'",
      "const useLine = defineStore('line', { state: () => ({ shown: true }) })",
      'const line = useLine()',
      'const { t } = useI18n()',
      '</script>',
      '<template><p v-if="line.shown" class="bare-content">{{ t(\'greeting\') }}</p></template>',
      '',
    ].join('\n'),
    'vite.config.ts': [
      "import vue from '@vitejs/plugin-vue'",
      "import { defineConfig } from 'vite'",
      "import { compatLayer, pageBuildDefine, vueI18nRuntimeAlias } from '@murv/page-template/vite'",
      "export default defineConfig({ base: './', plugins: [vue(), compatLayer()], define: pageBuildDefine('1.70.7'), resolve: { alias: [vueI18nRuntimeAlias] } })",
      '',
    ].join('\n'),
  },
  // The diagnostics page's stack, drawing the same line: MUI's theme and two of its components on
  // emotion, and one SDK instance.
  'react-stack': {
    'index.html': html('React 19 page stack', 'main.tsx'),
    'main.tsx': [
      "import { createRoot } from 'react-dom/client'",
      "import { ThemeProvider, createTheme } from '@mui/material/styles'",
      "import Box from '@mui/material/Box'",
      "import Typography from '@mui/material/Typography'",
      "import { getInstance } from '@murv/hybrid-jssdk'",
      'getInstance({ debug: { enable: false } })',
      'const theme = createTheme()',
      'function App() {',
      '  return <ThemeProvider theme={theme}><Box sx={{ p: 2 }}><Typography className="bare-content">Hello</Typography></Box></ThemeProvider>',
      '}',
      "createRoot(document.getElementById('app')!).render(<App />)",
      '',
    ].join('\n'),
    'vite.config.ts': [
      "import react from '@vitejs/plugin-react'",
      "import { defineConfig } from 'vite'",
      "export default defineConfig({ base: './', plugins: [react()], define: { __HYBRID_SDK_RELEASE__: JSON.stringify('1.71.22') } })",
      '',
    ].join('\n'),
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
