/*
 * Russian avatar texts; both alt templates keep the inserted value in parentheses, so neither a
 * name nor a number forces a case ending on the words around it.
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: 'Аватар профиля ({name})',
    countAlt: 'Аватары профилей пользователей ({count})',
    online: 'в сети',
    mobile: 'мобильный',
    away: 'отошел',
    offline: 'не в сети',
    outOfOffice: 'нет на месте',
    inMeeting: 'на встрече',
    inCall: 'на звонке',
    inCalendarEvent: 'на мероприятии из календаря',
    busy: 'занят',
    doNotDisturb: 'не беспокоить',
    blocked: 'заблокирован',
    deactivated: 'деактивирован',
    agent: 'ИИ-агент',
  },
} satisfies AvatarCatalog
