/*
 * Checks that createAppToasts imports the toast module on the first toast, then reuses it. The
 * mocked module counts its loads and records the shown toasts in a hoisted object, since vi.mock
 * factories run before ordinary top-level variables are set.
 */
import { expect, test, vi } from 'vitest'
import { createAppToasts } from './lazyToast.ts'

const kit = vi.hoisted(() => ({ loads: 0, shown: [] as string[] }))

vi.mock('../../kit/toast/Toast.ts', () => {
  kit.loads += 1
  const service = (kind: string) => (record: { content?: string }) => void kit.shown.push(`${kind} ${record.content}`)
  return { Toast: { create: () => ({ info: service('info'), warn: service('warn'), error: service('error') }) } }
})

test('the toast code loads with the first toast, once, and earlier toasts show in order', async () => {
  const toasts = createAppToasts({ placement: 'top-end' })
  // Gives an import started at creation time a turn to run, so the count of 0 means something.
  await new Promise((done) => setTimeout(done, 0))
  expect(kit.loads).toBe(0)
  toasts.info({ content: 'one' })
  toasts.warn({ content: 'two' })
  await vi.waitFor(() => expect(kit.shown).toEqual(['info one', 'warn two']))
  toasts.error({ content: 'three' })
  await vi.waitFor(() => expect(kit.shown).toHaveLength(3))
  expect(kit.loads).toBe(1)
})
