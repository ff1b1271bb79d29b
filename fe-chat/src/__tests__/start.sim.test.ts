/*
 * Starts the chat pages through the template's `startPage` against a simulated native end and
 * checks what they ask of it, and in which order. Each test first calls `open` to set the settings
 * native will hold, then mounts Main or Reply, lets promises and timers run, and reads the
 * recorded requests and the stores. The steps matter: whatever a test removes, silences or
 * notifies before `mount` is what the start itself meets.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { startPage } from '@murv/page-template'
import { chatPage } from '../chatPage.ts'
import Main from '../views/Main.vue'
import Reply from '../views/Reply.vue'
import { useChatStore } from '../stores/chat.ts'
import { useSystemStore } from '../stores/system.ts'
import { i18n } from '../locales/index.ts'
import { useChatTestPage } from '../../test/chatTestPage.ts'

const open = useChatTestPage()

/**
 * Takes the same options as the real entries, with a fresh element in place of their mount point.
 * The caller unmounts the returned app.
 */
async function mount(page: 'main' | 'reply') {
  const root = document.createElement('div')
  document.body.append(root)
  return (await startPage({ ...chatPage(page, page === 'main' ? Main : Reply), mountOn: root })).app
}

describe('page start', () => {
  test('announces itself, logs and sends onJSReady, registers once, then asks for local messages after the system parameters', async () => {
    const { sim, sent } = open({ native: false, systemParam: { globalLang: 'de-DE' } })
    const app = await mount('main')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(sim.requests[0]!.name).toBe('webview.ready')
    // The German catalog and date locale are fetched before the messages are asked for.
    await vi.waitFor(() => expect(sent('loadLocalMessages')).toHaveLength(1))
    const names = sent().map((r) => r.name)
    expect(sent()[0]).toEqual({
      name: 'printLog',
      moduleName: 'log',
      params: { logSeverity: 1, logBody: 'CALL NATIVE | ACTION: onJSReady, {}' },
    })
    expect(sent()[1]).toEqual({ name: 'onJSReady', moduleName: 'HVC-NewMeetingChatThreads', params: {} })
    // Read from the raw request, since the entries of `sent()` compared above hold only name,
    // module and params.
    expect(sim.requests.find((r) => r.name === 'onJSReady')!.message!.needResponse).toBe(false)
    // `indexOf` gives the first request of that name; a missing one would be -1 and fail the order
    // check below.
    const load = names.indexOf('loadLocalMessages')
    expect(load).toBeGreaterThan(names.indexOf('onJSReady'))
    expect(sent()[load]!.params).toEqual({ lastMessageId: '' })
    expect([useSystemStore().currentLanguage, i18n.global.locale.value]).toEqual(['de-DE', 'de-DE'])
    app.unmount()
  })

  test('a failed system parameter read still loads the messages, with the defaults', async () => {
    const { sim, sent, printed } = open({ native: false, systemParam: { globalLang: 'de-DE' } })
    // With the injected parameters gone and the request never answered, the read can only end by
    // timing out.
    delete (globalThis as any).meridConfig.systemParam
    sim.on('platform.getSystemParam', { never: true })
    const app = await mount('main')
    await flushPromises()
    // The messages wait for the read to end, even when it is going to fail.
    expect(sent('loadLocalMessages')).toHaveLength(0)
    // The SDK gives up on the parameters after its 3 s time-out.
    await vi.advanceTimersByTimeAsync(3010)
    expect(sent('loadLocalMessages').map((r) => r.params)).toEqual([{ lastMessageId: '' }])
    expect(printed().some(([level, body]) => level === 3 && body.startsWith('get system params error'))).toBe(true)
    expect(useSystemStore().currentLanguage).toBe('en-US')
    app.unmount()
  })

  test('notifications sent before registration are not handled', async () => {
    const { sim, settle } = open({ native: false })
    sim.notify('notifySendMessage')
    const app = await mount('main')
    await flushPromises()
    await settle()
    expect(useChatStore().sendMessageCounter).toBe(0)
    // Nothing is awaited before the counter is read, so the handler has to run inside `notify`. A
    // count of 1 also shows that the earlier notification was dropped, not queued.
    sim.notify('notifySendMessage')
    expect(useChatStore().sendMessageCounter).toBe(1)
    app.unmount()
  })

  test('Reply: onJSReady keeps the thread-list module; a sender first used after the settings takes the replies module', async () => {
    const { sent, settle } = open({ native: false, chat: { replyThreadId: 't-012' } })
    const app = await mount('reply')
    await flushPromises()
    await settle()
    expect(useChatStore().replyThreadId).toBe('t-012')
    // The module is fixed per sender at its first use: this one came after the thread id was
    // known, `loadLocalMessages` before it.
    const history = sent('loadMessagesFromHv')
    expect(history).toHaveLength(1)
    expect(history[0]).toMatchObject({
      moduleName: 'HVC-NewMeetingChatReplies',
      params: { messageSubType: '2', threadId: 't-012', syncType: '1' },
    })
    // loadLocalMessages was first used before the settings arrived.
    expect(sent('loadLocalMessages')[0]!.moduleName).toBe('HVC-NewMeetingChatThreads')
    // The list holds only the replies; the message that opened the thread is kept apart, in
    // `replyThreadMessage`.
    const ids = useChatStore().messageList.map((item) => item.id)
    expect(ids).toEqual(['c-012-1', 'c-012-2', 'c-012-3'])
    expect(useChatStore().replyThreadMessage?.id).toBe('t-012')
    app.unmount()
  })
})
