/*
 * Korean avatar texts; the counter 명 is joined to {count} without a space, so 3 gives "사용자 3명의 프로필
 * 아바타".
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: '{name} 프로필 아바타',
    countAlt: '사용자 {count}명의 프로필 아바타',
    online: '온라인',
    mobile: '모바일',
    away: '자리 비움',
    offline: '오프라인',
    outOfOffice: '부재 중',
    inMeeting: '회의 중',
    inCall: '통화 중',
    inCalendarEvent: '캘린더 일정 중',
    busy: '바쁨',
    doNotDisturb: '방해 금지',
    blocked: '차단',
    deactivated: '비활성화됨',
    agent: 'AI 에이전트',
  },
} satisfies AvatarCatalog
