/*
 * Spanish avatar texts; satisfies makes the compiler reject a missing or misspelt key, and
 * countAlt has the one form "usuarios" for every count, 1 included.
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: 'Avatar de perfil de {name}',
    countAlt: 'Avatares de perfil de {count} usuarios',
    online: 'en línea',
    mobile: 'móvil',
    away: 'ausente',
    offline: 'desconectado',
    outOfOffice: 'fuera de la oficina',
    inMeeting: 'en una reunión',
    inCall: 'en una llamada',
    inCalendarEvent: 'en un evento del calendario',
    busy: 'ocupado',
    doNotDisturb: 'no molestar',
    blocked: 'bloqueado',
    deactivated: 'desactivado',
    agent: 'Agente de IA',
  },
} satisfies AvatarCatalog
