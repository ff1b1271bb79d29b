// An invoke's message head is written without a copy only when it and its options hold no
// objects; options that hold objects keep the route that reads them once and applies the wire rules.
import { describe, expect, test } from 'vitest'
import { installed } from './harness.ts'

const head = (raw: string): string => raw.replace(/"invokeId":"[^"]+","callback":\d+,"error":\d+/, '"invokeId":"…"')

describe('the head of an invoke message', () => {
  test.each([
    ['no options', undefined, '{}'],
    [
      'flat options',
      { timeout: 5, hybridIpcMode: 'webview', flag: true, none: null, gone: undefined },
      '{"timeout":5,"hybridIpcMode":"webview","flag":true,"none":null}',
    ],
    ['a map among the options', { timeout: 5, extra: new Map([['k', 1]]) }, '{"timeout":5,"extra":{"k":1}}'],
    ['bytes among the options', { bytes: new Uint8Array([1, 2]) }, '{"bytes":[1,2]}'],
    ['a hooked object among the options', { item: { __QX_TO_IPC_KEY__: () => 'hooked' } }, '{"item":"hooked"}'],
    ['a date among the options', { at: new Date(0) }, '{"at":"1970-01-01T00:00:00.000Z"}'],
    ['a function among the options', { f: () => 1, n: 1 }, '{"n":1}'],
  ])("with %s is the wire rules' text", async (_name, options, text) => {
    const { internals, host } = installed({ host: { handlers: { echo: { result: true } } } })
    await internals.invoke('p', 'q', 'echo', { a: 1 }, options as never)
    expect(head(host.messages[0]!.raw)).toBe(
      `{"__QX_INVOKE_KEY__":"test-key","package":"p","plugin":"q","api":"echo","invokeId":"…","options":${text},"payload":{"a":1}}`,
    )
  })

  test('a getter inside the options is read once for the message', async () => {
    const { internals, host } = installed({ host: { handlers: { echo: { result: true } } } })
    let reads = 0
    const options = {
      nested: {
        get value() {
          reads += 1
          return reads
        },
      },
    }
    await internals.invoke('p', 'q', 'echo', {}, options as never)
    expect(reads).toBe(1)
    expect(host.messages[0]!.parsed!.options).toEqual({ nested: { value: 1 } })
  })

  test('a package name that is an object keeps the wire rules', async () => {
    const { internals, host } = installed({ host: { handlers: {} } })
    void internals.invoke(new Map([['k', 1]]) as never, 'q', 'echo', {}).catch(() => {})
    expect(host.messages[0]!.raw.startsWith('{"__QX_INVOKE_KEY__":"test-key","package":{"k":1},"plugin":"q"')).toBe(
      true,
    )
  })
})
