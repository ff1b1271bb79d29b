import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { compileCatalogs } from './scripts/compileCatalogs.ts'

export default defineConfig({
  plugins: [react(), compileCatalogs()],
  // The same SDK release as the page build.
  define: { __HYBRID_SDK_RELEASE__: JSON.stringify('1.71.22') },
  test: {
    name: 'diagnosticjs_hv',
    environment: 'happy-dom',
    include: ['**/*.test.ts', '**/*.test.tsx'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    testTimeout: 30000,
    // Unit tests read every catalog; the page loads its two on demand.
    setupFiles: ['./core/catalogs/allCatalogs.ts', './core/testing/loadOnDemand.ts', './core/testing/waitTimeout.ts'],
  },
})
