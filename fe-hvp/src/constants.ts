// The room panel's enumerations. `LogLevel`, `WorkspaceStatus` and `QuestionnaireSubject` carry
// the desk page's values but belong to this page: its status has no permanent-desk member.
export { LogLevel } from '@murv/page-template'

export const WorkspaceStatus = {
  unknown: -1,
  available: 0,
  busy: 1,
  unavailable: 2,
  underConstruction: 3,
  occupied: 4,
  unbookable: 5,
} as const

export const ScreenTheme = { unset: -1, standard: 0, compact: 1 } as const
export const ScreenFontSize = { large: 0, medium: 1, small: 2 } as const
export const QuestionnaireSubject = { reservation: 'reservation', preCheckin: 'pre_checkin' } as const

export const DESIGN_SIZE = 1200

export const TimerKey = {
  updateTime: 'hvpUpdateTime',
} as const
