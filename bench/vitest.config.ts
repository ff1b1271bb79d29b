import { defineConfig } from 'vitest/config'

// The runner's and the page benches' own logic; the benches themselves run through `npm run bench`.
export default defineConfig({
  test: {
    name: 'bench',
    environment: 'node',
    include: ['*.test.ts'],
    testTimeout: 60000,
  },
})
