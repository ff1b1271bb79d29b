// The text of every invoke message, per argument set and sending document, against the texts
// today's writer was recorded with. The callback ids are random: they are checked to be the two
// the call registered, then stand as placeholders.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { PreloadInternals } from '../src/preload/types.ts'
import { asFrame, installed, testWindow, type TestWindow } from './harness.ts'
import { INVOKE_WIRE_CASES, type InvokeWireCase } from './invokeWire.cases.ts'
import { INVOKE_WIRE_GOLDEN } from './invokeWire.golden.ts'

const NOW = Date.UTC(2026, 0, 2, 3, 4, 5, 678)
/**
 * JSON escapes the quote and the backslash in this key but leaves U+2028 and the closing script
 * tag as they are, so the recorded texts also pin how the key is written.
 */
const KEY = 'k"\\\u2028</script>'
const zone = process.env.TZ

// The clock, the zone and Math.random are pinned because whole texts are compared with recorded
// ones; a value drawn from any of them would otherwise change from run to run.
beforeEach(() => {
  process.env.TZ = 'UTC'
  vi.useFakeTimers({ now: NOW })
  vi.spyOn(Math, 'random').mockReturnValue(0.123456789)
})
afterEach(() => {
  process.env.TZ = zone
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A random source that gives the same words in every run. */
function steadyCrypto(win: TestWindow): void {
  let word = 0x9e3779b9
  Object.defineProperty(win, 'crypto', {
    value: {
      getRandomValues<T extends ArrayBufferView>(array: T): T {
        const words = array as unknown as { length: number; [index: number]: number }
        // Math.imul and the unsigned shift keep the state within 32 bits. The array may cut a word
        // to its element size, but the next step still starts from the full word.
        for (let i = 0; i < words.length; i++) words[i] = word = (Math.imul(word, 1103515245) + 12345) >>> 0
        return array
      },
    },
  })
}

/** What a document handed on: the text, and the channel's options or the frame's target origin. */
type Sent = { text: string; extra: unknown[] }
/**
 * Calling a sender builds a new document, so callbacks and sent messages do not carry over from
 * one case to the next.
 */
type Sender = () => { internals: PreloadInternals; sent: Sent[] }

function topDocument(): ReturnType<Sender> {
  const win = testWindow()
  steadyCrypto(win)
  const sent: Sent[] = []
  win.ipc = { postMessage: (text: string, ...extra: unknown[]) => void sent.push({ text, extra }) }
  return { internals: installed({ win, host: false, invokeKey: KEY }).internals, sent }
}

/**
 * Without a mode, setFrameIPCMode is not called and the frame keeps the mode it starts in.
 */
function frame(mode?: string): Sender {
  return () => {
    const win = testWindow('https://apps.murv.example/app/frame.html')
    steadyCrypto(win)
    const sent: Sent[] = []
    vi.spyOn(asFrame(win), 'postMessage').mockImplementation((text: unknown, ...extra: unknown[]) => {
      sent.push({ text: text as string, extra })
    })
    const { internals } = installed({ win, host: false, invokeKey: KEY })
    if (mode) internals.setFrameIPCMode(mode)
    return { internals, sent }
  }
}

/**
 * The labels are part of the lookup key for the recorded texts, so renaming one makes its cases
 * miss their expected value.
 */
const SENDERS: [string, Sender][] = [
  ['the top document', topDocument],
  ['a frame in mode "direct_over_proxy"', frame()],
  ['a frame in mode "proxy"', frame('proxy')],
]

function invokeCase(internals: PreloadInternals, c: InvokeWireCase): void {
  const args: unknown[] = [c.package, c.plugin, c.api]
  // Options are the fifth argument, so a case that has only options still passes an undefined
  // payload to hold the fourth place.
  if ('payload' in c || 'options' in c) args.push(c.payload)
  if ('options' in c) args.push(c.options)
  void (internals.invoke as (...a: unknown[]) => Promise<unknown>)(...args).catch(() => {})
}

describe.each(SENDERS)('what %s sends', (sender, make) => {
  test.each(INVOKE_WIRE_CASES.map((c) => [c.name, c] as const))('%s', (name, c) => {
    const { internals, sent } = make()
    invokeCase(internals, c)
    expect(sent).toHaveLength(1)
    // The call registers its resolve callback first and its reject callback second, so they are
    // the last two entries.
    const [resolve, reject] = internals.getCallbacksInfo().slice(-2)
    expect(resolve!.desc).toMatch(/^hybrid invoke resolve /)
    expect(reject!.desc).toMatch(/^hybrid invoke reject /)
    const text = sent[0]!.text.replace(
      `"callback":${resolve!.id},"error":${reject!.id},`,
      '"callback":<callback>,"error":<error>,',
    )
    const [extra] = sent[0]!.extra
    // The empty list is tested first, because a missing extra and missing caller options are both
    // undefined and would compare as equal.
    const second =
      sent[0]!.extra.length === 0 ? 'none' : extra === c.options ? 'the caller options' : JSON.stringify(extra)
    expect({ text, second }).toEqual(INVOKE_WIRE_GOLDEN[`${sender} / ${name}`])
  })
})

test('every later call, past as many call paths as the writer keeps, is written as its message record is', () => {
  const { internals, sent } = topDocument()
  // Three rounds over 300 paths give 900 messages. The second round runs backwards, so paths come
  // up again in a different order from the first.
  const paths = Array.from({ length: 300 }, (_, i) => ['pkg', `plugin${i % 3}`, `api${i}`] as const)
  for (const [round, options] of [undefined, { timeout: 5 }, { nested: { a: 1 } }].entries()) {
    for (const [p, q, a] of round === 1 ? paths.slice().reverse() : paths)
      void internals.invoke(p, q, a, { round }, options).catch(() => {})
  }
  // Emptying the list here leaves it to collect only the texts that internals.ipc writes below.
  const invoked = sent.splice(0).map(({ text }) => text)
  expect(invoked).toHaveLength(900)
  for (const text of invoked) {
    // The key is taken out because internals.ipc adds it itself. The callback ids stay in the
    // request, so both texts can match exactly.
    const { __QX_INVOKE_KEY__: key, ...request } = JSON.parse(text)
    expect(key).toBe(KEY)
    internals.ipc(request)
  }
  expect(sent.map(({ text }) => text)).toEqual(invoked)
})
