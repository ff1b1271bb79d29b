import { defineConfig } from 'vitest/config'

// Each component keeps its own test config (environment, setup); the root only gathers them.
export default defineConfig({
  test: {
    projects: ['*/vitest.config.ts'],
  },
})
