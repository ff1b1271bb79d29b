// The room panel's enumerations. The workspace status (no permanent-desk member, unlike the
// desk's own) and the questionnaire subjects are the shared workspace ones.
export { LogLevel } from '@murv/page-template'
export { WorkspaceStatus, QuestionnaireSubject } from '@murv/workspace-shared'

export const ScreenTheme = { unset: -1, standard: 0, compact: 1 } as const
export const ScreenFontSize = { large: 0, medium: 1, small: 2 } as const

export const DESIGN_SIZE = 1200

export const TimerKey = {
  updateTime: 'hvpUpdateTime',
} as const
