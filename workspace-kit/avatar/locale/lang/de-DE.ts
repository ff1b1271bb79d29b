/*
 * German avatar texts: two alt templates and a label per presence status; {name} and {count} must
 * stay exactly as spelt, since vue-i18n fills them by name.
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: '{name} Profil-Avatar',
    countAlt: 'Profil-Avatare von {count} Benutzern',
    online: 'online',
    mobile: 'mobil',
    away: 'abwesend',
    offline: 'offline',
    outOfOffice: 'nicht im Büro',
    inMeeting: 'in einer Besprechung',
    inCall: 'im Anruf',
    inCalendarEvent: 'in einem Kalendertermin',
    busy: 'beschäftigt',
    doNotDisturb: 'nicht stören',
    blocked: 'blockiert',
    deactivated: 'deaktiviert',
    agent: 'KI-Agent',
  },
} satisfies AvatarCatalog
