// Realistic threads for the list bench: short and long lines, lists, styles, mentions, links,
// reactions, comments, images and files, the same sender now and then several times in a row.
import type { ChatMessage } from '../message/types.ts'

/**
 * Picked by index modulo 8, so the order counts: the line starting with "@" stands at 5, and
 * messages 5, 13, 21 carry the mention.
 */
const lines = [
  'Thanks, that answers it.',
  'Can someone share the slides again?',
  'I will follow up with the vendor tomorrow morning and report back here once I know more about the delivery dates.',
  'Here is the list:\nagenda\nbudget\nstaffing',
  'The build is green, shipping after lunch 🚀',
  '@Ana can you take the action items?',
  'Notes from the last review are in the folder: https://docs.murv.example/review',
  '好的，我们下午三点再讨论。',
]
const people = [
  { senderName: 'Ana Lima', senderUserGuid: 'u-ana', senderConfUserId: '101', senderJid: 'ana@murv.example' },
  { senderName: 'Ben Okafor', senderUserGuid: 'u-ben', senderConfUserId: '102', senderJid: 'ben@murv.example' },
  { senderName: 'Chen Wei', senderUserGuid: 'u-chen', senderConfUserId: '103', senderJid: 'chen@murv.example' },
  {
    senderName: 'Board Room 4',
    senderUserGuid: 'u-room',
    senderConfUserId: '104',
    senderJid: 'room@murv.example',
    isSelfSend: true,
  },
]

/** Messages `from` .. `from + count - 1` of one meeting: the same index gives the same message. */
export function benchMessages(count: number, start = Date.UTC(2026, 11, 30, 9), from = 0): ChatMessage[] {
  // Everything is derived from `i`, not `k`, so a batch asked for with `from` = 60 continues a
  // list of 60 without repeating an id or a time.
  return Array.from({ length: count }, (_, k) => {
    const i = from + k
    const body = lines[i % lines.length]!
    const time = start + i * 60_000
    const id = `b-${i}`
    // Three messages in a row share a sender: 0 to 2 are Ana's, 9 to 11 come from the room, and 12
    // is Ana's again.
    const person = people[Math.floor(i / 3) % people.length]!
    const record: Record<string, unknown> = {
      messageId: id,
      threadId: id,
      visibleTime: time,
      messageServerTime: time,
      type: '1',
      isSupported: true,
      chatType: '0',
      subType: '1',
      body,
      styleOffsetList: [],
      atInfoList: [],
      emojiList: [],
      commentCount: i % 11 === 0 ? 2 : 0,
      canBeDeleted: true,
      ...person,
    }
    if (i % 4 === 1)
      record.styleOffsetList = [
        { style: 1, offsetList: [{ positionStart: 0, positionEnd: Math.min(5, body.length - 1) }] },
      ]
    if (body.startsWith('@'))
      record.atInfoList = [{ positionStart: 0, positionEnd: 3, type: '1', jid: 'ana@murv.example' }]
    // Every second one of these includes the user's own reaction: message 0 does, message 6 does
    // not.
    if (i % 6 === 0)
      record.emojiList = [
        { emoji: '👍', count: 2, containMine: i % 12 === 0, firstEmojiTime: time },
        { emoji: '🎉', count: 1, containMine: false, firstEmojiTime: time },
      ]
    // Replaces the style list set above: message 57 matches both conditions and keeps only its two
    // images, one per position.
    if (i % 25 === 7) {
      record.type = '12'
      record.styleOffsetList = [
        {
          style: 537919488,
          offsetList: [0, 1].map((n) => ({
            positionStart: n,
            positionEnd: n,
            filePath: `photo-${n}.jpg`,
            fileId: `img-${i}-${n}`,
            imageSize: { width: 640, height: 480 },
          })),
        },
      ]
    }
    // Remainders 7 and 19 never meet, so a message has images or a file, not both.
    if (i % 25 === 19) {
      record.type = '12'
      record.styleOffsetList = [
        {
          style: 33554432,
          offsetList: [{ positionStart: 0, positionEnd: 0, filePath: 'minutes.pdf', fileId: `file-${i}` }],
        },
      ]
    }
    return record as ChatMessage
  })
}
