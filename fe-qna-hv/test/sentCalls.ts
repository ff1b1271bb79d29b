// The page's senders replaced by recorders, for tests of the stores without a native end.
import { vi } from 'vitest'

export const sent: Array<{ name: string; params: Record<string, unknown> }> = []

export function recordingBridgeModule() {
  const sender = (name: string) =>
    vi.fn((params: Record<string, unknown> = {}) => {
      sent.push({ name, params: JSON.parse(JSON.stringify(params)) })
    })
  const printLog = sender('printLog')
  return {
    bridge: {},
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
    registerQANotifications: vi.fn(),
  }
}

export const calls = (name: string) => sent.filter((c) => c.name === name).map((c) => c.params)
export const logs = () => calls('printLog').map((p) => [p.logSeverity, p.logBody] as [number, string])
