// Plain data skips the wire rules' per-value hook and an invoke's payload text is written once;
// anything the rules or toJSON would change must still take the rules' route, wherever it sits.
import { describe, expect, test } from 'vitest'
import { flush, installed } from './harness.ts'

/**
 * Wraps inner from the inside out, so deep(2, 1) gives {d: {d: 1}} and deep(0, x) gives x itself.
 */
const deep = (levels: number, inner: unknown): unknown => {
  let value = inner
  for (let i = 0; i < levels; i++) value = { d: value }
  return value
}
/**
 * Spells the text expected for deep() by hand instead of calling JSON.stringify, so the two can
 * disagree: deepText(2, '1') is {"d":{"d":1}}.
 */
const deepText = (levels: number, inner: string): string => '{"d":'.repeat(levels) + inner + '}'.repeat(levels)

/**
 * JSON.parse creates "__proto__" as an own member. The same key in an object literal would set the
 * prototype instead, and nothing of it would be left to write.
 */
const ownProto = JSON.parse('{"__proto__":{"x":1},"y":2}')
/**
 * Object.prototype.toString reports this plain object as "[object Map]". The expected text is {},
 * so its member a must not be written as it would be for plain data.
 */
const tagged = { [Symbol.toStringTag]: 'Map', a: 1 }
/**
 * It is still a real array, so a check with Array.isArray alone would take it for plain data and
 * write [1,2].
 */
const listWithToJson = Object.assign([1, 2], { toJSON: () => 'list' })
/**
 * Without a prototype, only a look at the object's own members can find this hook.
 */
const nullProtoHooked = Object.assign(Object.create(null), { __QX_TO_IPC_KEY__: () => 'hooked' })

// Each payload nests the value below plain data, where only a full walk finds it.
const cases: [string, unknown, string][] = [
  ['a map', new Map([['k', 1]]), '{"k":1}'],
  ['bytes', new Uint8Array([1, 2]), '[1,2]'],
  ['a byte buffer', new Uint8Array([3]).buffer, '[3]'],
  ['a hooked object without prototype', nullProtoHooked, '"hooked"'],
  ['a date', new Date(0), '"1970-01-01T00:00:00.000Z"'],
  ['an array with its own toJSON', listWithToJson, '"list"'],
  ['an object tagged as a map', tagged, '{}'],
  ['an own "__proto__" member', ownProto, '{"__proto__":{"x":1},"y":2}'],
  ['a map below 60 plain levels', deep(60, new Map([['k', 1]])), deepText(60, '{"k":1}')],
  ['plain data 60 levels deep', deep(60, 1), deepText(60, '1')],
  [
    'values the writer drops or turns to null',
    { u: undefined, f: () => 1, n: [NaN, -0, Infinity, undefined] },
    '{"n":[null,0,null,null]}',
  ],
]

describe('plain data and the wire rules', () => {
  test.each(cases)(
    '%s inside plain data is written by the wire rules, by internals.ipc and by invoke',
    async (_name, value, text) => {
      // The echo handler gives the awaited invoke below an answer to resolve with.
      const { internals, host } = installed({ host: { handlers: { echo: { result: true } } } })
      // The value sits inside an object inside an array, and the member after it shows that
      // writing goes on correctly once the special value is done.
      const payload = { list: [{ value }], after: 'end' }
      const payloadText = `{"list":[{"value":${text}}],"after":"end"}`
      internals.ipc({ payload })
      await internals.invoke('p', 'q', 'echo', payload)
      expect(host.messages[0]!.raw).toBe(`{"__QX_INVOKE_KEY__":"test-key","options":{},"payload":${payloadText}}`)
      // The ids between package and options differ from call to call, so the pattern skips them
      // and fixes only the order around them.
      expect(host.messages[1]!.raw).toMatch(
        /^\{"__QX_INVOKE_KEY__":"test-key","package":"p",.*"options":\{\},"payload":(.*)\}$/,
      )
      // The pattern above accepts any payload, so the exact text is pinned here from the end of
      // the message.
      expect(host.messages[1]!.raw.endsWith(`"options":{},"payload":${payloadText}}`)).toBe(true)
      // The statistics keep measuring the payload's standard JSON text.
      expect(internals.debug.getApiCallHistory().get('p:q:echo')!.stats.totalRequestSize).toBe(
        JSON.stringify(payload).length,
      )
    },
  )

  test('a hook that the prototype of every object gains is still called', () => {
    const { internals, host } = installed()
    const proto = Object.prototype as { __QX_TO_IPC_KEY__?: unknown }
    // Returning this leaves the data as it was, so the payload must still arrive as { a: [1] }
    // although every object and array in it now inherits a hook.
    proto.__QX_TO_IPC_KEY__ = function (this: unknown) {
      return this
    }
    try {
      internals.ipc({ payload: { a: [1] } })
    } finally {
      // Object.prototype is shared by whatever runs later in this realm, so the hook has to go
      // even when ipc throws.
      delete proto.__QX_TO_IPC_KEY__
    }
    expect(host.messages[0]!.parsed!.payload).toEqual({ a: [1] })
  })

  test('a function or a big integer whose toJSON gives a map or bytes is written by the wire rules', () => {
    const { internals, host } = installed()
    const bigintProto = BigInt.prototype as { toJSON?: unknown }
    // JSON.stringify looks up toJSON on big integers as well as on objects, and without one it
    // throws a TypeError for them. The map returned here then has to become {"big":1}.
    bigintProto.toJSON = () => new Map([['big', 1]])
    try {
      internals.ipc({
        payload: { n: 5n, f: Object.assign(() => 1, { toJSON: () => new Uint8Array([4]) }), g: () => 2 },
      })
    } finally {
      delete bigintProto.toJSON
    }
    // The member g is absent because a function without toJSON is dropped, while n and f are
    // replaced by what their toJSON gives.
    expect(host.messages[0]!.raw).toBe(
      '{"__QX_INVOKE_KEY__":"test-key","options":{},"payload":{"n":{"big":1},"f":[4]}}',
    )
  })

  test('invoke sends plain payloads word for word, and a message with every member', async () => {
    const { internals, host } = installed({ host: { handlers: { echo: { result: true } } } })
    const payloads = [{}, null, 'text', 0, [1, 'two', { three: [true, null] }], { 'quote"and\\': '\u2028\ud800' }]
    // Awaiting each call in turn keeps host.messages in the order of payloads, which the index i
    // below relies on.
    for (const payload of payloads) await internals.invoke('p', 'q', 'echo', payload, { timeout: 5 })
    for (const [i, message] of host.messages.entries()) {
      expect(message.raw).toMatch(
        /^\{"__QX_INVOKE_KEY__":"test-key","package":"p","plugin":"q","api":"echo","invokeId":"[^"]+","callback":\d+,"error":\d+,"options":\{"timeout":5\},"payload":/,
      )
      expect(message.raw.endsWith(`"payload":${JSON.stringify(payloads[i])}}`)).toBe(true)
    }
  })

  test('a getter on plain data is read once per message written', async () => {
    const { internals, host } = installed({ host: { handlers: { echo: { result: true } } } })
    let reads = 0
    const payload = {
      // The result changes with each read, so the payload the host receives also tells which read
      // was written: the first one gives { value: 1 }.
      get value() {
        reads += 1
        return reads
      },
    }
    internals.ipc({ payload })
    expect(reads).toBe(1)
    expect(host.messages[0]!.parsed!.payload).toEqual({ value: 1 })
    // This call may add two reads to the one made by ipc, which gives the 3 expected below.
    await internals.invoke('p', 'q', 'echo', payload)
    await flush()
    // Once for the statistics' size and once for the check that the text may travel as written.
    expect(reads).toBe(3)
  })

  test("a cycle below plain data raises the writer's own error", () => {
    const { internals } = installed()
    // The cycle closes one level down, payload to a to back, so a check of the top object alone
    // would not meet it.
    const cyclic: Record<string, unknown> = { a: {} }
    ;(cyclic.a as Record<string, unknown>).back = cyclic
    let expected: unknown
    try {
      JSON.stringify({ payload: cyclic })
    } catch (error) {
      expected = error
    }
    // The engine may add lines that describe the path of the cycle, and that path depends on the
    // object being written. Only the first line is therefore compared.
    expect(() => internals.ipc({ payload: cyclic })).toThrow((expected as Error).message.split('\n')[0])
  })
})
