/*
 * Indonesian avatar texts; "pengguna" has no separate plural, so countAlt reads equally well for
 * one user or several: 5 gives "Avatar profil 5 pengguna".
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: 'Avatar profil {name}',
    countAlt: 'Avatar profil {count} pengguna',
    online: 'online',
    mobile: 'seluler',
    away: 'tidak di tempat',
    offline: 'offline',
    outOfOffice: 'di luar kantor',
    inMeeting: 'dalam rapat',
    inCall: 'dalam panggilan',
    inCalendarEvent: 'dalam acara kalender',
    busy: 'sibuk',
    doNotDisturb: 'jangan ganggu',
    blocked: 'diblokir',
    deactivated: 'dinonaktifkan',
    agent: 'Agen AI',
  },
} satisfies AvatarCatalog
