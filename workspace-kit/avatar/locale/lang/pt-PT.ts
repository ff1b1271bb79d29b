/*
 * European Portuguese avatar texts, hence "utilizadores"; they are filed under "pt-PT" alone, so a
 * page in "pt-BR" does not reach them and falls back to en-US.
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: 'Avatar de perfil de {name}',
    countAlt: 'Avatares de perfil de {count} utilizadores',
    online: 'online',
    mobile: 'dispositivo móvel',
    away: 'ausente',
    offline: 'offline',
    outOfOffice: 'fora do escritório',
    inMeeting: 'em reunião',
    inCall: 'em chamada',
    inCalendarEvent: 'num evento do calendário',
    busy: 'ocupado',
    doNotDisturb: 'não incomodar',
    blocked: 'bloqueado',
    deactivated: 'desativado',
    agent: 'Agente de IA',
  },
} satisfies AvatarCatalog
