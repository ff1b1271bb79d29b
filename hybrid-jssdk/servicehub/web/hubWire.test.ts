// @vitest-environment node
// The web service hub's messages, window by window, against those recorded before its time-out
// and id changes: what other SDK copies and releases read.
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { hubTranscript } from './test-support/hubTranscript.ts'
import { HUB_GOLDEN } from './hubWire.golden.ts'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

test('every message each window receives, as it was', async () => {
  expect(await hubTranscript()).toEqual(HUB_GOLDEN)
})
