/*
 * Japanese avatar texts; the counter 人 is already in countAlt, so {count} takes a bare number: 3
 * gives "3 人のユーザーのプロフィール アバター".
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: '{name} のプロフィール アバター',
    countAlt: '{count} 人のユーザーのプロフィール アバター',
    online: 'オンライン',
    mobile: 'モバイル',
    away: '退席中',
    offline: 'オフライン',
    outOfOffice: '不在',
    inMeeting: '会議中',
    inCall: '通話中',
    inCalendarEvent: 'カレンダーの予定中',
    busy: '取り込み中',
    doNotDisturb: '応答不可',
    blocked: 'ブロック',
    deactivated: '無効',
    agent: 'AI エージェント',
  },
} satisfies AvatarCatalog
