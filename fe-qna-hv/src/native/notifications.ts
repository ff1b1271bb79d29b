// The four Q&A notifications, each routed to the questions store member of that name. Names pick
// a member of this fixed table by own key only, so nothing native names can reach another member
// of the store.
import type { NotificationTable } from '@murv/page-template'
import { QANotification } from '../constants.ts'
import { useQuestionsStore } from '../stores/questions.ts'
import { useQnaNative } from './bridge.ts'

export const qnaNotificationHandlers: Record<string, (result: Record<string, unknown>) => unknown> = {
  [QANotification.ON_GET_QA_SETTING]: (result) => useQuestionsStore().onGetQASettings(result),
  [QANotification.ON_LOAD_QA_MESSAGES]: (result) => useQuestionsStore().onLoadQAMessages(result),
  [QANotification.ON_MEETING_QA_ACTION]: (result) => useQuestionsStore().onMeetingQAAction(result),
  [QANotification.ON_REFRESH_LIST]: () => useQuestionsStore().onRefreshList(),
}

/** Registers the one handler of the four names. */
export function registerNotificationHandlers() {
  return useQnaNative().channel.registerNotificationHandlers(qnaNotificationHandlers as NotificationTable, {
    logLines: false,
  })
}
