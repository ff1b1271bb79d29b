/*
 * Vietnamese avatar texts; messages are looked up by path, such as avatar.online, so the outer
 * avatar object is part of each key and must stay.
 */
import type { AvatarCatalog } from '../types.ts'

export default {
  avatar: {
    nameAlt: 'Ảnh đại diện hồ sơ của {name}',
    countAlt: 'Ảnh đại diện hồ sơ của {count} người dùng',
    online: 'trực tuyến',
    mobile: 'di động',
    away: 'vắng mặt',
    offline: 'ngoại tuyến',
    outOfOffice: 'không có mặt tại văn phòng',
    inMeeting: 'đang họp',
    inCall: 'đang gọi',
    inCalendarEvent: 'đang có sự kiện lịch',
    busy: 'bận',
    doNotDisturb: 'không làm phiền',
    blocked: 'bị chặn',
    deactivated: 'đã hủy kích hoạt',
    agent: 'Tác nhân AI',
  },
} satisfies AvatarCatalog
