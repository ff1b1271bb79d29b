/*
 * English avatar texts and the fallback locale of useAvatarI18n, so a page whose locale has no
 * catalog here gets its words from these entries.
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: '{name} profile avatar',
    countAlt: '{count} users profile avatars',
    online: 'online',
    mobile: 'mobile',
    away: 'away',
    offline: 'offline',
    outOfOffice: 'out of office',
    inMeeting: 'in meeting',
    inCall: 'in call',
    inCalendarEvent: 'in a calendar event',
    busy: 'busy',
    doNotDisturb: 'do not disturb',
    blocked: 'block',
    deactivated: 'deactivated',
    agent: 'AI Agent',
  },
} satisfies AvatarCatalog
