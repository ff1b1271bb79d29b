// Browser bundles of the sim: the script injected into pages, the web-view host injected with the
// preload, the dev host's panel, and the SDK top the panel carries for pages that relay to it.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, type UserConfig } from 'vite'

const here = fileURLToPath(new URL('.', import.meta.url))

const bundles = {
  sim: { entry: 'src/browser.ts', name: 'NativeSim', file: 'native-sim.js' },
  preloadHost: { entry: 'src/browserPreloadHost.ts', name: 'NativeSimPreloadHost', file: 'preload-host.js' },
  panel: { entry: 'devhost/panel.ts', name: 'NativeSimPanel', file: 'panel.js' },
  sdkTop: { entry: 'devhost/sdkTop.ts', name: 'NativeSimSdkTop', file: 'sdk-top.js' },
} as const

export default defineConfig((): UserConfig => {
  const bundle = bundles[(process.env.NATIVE_SIM_BUNDLE as keyof typeof bundles) ?? 'sim'] ?? bundles.sim
  return {
    root: here,
    logLevel: 'warn',
    build: {
      outDir: 'dist',
      // The bundles share the folder: only the first build of a run empties it.
      emptyOutDir: bundle === bundles.sim,
      target: 'es2022',
      minify: false,
      lib: {
        entry: resolve(here, bundle.entry),
        name: bundle.name,
        formats: ['iife'],
        fileName: () => bundle.file,
      },
    },
  }
})
