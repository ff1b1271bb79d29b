// The meeting chat the "chat" scenario plays: threads and comments as the room client sends them
// to the chat pages, made relative to a start time so that labels read today, yesterday and so on.

export type ChatRecord = Record<string, unknown> & { messageId: string; threadId: string; visibleTime: number }

/**
 * Milliseconds, the unit of Date.getTime(), so multiples of MINUTE and HOUR can be added straight
 * to a start time.
 */
const MINUTE = 60_000
const HOUR = 60 * MINUTE

interface Person {
  name: string
  confUserId: string
  userGuid: string
  jid: string
  avatarUrl: string
  /**
   * Set for the room alone. sender copies it to senderParticipantIsHalvaneUser, and text and
   * comment also pass it on as `self`, so this one flag decides which messages count as sent from
   * here.
   */
  room?: boolean
}

/**
 * Chen and the room have an empty avatarUrl, which gives the chat senders without a picture
 * address beside those that have one.
 */
const people: Record<string, Person> = {
  ana: {
    name: 'Ana Lima',
    confUserId: 'c-101',
    userGuid: 'u-ana',
    jid: 'ana@murv.example',
    avatarUrl: 'https://avatars.murv.example/ana.png?sig=7f3a',
  },
  ben: {
    name: 'Ben Okafor',
    confUserId: 'c-102',
    userGuid: 'u-ben',
    jid: 'ben@murv.example',
    avatarUrl: 'https://avatars.murv.example/ben.png?sig=91c2',
  },
  chen: { name: 'Chen Wei', confUserId: 'c-103', userGuid: 'u-chen', jid: 'chen@murv.example', avatarUrl: '' },
  room: {
    name: 'Board Room 4',
    confUserId: 'c-200',
    userGuid: 'u-room',
    jid: 'room4@murv.example',
    avatarUrl: '',
    room: true,
  },
}

/** The sender fields of a message from this person. */
export function sender(person: Person, self = false): Record<string, unknown> {
  // The participant and meeting ids are derived from userGuid, so 'u-ana' gives 'p-u-ana' and
  // 'm-u-ana'. Callers pass person.room as `self`; for a person without that flag it is undefined,
  // which selects the default false, so isSelfSend is a boolean either way.
  return {
    senderName: person.name,
    senderConfUserId: person.confUserId,
    senderUserGuid: person.userGuid,
    senderJId: person.jid,
    senderParticipantUserId: `p-${person.userGuid}`,
    senderParticipantAvatarUrl: person.avatarUrl,
    senderParticipantIsHalvaneUser: Boolean(person.room),
    senderParticipantIsPersonalHalvaneUser: false,
    senderMeetingUserId: `m-${person.userGuid}`,
    isSelfSend: self,
  }
}

/**
 * Fields shared by threads, comments and notices. A record whose threadId equals its own messageId
 * heads a thread and gets subType '1'; any other gets '2', so 'c-012-1' in thread 't-012' is a
 * '2'. The builders below spread this first and then override single fields.
 */
const base = (messageId: string, threadId: string, visibleTime: number): ChatRecord => ({
  messageId,
  threadId,
  visibleTime,
  messageServerTime: visibleTime,
  isSupported: true,
  isDeleted: false,
  isNotExist: false,
  isCurrentMeetingMessage: true,
  canBeDeleted: false,
  canBeReplied: true,
  chatType: '0',
  subType: threadId === messageId ? '1' : '2',
  state: '2',
  commentCount: 0,
  emojiList: [],
})

/**
 * Builds a message that heads its own thread, which is why `id` is passed twice to base. `extra`
 * is spread last and therefore wins over everything before it: 't-014' replaces type '1' with '12'
 * this way, and 't-012' replaces the commentCount of 0.
 */
const text = (
  id: string,
  at: number,
  person: Person,
  body: string,
  extra: Record<string, unknown> = {},
): ChatRecord => ({
  ...base(id, id, at),
  ...sender(person, person.room),
  type: '1',
  body,
  canBeDeleted: Boolean(person.room),
  ...extra,
})

/**
 * Takes the parent's id as threadId and has no `extra`. Unlike text it leaves canBeDeleted at the
 * false of base, even for a comment from the room.
 */
const comment = (id: string, threadId: string, at: number, person: Person, body: string): ChatRecord => ({
  ...base(id, threadId, at),
  ...sender(person, person.room),
  type: '1',
  body,
})

/**
 * Carries no sender fields. An entry that needs both, such as the deleted 't-018', spreads sender
 * over the notice and sets its own flags after that.
 */
const notice = (id: string, at: number, type: string, extra: Record<string, unknown> = {}): ChatRecord => ({
  ...base(id, id, at),
  type,
  body: '',
  canBeReplied: false,
  ...extra,
})

/**
 * One entry per picture, each taking a single position, so start and end are equal. Positions
 * count from 0 but names from 1: the first entry is position 0, 'whiteboard-1.jpg' and 'img-1'.
 */
function imageOffsets(count: number): Record<string, unknown> {
  // Width and height pairs of mixed shapes: landscape, portrait and square, small and large. The
  // index wraps with the modulo, so twelve pictures use each pair once and a thirteenth would be
  // 1920 by 1080 again.
  const sizes = [
    [1920, 1080],
    [800, 600],
    [1080, 1920],
    [640, 640],
    [3024, 4032],
    [1280, 720],
    [500, 300],
    [2048, 1536],
    [720, 1280],
    [1600, 900],
    [400, 400],
    [1024, 768],
  ]
  return {
    style: 1048576,
    offsetList: Array.from({ length: count }, (_, i) => ({
      positionStart: i,
      positionEnd: i,
      filePath: `whiteboard-${i + 1}.jpg`,
      fileId: `img-${i + 1}`,
      imageSize: { width: sizes[i % sizes.length]![0], height: sizes[i % sizes.length]![1] },
    })),
  }
}

/** Threads and comments of the meeting, oldest first; `now` is the time the sim started. */
export function chatThreads(now: number): { threads: ChatRecord[]; comments: ChatRecord[] } {
  // The meeting starts at nine local time, or two hours before `now` if that is earlier. At 15:00
  // it starts at 9:00, at 10:00 it starts at 8:00. Since the last entry comes 62 minutes after the
  // start, no entry lies in the future, whatever the hour.
  const today = new Date(now)
  today.setHours(9, 0, 0, 0)
  const start = Math.min(today.getTime(), now - 2 * HOUR)
  const lastYear = new Date(now)
  lastYear.setFullYear(lastYear.getFullYear() - 1)
  const { ana, ben, chen, room } = people
  // These ages are counted from `now`, not from `start`. Even late in the evening, 26 hours back
  // is still before nine the same morning, so the three can stand ahead of the meeting without
  // breaking the oldest-first order.
  const earlier = [
    text('t-001', lastYear.getTime(), ana, 'Kick-off notes from last year are in the shared folder.'),
    text('t-002', now - 40 * 24 * HOUR, ben, 'Budget sign-off moved to next quarter.'),
    text('t-003', now - 26 * HOUR, chen, 'Reminder: bring the printed agenda 📄'),
  ]
  // Array order is the time order, so a new entry belongs where its minute offset falls. The
  // closing notice gives the same 62 minutes twice: as a timestamp in milliseconds and as a
  // duration of 3720 seconds.
  const threads: ChatRecord[] = [
    ...earlier,
    notice('n-start', start, '8', { meetingStartedRealTime: start }),
    notice('n-join-ana', start + MINUTE, '10', { body: 'Ana Lima joined the meeting' }),
    notice('n-pmc', start + 2 * MINUTE, '9'),
    text('t-010', start + 3 * MINUTE, ana, '  Good morning everyone!  '),
    // Same sender within five minutes: merges with the one above.
    text(
      't-011',
      start + 5 * MINUTE,
      ana,
      'The deck is on https://docs.murv.example/q3-review?page=2 if you want to follow along.',
    ),
    text('t-012', start + 9 * MINUTE, ben, 'Can we start with the roadmap? I have a hard stop at 10.', {
      messageEditTime: start + 10 * MINUTE,
      emojiList: [
        { emoji: '👍', count: 3, containMine: true, firstEmojiTime: start + 9.5 * MINUTE },
        { emoji: '😂', count: 1, containMine: false, firstEmojiTime: start + 9.8 * MINUTE },
        { emoji: '❤️', count: 2, containMine: false, firstEmojiTime: start + 9.6 * MINUTE },
      ],
      commentCount: 3,
    }),
    text('t-013', start + 12 * MINUTE, chen, 'Bold plan, italic caveats: see the review notes.', {
      styleOffsetList: [
        { style: 1, offsetList: [{ positionStart: 0, positionEnd: 9 }] },
        { style: 2, offsetList: [{ positionStart: 11, positionEnd: 25 }] },
        {
          style: 4096,
          offsetList: [{ positionStart: 36, positionEnd: 47, reserve1: 'https://wiki.murv.example/review-notes' }],
        },
      ],
      atInfoList: [{ positionStart: 0, positionEnd: 3, type: '0' }],
    }),
    text('t-014', start + 14 * MINUTE, ben, 'Photos of the whiteboard', {
      type: '12',
      styleOffsetList: [imageOffsets(12)],
    }),
    text('t-015', start + 16 * MINUTE, room, 'Room 4 here, the screen share is on.', {
      isSelfSend: true,
      canBeDeleted: true,
    }),
    text('t-016', start + 18 * MINUTE, ana, 'Sharing the spreadsheet.', {
      type: '12',
      styleOffsetList: [
        {
          style: 268435456,
          offsetList: [{ positionStart: 0, positionEnd: 0, filePath: 'forecast-q3.xlsx', fileId: 'file-forecast' }],
        },
        {
          style: 33554432,
          offsetList: [{ positionStart: 1, positionEnd: 1, filePath: 'minutes.pdf', fileId: 'file-minutes' }],
        },
      ],
    }),
    text('t-017', start + 20 * MINUTE, chen, 'Just for you: the dial-in for the follow-up is in my note.', {
      chatType: '3',
      receiverName: 'Board Room 4',
      receiverUserGuid: room.userGuid,
      commentCount: 1,
    }),
    notice('n-revoke', start + 21 * MINUTE, '11'),
    { ...notice('t-018', start + 22 * MINUTE, '1'), ...sender(ben), isDeleted: true, commentCount: 1 },
    { ...notice('t-019', start + 23 * MINUTE, '1'), ...sender(ana), isNotExist: true },
    { ...notice('t-020', start + 24 * MINUTE, '1'), ...sender(chen), isSupported: false, body: 'poll' },
    text('t-021', start + 26 * MINUTE, ben, '@Ana can you take the action items? 🇹🇼 team too', {
      atInfoList: [{ positionStart: 0, positionEnd: 3, type: '1', jid: ana.jid, containMe: false }],
    }),
    notice('n-leave-chen', start + 28 * MINUTE, '10', { body: 'Chen Wei left the meeting' }),
    notice('n-end', start + 62 * MINUTE, '8', { meetingEndedRealTime: start + 62 * MINUTE, meetingRealDuration: 3720 }),
  ]
  // Each group must match the commentCount of its thread above: three for 't-012', one each for
  // 't-017' and 't-018'. Each comment is also later than its thread; the one on the deleted
  // 't-018' follows it by half a minute.
  const comments: ChatRecord[] = [
    comment('c-012-1', 't-012', start + 10 * MINUTE, ana, 'Yes, roadmap first.'),
    comment('c-012-2', 't-012', start + 11 * MINUTE, chen, 'Agreed, I will keep the demo short.'),
    comment('c-012-3', 't-012', start + 13 * MINUTE, room, 'We can see the slides fine here.'),
    comment('c-017-1', 't-017', start + 21 * MINUTE, room, 'Got it, thanks!'),
    comment('c-018-1', 't-018', start + 22.5 * MINUTE, ana, 'What did that say?'),
  ]
  return { threads, comments }
}

/**
 * The same object that chatThreads reads, not a copy, so a change made through this export shows
 * up in the threads built afterwards.
 */
export const chatPeople = people
