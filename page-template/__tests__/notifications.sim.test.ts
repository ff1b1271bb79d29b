/*
 * Checks how notifications from native reach a page's handlers. In the first group a table is
 * registered on the bridge, the simulated client sends by name, and the hook, the handler and the
 * log lines are compared. The second group calls the dispatcher directly with hand-made records,
 * so malformed ones can be tried without a bridge. In both, a bad notification must end as a log
 * line and leave the next one unharmed.
 */
import { describe, expect, test, vi } from 'vitest'
import { createNativeChannel, createNotificationDispatcher, type NotificationTable } from '../index.ts'
import { useSimPages } from './simPage.ts'

const open = useSimPages()

/** The chat configuration; the hook and the handlers write into one list, to show their order. */
function chatPage(table: (order: string[]) => NotificationTable) {
  const page = open()
  const channel = createNativeChannel({
    bridge: page.bridge,
    log: { via: 'printLog', moduleName: 'log' },
    window: page.win,
  })
  const order: string[] = []
  // The spy has to be set before the handlers are registered, or the one registration would be
  // missed.
  const register = vi.spyOn(page.bridge, 'registerSpecificNotificationHandler')
  // The table is built here with the same `order` array the hook writes to, so one list shows
  // which came first.
  channel.registerNotificationHandlers(table(order), { beforeHandler: (name) => order.push(`before ${name}`) })
  return { ...page, order, register }
}

describe('registerNotificationHandlers', () => {
  test('one registration of all names; each handler gets result after the hook, with the RECEIVE line', () => {
    const page = chatPage((order) => ({
      onReceiveMessages: (result) => order.push(`onReceiveMessages ${result.messages.length}`),
      // The payload sent below is empty, yet `result.notification` holds the name: the name
      // travels inside the result beside the payload's own fields.
      notifyPageIsClosed: (result) => order.push(`notifyPageIsClosed ${result.notification}`),
    }))
    expect(page.register).toHaveBeenCalledTimes(1)
    // The names are the table's keys, in the order they were written.
    expect(page.register.mock.calls[0]![0]).toEqual(['onReceiveMessages', 'notifyPageIsClosed'])
    page.sim.notify('onReceiveMessages', { messages: [{ id: 1 }, { id: 2 }] })
    page.sim.notify('notifyPageIsClosed', {})
    expect(page.order).toEqual([
      'before onReceiveMessages',
      'onReceiveMessages 2',
      'before notifyPageIsClosed',
      'notifyPageIsClosed notifyPageIsClosed',
    ])
    expect(page.printed()).toEqual([
      [1, 'RECEIVE | ACTION: onReceiveMessages'],
      [1, 'RECEIVE | ACTION: notifyPageIsClosed'],
    ])
  })

  test('a throwing handler is logged at severity 3 and the next notification is dispatched', () => {
    const seen: string[] = []
    const page = chatPage(() => ({
      broken: () => {
        throw new Error('bad payload')
      },
      fine: (result) => seen.push(result.value),
    }))
    page.sim.notify('broken', {})
    page.sim.notify('fine', { value: 'next' })
    expect(seen).toEqual(['next'])
    // The RECEIVE lines at severity 1 are filtered out. The pattern is anchored at the start but
    // not at the end, so more text, such as a stack, may follow the message.
    expect(page.printed().filter(([level]) => level === 3)).toEqual([
      [3, expect.stringMatching(/^ACTION broken failed: Error: bad payload/)],
    ])
  })
})

describe('the dispatcher', () => {
  // Makes new mocks and a new dispatcher at each call, so calls counted in one case do not show in
  // another. Lines are stored as [level, message], the reverse of the log's argument order.
  const setUp = () => {
    const lines: Array<[number | undefined, string]> = []
    const before = vi.fn()
    const handler = vi.fn()
    const dispatch = createNotificationDispatcher(
      { known: handler },
      { log: (m, l) => lines.push([l, m]), beforeHandler: before },
    )
    return { lines, before, handler, dispatch }
  }

  // Apart from the last, these names exist on Object.prototype. A plain lookup such as
  // table['toString'] would find an inherited function and call it as a handler, so the lookup
  // must accept the table's own keys alone.
  test.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf', 'unknownName'])(
    '"%s" is an unknown name: warning line, no hook, no call',
    (name) => {
      const { lines, before, handler, dispatch } = setUp()
      expect(() => dispatch({ jsCallId: '', returnCode: 0, result: { notification: name } })).not.toThrow()
      expect(lines).toEqual([
        [1, `RECEIVE | ACTION: ${name}`],
        [2, `ACTION ${name} is not exist`],
      ])
      expect(before).not.toHaveBeenCalled()
      expect(handler).not.toHaveBeenCalled()
    },
  )

  test.each([
    ['no result', { jsCallId: '', returnCode: 0 }, /^RECEIVE \| notification without result: /],
    ['a text result', { returnCode: 0, result: 'text' }, /^RECEIVE \| notification without result: /],
    [
      'a non-text name',
      { returnCode: 0, result: { notification: 42 } },
      /^RECEIVE \| notification name is not a text: 42$/,
    ],
    ['no record', undefined, /^RECEIVE \| notification without result: undefined$/],
  ])('bad input, %s: an error line, then the next notification goes through', (_label, record, line) => {
    const { lines, handler, dispatch } = setUp()
    dispatch(record as never)
    dispatch({ returnCode: 0, result: { notification: 'known', n: 1 } })
    // Only the first line belongs to the bad record; the good one after it adds its own RECEIVE
    // line.
    expect(lines[0]).toEqual([3, expect.stringMatching(line)])
    expect(handler).toHaveBeenCalledWith({ notification: 'known', n: 1 })
  })

  test('Q&A: without log lines an unknown name is dropped silently', () => {
    const lines: string[] = []
    const dispatch = createNotificationDispatcher({}, { log: (m) => lines.push(m), logLines: false })
    dispatch({ returnCode: 0, result: { notification: 'onRefreshList' } })
    expect(lines).toEqual([])
  })
})
