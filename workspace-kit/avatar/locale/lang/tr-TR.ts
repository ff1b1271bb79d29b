/*
 * Turkish avatar texts; nameAlt adds no suffix to the name, so vowel harmony never depends on it:
 * "Deniz" gives "Deniz profil avatarı".
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: '{name} profil avatarı',
    countAlt: '{count} kullanıcının profil avatarları',
    online: 'çevrimiçi',
    mobile: 'mobil',
    away: 'uzakta',
    offline: 'çevrimdışı',
    outOfOffice: 'ofis dışında',
    inMeeting: 'toplantıda',
    inCall: 'aramada',
    inCalendarEvent: 'bir takvim etkinliğinde',
    busy: 'meşgul',
    doNotDisturb: 'rahatsız etmeyin',
    blocked: 'engellendi',
    deactivated: 'devre dışı',
    agent: 'Yapay Zeka Aracısı',
  },
} satisfies AvatarCatalog
