/*
 * French avatar texts; vue-i18n reads braces as placeholders, @ as a link and | as a plural
 * separator, so a new text must escape those characters.
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: 'Avatar de profil de {name}',
    countAlt: 'Avatars de profil de {count} utilisateurs',
    online: 'en ligne',
    mobile: 'mobile',
    away: 'absent',
    offline: 'hors ligne',
    outOfOffice: 'absent du bureau',
    inMeeting: 'en réunion',
    inCall: 'en appel',
    inCalendarEvent: 'dans un événement du calendrier',
    busy: 'occupé',
    doNotDisturb: 'ne pas déranger',
    blocked: 'bloqué',
    deactivated: 'désactivé',
    agent: 'Agent IA',
  },
} satisfies AvatarCatalog
