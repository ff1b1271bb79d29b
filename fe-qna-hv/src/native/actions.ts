// The page's senders: one-way calls under the module "QNA", log lines through "printLog" under "LOG".
import type { NativeChannel } from '@murv/page-template'
import { LOG_MODULE, type QAActionCode, type QALogSeverityValue } from '../constants.ts'

export function createQnaActions(channel: NativeChannel) {
  /** A sender: posts one call without waiting and gives its caller nothing back. */
  function sender<P extends object = Record<string, never>>(
    functionName: string,
    moduleName?: string,
  ): (params?: P) => void {
    const send = channel.defineNativeAction<P>(functionName, moduleName ? { moduleName } : {})
    return (params?: P) => {
      // A call that cannot be delivered is lost; the page goes on as if it had been sent.
      send(params)?.then(undefined, () => {})
    }
  }

  const printLog = sender<{ logSeverity: QALogSeverityValue; logBody: string }>('printLog', LOG_MODULE)
  return {
    printLog,
    /** `printLog` with a text and a severity. */
    qaLog: (logBody: string, logSeverity: QALogSeverityValue): void => printLog({ logSeverity, logBody }),
    onJSReady: sender('onJSReady'),
    getQASettings: sender('getQASettings'),
    loadQAMessages: sender<{ last_message_id: string }>('loadQAMessages'),
    createQuestion: sender<{ content: string; is_anonymous: boolean }>('createQuestion'),
    createAnswer: sender<{ question_id: string; content: string; is_private: boolean }>('createAnswer'),
    createComment: sender<{ question_id: string; content: string }>('createComment'),
    updateMessage: sender<{ message_id: string; action: QAActionCode }>('updateMessage'),
    deleteQuestion: sender<{ message_id: string }>('deleteQuestion'),
    deleteAnswer: sender<{ message_id: string }>('deleteAnswer'),
    pinQuestion: sender<{ message_id: string; display_tag: string }>('pinQuestion'),
    changeSortLogic: sender<{ sort_by_upvote: boolean }>('changeSortLogic'),
    refreshList: sender('refreshList'),
  }
}

export type QnaActions = ReturnType<typeof createQnaActions>
