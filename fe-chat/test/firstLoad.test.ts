// @vitest-environment node
// The chat entries' first load: one catalog, no date locale, no HTML sanitiser (chat only escapes text).
import { describe, expect, test } from 'vitest'
import { firstLoadSources, heavyIn } from '../../test-support/firstLoad.ts'

describe.each(['index.html', 'reply.html'])('%s first load', (entry) => {
  test('carries en-US and no other locale, and no sanitiser', async () => {
    const sources = await firstLoadSources('fe-chat', entry)
    expect(sources).toContain('fe-chat/src/locales/en-US.ts')
    expect(heavyIn(sources, ['otherLocales', 'sanitiser'])).toEqual({})
  })
})
