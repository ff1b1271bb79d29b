// The first zone check waits for the first rows: the chat store's first messages (or the Reply
// page's thread), then the frames that draw them; or a second at most.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { normalizeMessage } from '../../message/normalizeMessage.ts'
import { textRecord } from '../../../test/chatTestPage.ts'

beforeEach(() => {
  vi.resetModules()
  vi.useFakeTimers()
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

type ChatStore = ReturnType<(typeof import('../chat.ts'))['useChatStore']>
const item = (id: string) => normalizeMessage(textRecord(id, 10))

test.each([
  ['the first batch', (chat: ChatStore) => chat.unshiftToMessageList([item('a')]), 50, true],
  ['the Reply page thread', (chat: ChatStore) => chat.setReplyThreadMessage(item('t')), 50, true],
  ['an empty batch', (chat: ChatStore) => chat.unshiftToMessageList([]), 50, false],
  ['nothing', () => {}, 999, false],
  ['nothing', () => {}, 1000, true],
])('after %s, at %i ms: drawn %s', async (_, act, ms, drawn) => {
  const { afterFirstRows } = await import('../firstContent.ts')
  const { useChatStore } = await import('../chat.ts')
  let done = false
  void afterFirstRows().then(() => (done = true))
  act(useChatStore())
  await Promise.resolve()
  // Not before the frames that draw them.
  expect(done).toBe(false)
  await vi.advanceTimersByTimeAsync(ms)
  expect(done).toBe(drawn)
})
