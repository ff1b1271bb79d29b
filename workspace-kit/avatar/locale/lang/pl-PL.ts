/*
 * Polish avatar texts; countAlt puts the number after a colon, so no noun has to change with it: 5
 * gives "liczba awatarów profilu użytkownika: 5".
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: 'awatar profilu użytkownika {name}',
    countAlt: 'liczba awatarów profilu użytkownika: {count}',
    online: 'online',
    mobile: 'urządzenie mobilne',
    away: 'zaraz wracam',
    offline: 'offline',
    outOfOffice: 'poza biurem',
    inMeeting: 'na spotkaniu',
    inCall: 'w trakcie połączenia',
    inCalendarEvent: 'w wydarzeniu kalendarza',
    busy: 'zajęty',
    doNotDisturb: 'nie przeszkadzać',
    blocked: 'zablokowany',
    deactivated: 'dezaktywowany',
    agent: 'Agent AI',
  },
} satisfies AvatarCatalog
