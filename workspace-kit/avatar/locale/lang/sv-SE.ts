/*
 * Swedish avatar texts; apart from the two alt templates, each key equals a PresenceStatus name,
 * so a status can serve directly to look up its label.
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: 'Profilavatar för {name}',
    countAlt: 'Profilavatarer för {count} användare',
    online: 'online',
    mobile: 'mobil',
    away: 'borta',
    offline: 'offline',
    outOfOffice: 'inte på kontoret',
    inMeeting: 'i möte',
    inCall: 'i samtal',
    inCalendarEvent: 'i en kalenderhändelse',
    busy: 'upptagen',
    doNotDisturb: 'stör ej',
    blocked: 'blockerad',
    deactivated: 'inaktiverad',
    agent: 'AI-agent',
  },
} satisfies AvatarCatalog
