/*
 * Traditional Chinese avatar texts; the wording differs from zh-CN, 使用者 against 用户, so converting
 * characters cannot replace this catalog.
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: '{name} 的大頭貼',
    countAlt: '{count} 位使用者的大頭貼',
    online: '線上',
    mobile: '行動裝置',
    away: '離開',
    offline: '離線',
    outOfOffice: '不在辦公室',
    inMeeting: '會議中',
    inCall: '通話中',
    inCalendarEvent: '行事曆活動中',
    busy: '忙碌',
    doNotDisturb: '請勿打擾',
    blocked: '已封鎖',
    deactivated: '已停用',
    agent: 'AI 助理',
  },
} satisfies AvatarCatalog
