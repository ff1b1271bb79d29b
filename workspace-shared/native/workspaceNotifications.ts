// The notifications both workspace pages route to the shared stores, last in each page's table.
import type { NotificationTable } from '@murv/page-template'
import { useQuestionnaireStore } from '../stores/questionnaire.ts'
import { useWorkspaceInfoStore } from '../stores/workspaceInfo.ts'

export const workspaceInfoNotifications: ReadonlySet<string> = new Set(['updateNoteText', 'updateWorkspaceInfo'])
export const questionnaireNotifications: ReadonlySet<string> = new Set(['updateQuestionnaireData'])

// Stores are obtained on first use, so a name of one set never creates another set's store.
const workspace = () => useWorkspaceInfoStore()
const questionnaire = () => useQuestionnaireStore()

export const workspaceNotificationHandlers: NotificationTable = {
  updateNoteText: (r) => workspace().setNoteText(r.noteText),
  updateQuestionnaireData: (r) => questionnaire().setQuestionnaireList(r as { questionnaireList?: unknown }),
  updateWorkspaceInfo: (r) => workspace().setWorkspaceInfo(r),
}
