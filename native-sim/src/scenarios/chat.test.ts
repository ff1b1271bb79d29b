/*
 * Drives the chat scenario the way a page does and checks the notifications it sends back. chatSim
 * installs a simulator with the scenario and returns a send function along with two readers over
 * the recorded messages. Actions are sent as calls without reply, so what the page records are
 * notifications, and results() can be indexed by their order. The scenario answers after a
 * latency, so a test has to advance the fake clock between sending and reading.
 */
import { Window } from 'happy-dom'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createNativeSim } from '../createNativeSim.ts'
import { postFromPage, recordingSdk } from '../testing.ts'
import { chatScenario } from './chat.ts'

const notifications = [
  'onLoadLocalMessages',
  'onMessageLoaded',
  'updateNewMeetingChatSettings',
  'onThreadReceived',
  'onThreadSent',
  'onCommentReceived',
  'onCommentSent',
  'onThreadDeleted',
  'onCommentDeleted',
  'onMessagesUpdated',
  'onEmojiUpdated',
  'notifyThumbnailImageDownloadResult',
  'notifyAvatarDownloadResult',
  'notifyEnterRepliesPage',
  'notifyKeyboardDidChange',
  'notifyEnterEditingMode',
  'updateAvatarInfo',
  'notifySendMessage',
  'notifyPageIsClosed',
  'notifyPageIsOpened',
]

// Starts the fake clock before chatSim runs, so the scenario's timers and its default Date.now()
// both follow it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function chatSim(options: Record<string, unknown> = {}) {
  const win = new Window()
  const sim = createNativeSim({
    platform: 'webview2',
    window: win as never,
    scenarios: [(s) => chatScenario(s, options)],
  }).install()
  const page = recordingSdk(win)
  // These readers are functions because the list keeps growing; a list taken once would miss later
  // messages.
  const names = () => page.messages.map((m) => (m as { result: { notification: string } }).result.notification)
  const results = () => page.messages.map((m) => (m as { result: Record<string, any> }).result)
  const send = (functionName: string, params: Record<string, unknown> = {}) =>
    postFromPage(sim, { functionName, params, needResponse: false, moduleName: 'HVC-NewMeetingChatThreads' })
  return { sim, names, results, send }
}

describe('chat scenario', () => {
  test('a preset for each of the 20 notifications, each delivering its own', () => {
    const { sim, names } = chatSim()
    // The 'Thumbnails:' presets are left out because they just switch a mode and send nothing. The
    // others notify without latency, so the last name can be read right after the run.
    const delivered = sim.presets
      .filter((preset) => !preset.label.startsWith('Thumbnails:'))
      .map((preset) => {
        sim.runPreset(preset.label)
        return names().at(-1)
      })
    // Comparing sets fails both on a notification without a preset and on a preset sending an
    // unlisted name.
    expect(new Set(delivered)).toEqual(new Set(notifications))
  })

  // 'zero' counts as a success because an image does arrive, though one without size. 'lost' sends
  // nothing, so its success value is not looked at.
  test.each([
    ['ok', true, true],
    ['failed', true, false],
    ['zero', true, true],
    ['lost', false, false],
  ])('thumbnails "%s": answered %s, with success %s', async (mode, answered, success) => {
    const { sim, names, results, send } = chatSim()
    // The mode is read when the request is handled, so the preset has to run before the send.
    sim.runPreset(`Thumbnails: ${mode}`)
    send('downloadThumbnailImage', { messageId: 'm', fileId: 'img-1' })
    await vi.advanceTimersByTimeAsync(50)
    expect(names().includes('notifyThumbnailImageDownloadResult')).toBe(answered)
    if (answered) expect(results().at(-1)).toMatchObject({ fileId: 'img-1', success })
  })

  test('late thumbnails come after the page has given up on them (60 s)', async () => {
    const { names, send } = chatSim({ thumbnails: 'late' })
    send('downloadThumbnailImage', { messageId: 'm', fileId: 'img-1' })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(names()).not.toContain('notifyThumbnailImageDownloadResult')
    // Brings the total to 70 s, the moment the 'late' timer fires.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(names()).toContain('notifyThumbnailImageDownloadResult')
  })

  test('a thousand older threads page in by history', async () => {
    const { send, results } = chatSim({ historyThreads: 1000, batchSize: 8 })
    // A negative startVisibleTime sets no upper limit, so this asks for the newest page.
    send('loadMessagesFromHv', {
      syncType: '1',
      messageSubType: '1',
      threadId: '',
      startVisibleTime: -1,
      myMessageIds: [],
    })
    await vi.advanceTimersByTimeAsync(50)
    const first = results().at(-1)!
    // Pages are sorted oldest first, so index 0 is the point to continue from. Its id goes along
    // in the next request to keep the same message from being served again.
    const oldest = first.messages[0]
    send('loadMessagesFromHv', {
      syncType: '2',
      messageSubType: '1',
      threadId: '',
      startVisibleTime: oldest.visibleTime,
      myMessageIds: [oldest.messageId],
    })
    await vi.advanceTimersByTimeAsync(50)
    const second = results().at(-1)!
    expect(second.hasMoreHistory).toBe(true)
    expect(second.messages.at(-1).visibleTime).toBeLessThan(oldest.visibleTime)
  })

  test('local batches count back from the oldest message held, then history pages go further back', async () => {
    // With 10 local threads and batches of 6, the first batch holds 6 and the second the remaining
    // 4.
    const { send, results } = chatSim({ localThreads: 10, batchSize: 6 })
    send('onJSReady')
    send('loadLocalMessages', { lastMessageId: '' })
    await vi.advanceTimersByTimeAsync(50)
    // Both answers wait the same latency, and timers with equal delays fire in the order they were
    // set, so the settings come first.
    const [settings, first] = results()
    expect(settings).toMatchObject({ hasMoreThreadsToLoadOnHv: true, isReadyForLoadMessageOnHv: true })
    expect(first!.items).toHaveLength(6)
    expect(first!.hasMessagesLocally).toBe(true)
    send('loadLocalMessages', { lastMessageId: first!.items[0].thread.messageId })
    await vi.advanceTimersByTimeAsync(50)
    const second = results()[2]!
    // The second batch reaches the oldest local thread, so the flag turns false and the page must
    // go on by history.
    expect([second.items.length, second.hasMessagesLocally]).toEqual([4, false])
    const oldest = second.items[0].thread
    send('loadMessagesFromHv', {
      syncType: '2',
      messageSubType: '1',
      threadId: '',
      startVisibleTime: oldest.visibleTime,
      myMessageIds: [oldest.messageId],
    })
    await vi.advanceTimersByTimeAsync(50)
    const history = results()[3]!
    expect(history.messages.every((m: { visibleTime: number }) => m.visibleTime < oldest.visibleTime)).toBe(true)
    expect(history.result).toBe(true)
  })

  test('on the Reply page the thread comes without comments, which history then serves', async () => {
    const { send, results } = chatSim({ replyThreadId: 't-012' })
    send('onJSReady')
    send('loadLocalMessages', { lastMessageId: '' })
    send('loadMessagesFromHv', {
      syncType: '1',
      messageSubType: '2',
      threadId: 't-012',
      startVisibleTime: -1,
      myMessageIds: [],
    })
    // One step is enough for the three answers, which arrive in the order of their requests.
    await vi.advanceTimersByTimeAsync(50)
    const [settings, local, history] = results()
    expect(settings!.threadId).toBe('t-012')
    // commentCount still says 3 although the list is empty; the comments themselves come with the
    // history page.
    expect(local!.items).toEqual([
      { thread: expect.objectContaining({ messageId: 't-012', commentCount: 3 }), comments: [] },
    ])
    expect(history!.messages.map((m: { messageId: string }) => m.messageId)).toEqual(['c-012-1', 'c-012-2', 'c-012-3'])
  })
})
