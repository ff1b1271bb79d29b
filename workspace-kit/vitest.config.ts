import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  test: {
    name: 'workspace-kit',
    environment: 'happy-dom',
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    // Day arithmetic is checked in one fixed zone, whatever the machine's.
    env: { TZ: 'Europe/Berlin' },
    testTimeout: 30000,
  },
})
