import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'

// The SDK as a library: one ES module, no page code; types come from `tsc -p tsconfig.build.json`.
export default defineConfig({
  // The published library is the current release; pages pick theirs when they bundle the source.
  define: { __HYBRID_SDK_RELEASE__: JSON.stringify('1.72.12') },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    minify: false,
    lib: {
      entry: {
        index: fileURLToPath(new URL('./index.ts', import.meta.url)),
        // The masking rule alone, for the web-view preload, which carries no SDK.
        'mask-secrets': fileURLToPath(new URL('./transport/maskSecrets.ts', import.meta.url)),
        // The optional transport parts, each turned on by importing its entry.
        ...Object.fromEntries(
          ['frame-relay', 'request-body-hook', 'interceptors', 'window-sdk-options', 'call-modes'].map((name) => [
            `parts/${name}`,
            fileURLToPath(new URL(`./parts/${name}.ts`, import.meta.url)),
          ]),
        ),
      },
      formats: ['es'],
      fileName: (_format, name) => `${name}.js`,
    },
  },
})
