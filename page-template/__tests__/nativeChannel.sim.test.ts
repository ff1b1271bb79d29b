/*
 * Drives a native channel against the simulated client and compares what the page posts with what
 * was asked. A sender's call goes through the channel to the bridge, usually preceded by a log
 * line that is itself a request or a call of the common family. The sender tests fix the module
 * name, the call line and the exact request; the error logger tests raise window events and read
 * the resulting lines. Pages come from a shared helper that also sets fake timers, so asynchronous
 * results need the clock moved.
 */
import { describe, expect, test, vi } from 'vitest'
import { serviceFamilyState } from '@murv/native-sim/families/services.ts'
import { createNativeChannel, LogLevel } from '../index.ts'
import { useSimPages } from './simPage.ts'

/**
 * useSimPages registers a beforeEach hook, so it is called once at module level; the function it
 * returns opens a page inside a test.
 */
const open = useSimPages()
const THREADS = 'HVC-NewMeetingChatThreads'
const REPLIES = 'HVC-NewMeetingChatReplies'

/** The chat configuration: module by the reply thread id at each sender's first call, "printLog" to "log". */
function chatPage() {
  const page = open()
  const chatStore = { replyThreadId: '' }
  const channel = createNativeChannel({
    bridge: page.bridge,
    log: { via: 'printLog', moduleName: 'log' },
    // Reads the plain chatStore object when the channel asks, so a test changes the answer by
    // assigning replyThreadId between calls.
    moduleName: () => (chatStore.replyThreadId ? REPLIES : THREADS),
    window: page.win,
  })
  return { ...page, chatStore, channel }
}

describe('senders', () => {
  test('each sender keeps the module of its first call; Reply page onJSReady before settings stays on the thread module', () => {
    const { channel, chatStore, sent } = chatPage()
    const onJSReady = channel.defineNativeAction('onJSReady')
    const openImage = channel.defineNativeAction('openImage')
    // onJSReady is first called while the id is empty and stays on THREADS, even after 'thread-7'
    // is set. openImage is first called with the id set and stays on REPLIES after it is emptied
    // again.
    onJSReady()
    chatStore.replyThreadId = 'thread-7'
    onJSReady()
    openImage({ url: 'x' })
    chatStore.replyThreadId = ''
    openImage({ url: 'y' })
    // Calls are logged through the same bridge, so the log requests are taken out before the order
    // is compared.
    const calls = sent().filter((r) => r.name !== 'printLog')
    expect(calls.map((r) => [r.name, r.message.moduleName])).toEqual([
      ['onJSReady', THREADS],
      ['onJSReady', THREADS],
      ['openImage', REPLIES],
      ['openImage', REPLIES],
    ])
    // The 30 is the messageTimeout the page helper gives to the bridge; the channel is not told of
    // it here.
    expect(calls.every((r) => r.message.needResponse === false && r.message.timeout === 30)).toBe(true)
  })

  test('a sender without arguments sends {} and logs the call first, at severity 1, to module "log"', () => {
    const { channel, sent } = chatPage()
    channel.defineNativeAction('onJSReady')()
    // The order matters as well: the log line is posted before the call it announces.
    const [log, call] = sent()
    expect(log!.message).toMatchObject({
      functionName: 'printLog',
      moduleName: 'log',
      needResponse: false,
      params: { logSeverity: 1, logBody: 'CALL NATIVE | ACTION: onJSReady, {}' },
    })
    expect(call!.message).toMatchObject({ functionName: 'onJSReady', params: {}, needResponse: false })
  })

  // If the log sender logged its own calls, one line would bring on another. The length of 1 shows
  // that it does not.
  test('printLog posts exactly one request and no CALL NATIVE line', () => {
    const { channel, sent } = chatPage()
    channel.printLog({ logSeverity: 2, logBody: 'hello' })
    expect(sent()).toHaveLength(1)
    expect(sent()[0]!.message).toMatchObject({
      functionName: 'printLog',
      moduleName: 'log',
      params: { logSeverity: 2, logBody: 'hello' },
    })
  })

  test('without a module rule the request carries exactly function, params and the reply flag', () => {
    const { bridge, win } = open()
    // Spying on the bridge shows the request as the channel hands it over, without what the bridge
    // adds later, such as the timeout seen in the simulated client's records.
    const post = vi.spyOn(bridge, 'postJsMessage')
    const channel = createNativeChannel({ bridge, log: { via: 'printLog', moduleName: 'LOG' }, window: win })
    // With logParams false the line keeps the action name and loses the parameters, while the
    // request still carries the answers.
    channel.defineNativeAction('onSubmitQuestionnaire', { logParams: false })({ answers: [1] })
    expect(post.mock.calls.map(([request]) => request)).toEqual([
      {
        functionName: 'printLog',
        params: { logSeverity: 1, logBody: 'CALL NATIVE | ACTION: onSubmitQuestionnaire' },
        needResponse: false,
        moduleName: 'LOG',
      },
      { functionName: 'onSubmitQuestionnaire', params: { answers: [1] }, needResponse: false },
    ])
  })

  test('a logParams function shapes the CALL NATIVE line only; the request goes out unchanged', () => {
    const { bridge, win } = open()
    const post = vi.spyOn(bridge, 'postJsMessage')
    const channel = createNativeChannel({ bridge, log: { via: 'printLog', moduleName: 'log' }, window: win })
    const params = { avatarUrl: 'https://cdn.example/a.png?token=secret' }
    // The function gets the parameters and returns what the line shows. Returning a copy matters:
    // writing to `p` itself could change the object that is sent, and the second expected entry
    // would no longer hold the full address.
    channel.defineNativeAction('downloadAvatar', { logParams: (p) => ({ ...p, avatarUrl: 'shown' }) })(params)
    expect(post.mock.calls.map(([request]) => request.params)).toEqual([
      { logSeverity: 1, logBody: 'CALL NATIVE | ACTION: downloadAvatar, {"avatarUrl":"shown"}' },
      params,
    ])
  })

  test('Q&A: a fixed module, "printLog" to "LOG", no call line', () => {
    const { bridge, win, sent } = open()
    const channel = createNativeChannel({
      bridge,
      log: { via: 'printLog', moduleName: 'LOG' },
      moduleName: 'QNA',
      logCalls: false,
      window: win,
    })
    channel.defineNativeAction('updateMessage')({ message_id: 'm1', action: '8' })
    channel.nativeLog('handleLike Message ID:m1', LogLevel.INFO)
    expect(sent().map((r) => [r.name, r.message.moduleName])).toEqual([
      ['updateMessage', 'QNA'],
      ['printLog', 'LOG'],
    ])
  })

  test('through the common family: lines reach native log, and a refused line never escapes', async () => {
    const { bridge, win, sim, families } = open()
    const channel = createNativeChannel({ bridge, log: { via: 'common', common: families.common }, window: win })
    channel.defineNativeAction('onCheckInButtonClicked')()
    // The common family answers asynchronously, so the line is in the simulated log after the
    // timers have run.
    await vi.runAllTimersAsync()
    expect(serviceFamilyState(sim).logLines).toEqual([
      { message: 'CALL NATIVE | ACTION: onCheckInButtonClicked, {}', logLevel: 1 },
    ])

    // Two ways for a log to fail: this one returns a rejected promise, the next throws before it
    // returns anything. A try/catch alone would cover the second and let the first surface as an
    // unhandled rejection.
    const failing = createNativeChannel({
      bridge,
      log: { via: 'common', common: { log: () => Promise.reject(new Error('common.log unavailable')) } },
    })
    const throwing = createNativeChannel({
      bridge,
      log: {
        via: 'common',
        common: {
          log: () => {
            throw new Error('no')
          },
        },
      },
    })
    // not.toThrow cannot see a promise that rejects later, so the test listens on the process. The
    // listener has to be in place before the calls.
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      expect(() => failing.nativeLog('x', LogLevel.INFO)).not.toThrow()
      expect(() => throwing.nativeLog('x', LogLevel.INFO)).not.toThrow()
      // Moved async, the clock lets the refusal settle and Node take stock of the rejections.
      await vi.advanceTimersByTimeAsync(10)
      vi.useRealTimers()
    } finally {
      // Removed even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled)
    }
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('installErrorLogger', () => {
  test('an error without an error object logs its message at severity 3; with one, its stack', () => {
    const { channel, win, printed } = chatPage()
    channel.installErrorLogger()
    // The handler is called directly with the five arguments a browser passes. What is logged is
    // the stack if there is one, else the error's or event's message, as the third call shows with
    // an object that has no stack.
    win.onerror('Script error.', '', 0, 0, undefined)
    const error = new Error('boom')
    win.onerror('Uncaught Error: boom', 'app.js', 3, 9, error)
    win.onerror('no stack', 'app.js', 3, 9, { message: 'no stack' })
    expect(printed()).toEqual([
      [3, 'Script error.'],
      [3, error.stack],
      [3, 'no stack'],
    ])
  })

  test('with prefixes it also logs unhandled rejections and failed resources; stop() undoes it', () => {
    const { channel, win, printed } = chatPage()
    const stop = channel.installErrorLogger({
      prefix: 'UncaughtError-onerror: ',
      rejectionPrefix: 'UncaughtError-UnhandledRejection: ',
      resourcePrefix: 'UncaughtError-ResourceError: ',
    })
    win.onerror('bad', '', 0, 0, undefined)
    // The reason is set on a plain Event, so no real promise has to reject, which would also reach
    // the test runner.
    const rejection = (reason: unknown) => {
      const event = new win.Event('unhandledrejection')
      event.reason = reason
      win.dispatchEvent(event)
    }
    rejection('plain text')
    // A rejection without a reason still gives a line, with a fixed text after the prefix.
    rejection(undefined)
    const image = win.document.createElement('img')
    image.src = 'https://room.murv.example/missing.png'
    // An error event on an element does not bubble. A window listener gets it in the capture
    // phase, and only if the element is in the document, so the image is appended before the event
    // is dispatched.
    win.document.body.appendChild(image)
    image.dispatchEvent(new win.Event('error'))
    // An element without an address is not a resource failure.
    win.document.body.appendChild(win.document.createElement('div')).dispatchEvent(new win.Event('error'))
    expect(printed()).toEqual([
      [3, 'UncaughtError-onerror: bad'],
      [3, 'UncaughtError-UnhandledRejection: plain text'],
      [3, 'UncaughtError-UnhandledRejection: Unknown Promise rejection'],
      [3, 'UncaughtError-ResourceError: https://room.murv.example/missing.png'],
    ])
    stop()
    expect(win.onerror).toBeNull()
    rejection('after stop')
    // Still the four lines from before stop(), so the rejection listener is gone as well as
    // onerror.
    expect(printed()).toHaveLength(4)
  })

  test('resourceAddressWithoutQuery logs a failed address without its query and fragment', () => {
    const { channel, win, printed } = chatPage()
    channel.installErrorLogger({ resourcePrefix: 'R: ', resourceAddressWithoutQuery: true })
    // The second address has a fragment but no query: cutting at "?" alone would leave its
    // "#token=secret" in the log.
    for (const src of [
      'https://cdn.murv.example/a.png?token=secret#x',
      'https://cdn.murv.example/b.png#token=secret',
    ]) {
      const image = win.document.body.appendChild(win.document.createElement('img'))
      image.src = src
      image.dispatchEvent(new win.Event('error'))
    }
    expect(printed()).toEqual([
      [3, 'R: https://cdn.murv.example/a.png'],
      [3, 'R: https://cdn.murv.example/b.png'],
    ])
  })
})
