/**
 * Names every avatar text; a key added here fails type checking in each catalog that lacks it.
 */
export type AvatarMessageKey =
  | 'nameAlt'
  | 'countAlt'
  | 'online'
  | 'mobile'
  | 'away'
  | 'offline'
  | 'outOfOffice'
  | 'inMeeting'
  | 'inCall'
  | 'inCalendarEvent'
  | 'busy'
  | 'doNotDisturb'
  | 'blocked'
  | 'deactivated'
  | 'agent'

export interface AvatarCatalog {
  avatar: Record<AvatarMessageKey, string>
}
