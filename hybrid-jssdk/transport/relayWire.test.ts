// The frame relay's messages in both formats, against those recorded from the relay before its
// changes: what other SDK copies and releases read, and what native reads of a frame's calls.
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { Bridge } from './index.ts'
import { muteConsole } from '../test/fakeHost.ts'
import { relayTranscript } from '../test/relayTranscript.ts'
import { RELAY_GOLDEN } from './relayWire.golden.ts'

beforeEach(() => {
  muteConsole()
})
afterEach(() => {
  Bridge._onDestroy()
  vi.restoreAllMocks()
})

test.each(['object', 'string'] as const)('in the %s format, every message as it was', async (format) => {
  expect(await relayTranscript(format)).toEqual(RELAY_GOLDEN[format])
})
