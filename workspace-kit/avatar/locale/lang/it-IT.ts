/*
 * Italian avatar texts; the catalog type asks only for strings, so dropping or renaming {name} or
 * {count} passes type checking and shows up only on the page.
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: 'Avatar del profilo di {name}',
    countAlt: 'Avatar del profilo di {count} utenti',
    online: 'online',
    mobile: 'dispositivo mobile',
    away: 'assente',
    offline: 'offline',
    outOfOffice: 'fuori ufficio',
    inMeeting: 'in riunione',
    inCall: 'in chiamata',
    inCalendarEvent: 'in un evento del calendario',
    busy: 'occupato',
    doNotDisturb: 'non disturbare',
    blocked: 'bloccato',
    deactivated: 'disattivato',
    agent: 'Agente IA',
  },
} satisfies AvatarCatalog
