/*
 * Simplified Chinese avatar texts; the counter 位 follows {count}, so 3 gives "3 位用户的头像".
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: '{name} 的头像',
    countAlt: '{count} 位用户的头像',
    online: '在线',
    mobile: '移动设备',
    away: '离开',
    offline: '离线',
    outOfOffice: '不在办公室',
    inMeeting: '会议中',
    inCall: '通话中',
    inCalendarEvent: '日历事件中',
    busy: '忙碌',
    doNotDisturb: '请勿打扰',
    blocked: '已屏蔽',
    deactivated: '已停用',
    agent: 'AI 助手',
  },
} satisfies AvatarCatalog
