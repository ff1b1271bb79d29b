/*
 * Checks the clean-up behind useChromiumContexts with two tests that must run in this order: the
 * first opens contexts and pages and then fails, the second counts what is left.
 */
import type { BrowserContext } from 'playwright-core'
import { beforeAll, describe, expect, test } from 'vitest'
import { useChromiumContexts } from './contexts.ts'

const contexts = useChromiumContexts()

describe('what a test opens is closed after it, however it ended', () => {
  let shared: BrowserContext
  beforeAll(async () => {
    shared = await contexts.browser().newContext()
    await shared.newPage()
  })

  // Passes only because its last expect throws, once everything is open.
  test.fails('a test that fails after opening contexts and pages', async () => {
    await contexts.newContext()
    await contexts.browser().newPage()
    await shared.newPage()
    expect('failed').toBe('passed')
  })

  test('leaves only what was open before it', () => {
    expect([contexts.browser().contexts(), shared.pages().length]).toEqual([[shared], 1])
  })
})
