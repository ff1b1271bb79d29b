// The page's native end with its senders replaced by recorders, for tests of the stores and
// components without a native client.
import { vi } from 'vitest'
import { provideQnaNative, type QnaFamilies, type QnaNative } from '../src/native/bridge.ts'

export const sent: Array<{ name: string; params: Record<string, unknown> }> = []

export function recordingNative(families: Partial<QnaFamilies> = {}): QnaNative {
  const sender = (name: string) =>
    vi.fn((params: Record<string, unknown> = {}) => {
      sent.push({ name, params: JSON.parse(JSON.stringify(params)) })
    })
  const printLog = sender('printLog')
  const actions = {
    printLog,
    qaLog: (logBody: string, logSeverity: number) => printLog({ logSeverity, logBody }),
    onJSReady: sender('onJSReady'),
    getQASettings: sender('getQASettings'),
    loadQAMessages: sender('loadQAMessages'),
    createQuestion: sender('createQuestion'),
    createAnswer: sender('createAnswer'),
    createComment: sender('createComment'),
    updateMessage: sender('updateMessage'),
    deleteQuestion: sender('deleteQuestion'),
    deleteAnswer: sender('deleteAnswer'),
    pinQuestion: sender('pinQuestion'),
    changeSortLogic: sender('changeSortLogic'),
    refreshList: sender('refreshList'),
  }
  return {
    bridge: { checkPendingNotification: vi.fn() },
    channel: { registerNotificationHandlers: vi.fn() },
    actions,
    families,
  } as unknown as QnaNative
}

/** Hands the page a recording native end in place of its start. */
export const provideRecordingNative = (families?: Partial<QnaFamilies>) => provideQnaNative(recordingNative(families))

export const calls = (name: string) => sent.filter((c) => c.name === name).map((c) => c.params)
export const logs = () => calls('printLog').map((p) => [p.logSeverity, p.logBody] as [number, string])
