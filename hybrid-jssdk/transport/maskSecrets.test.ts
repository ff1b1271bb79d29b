// Every secret form of the shared table, in requests, replies, notifications and failures of any
// call, through the console SDK log and through a page's own instance logger.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { leaks, secretForms } from '../../test-support/secretForms.ts'
import { Bridge } from './index.ts'
import { MASK, maskSecrets, maskText } from './maskSecrets.ts'
import { fakeHost, muteConsole, spyLogger } from '../test/fakeHost.ts'

let con: ReturnType<typeof muteConsole>
beforeEach(() => {
  con = muteConsole()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** One call answered, one timed out, one notification and one failing handler, all carrying `value`. */
async function logEverything(value: unknown, output?: ReturnType<typeof spyLogger>): Promise<string> {
  const host = fakeHost('webview2')
  const bridge = Bridge(
    { debug: output ? { output } : {}, config: { autoCallWebviewReady: false } },
    { window: host.win },
  )
  const answered = bridge.postJsMessage({ functionName: 'room.join', params: { value } })
  await host.deliver({ jsCallId: host.last().jsCallId, returnCode: 0, result: { value } })
  await answered
  const silent = bridge.postJsMessage({ functionName: 'room.leave', params: { value }, timeout: 1 })
  vi.advanceTimersByTime(1000)
  await expect(silent).rejects.toThrow()
  bridge.registerSpecificNotificationHandler('room.changed', () => {
    throw new Error('handler failed')
  })
  await host.deliver({ jsCallId: '', returnCode: 0, result: { notification: 'room.changed', value } })
  await host.deliver({ jsCallId: 7, returnCode: 0, result: { value } })
  const calls = [con.info, con.warn, con.error, ...(output ? [output.info, output.warn, output.error] : [])].flatMap(
    (spy) => spy.mock.calls,
  )
  // The call stack of an error line is the SDK's own.
  return JSON.stringify(
    calls.map((call) => call.filter((item) => typeof item !== 'string' || !item.startsWith('Error\n'))),
  )
}

describe('no secret form reaches the SDK log in the clear', () => {
  test.each(secretForms.map((form) => [form.form, form] as const))('%s', async (_name, form) => {
    for (const output of [undefined, spyLogger()]) {
      vi.clearAllMocks()
      const text = await logEverything(form.value, output)
      expect(leaks(form, text)).toEqual({ shown: [], lost: [] })
    }
  })

  test('the console and the page output get the same masked copies, and the caller keeps its own values', async () => {
    const value = { user: { token: 'S3cret' }, list: [1, 'a'] }
    const output = spyLogger()
    await logEverything(value, output)
    const logged = output.info.mock.calls.find(([text]) => String(text).includes('request %croom.join'))![2]
    expect(logged.params).toEqual({ value: { user: { token: MASK }, list: [1, 'a'] } })
    expect(value.user.token).toBe('S3cret')
  })
})

describe('the masking rule', () => {
  test.each<[string, unknown, unknown]>([
    [
      'a member inside itself',
      (() => {
        const a: any = { n: 1 }
        a.self = a
        return a
      })(),
      { n: 1, self: '[Circular]' },
    ],
    [
      'a record named twice stays whole in a log',
      (() => {
        const shared = { n: 1 }
        return [shared, shared]
      })(),
      [{ n: 1 }, { n: 1 }],
    ],
    [
      'errors with a secret in their message',
      new Error('failed ?token=abc'),
      expect.objectContaining({ message: `failed ?token=${MASK}` }),
    ],
    ['class instances, functions and numbers as they are', [new Date(0), Math.max, 1], [new Date(0), Math.max, 1]],
    ['a null or absent secret member', { token: null, password: undefined }, { token: null, password: undefined }],
  ])('%s', (_name, value, expected) => {
    expect(maskSecrets(value)).toEqual(expected)
  })

  test('a report copies every object as a record and names a record once', () => {
    const shared = { n: 1 }
    const rejected = Promise.reject(new Error('x'))
    rejected.catch(() => {})
    expect(maskSecrets({ a: shared, b: shared, error: new Error('x'), promise: rejected }, true)).toEqual({
      a: { n: 1 },
      b: '[Circular]',
      error: {},
      promise: {},
    })
  })

  test('texts without a secret form come back as they were, JSON texts in their own spelling', () => {
    for (const text of ['color: #409EFF', '[hybrid] got [1, 2]', '{ "a" : 1 }', 'room=7&lang=en'])
      expect(maskText(text)).toBe(text)
  })
})
