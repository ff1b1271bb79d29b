/*
 * Dutch avatar texts; the object carries no locale code itself, and the "nl-NL" key in index.ts is
 * what a page's locale is matched against.
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: 'Profielavatar van {name}',
    countAlt: 'Profielavatars van {count} gebruikers',
    online: 'online',
    mobile: 'mobiel',
    away: 'afwezig',
    offline: 'offline',
    outOfOffice: 'niet op kantoor',
    inMeeting: 'in vergadering',
    inCall: 'in gesprek',
    inCalendarEvent: 'in een agenda-afspraak',
    busy: 'bezet',
    doNotDisturb: 'niet storen',
    blocked: 'geblokkeerd',
    deactivated: 'gedeactiveerd',
    agent: 'AI-agent',
  },
} satisfies AvatarCatalog
