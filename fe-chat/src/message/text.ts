// Pure text helpers of the normaliser: mentions, links found in the text, line counting.
import { mentionTypesNeedingJid } from './codes.ts'
import { asText } from './values.ts'
import type { Mention, MessageLink } from './types.ts'

/**
 * Positions are inclusive at both ends. In 'hello' the last index is 4, so a mention at 3 to 9 is
 * cut to 3 to 4 and one at 5 to 8 is dropped.
 */
export function parseMentionList(text: string, list: unknown): Mention[] {
  if (!Array.isArray(list) || !text) return []
  const last = text.length - 1
  const clamp = (value: number) => Math.min(Math.max(value, 0), last)
  const mentions: Mention[] = []
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue
    const record = entry as Record<string, unknown>
    // Only numbers and strings are converted, because Number(null) and Number(false) are 0 and
    // would place a mention at the start of the text.
    const rawStart =
      typeof record.positionStart === 'number' || typeof record.positionStart === 'string'
        ? Number(record.positionStart)
        : NaN
    const rawEnd =
      typeof record.positionEnd === 'number' || typeof record.positionEnd === 'string'
        ? Number(record.positionEnd)
        : NaN
    if (!Number.isFinite(rawStart) || !Number.isFinite(rawEnd)) continue
    // Wholly outside the text: nothing of it can be shown, so it is dropped rather than clamped
    // onto the last character.
    if (rawEnd < 0 || rawStart > last) continue
    const start = clamp(rawStart)
    const end = clamp(rawEnd)
    if (start > end) continue
    const type = asText(record.type) || '0'
    const jid = asText(record.jid)
    // For the listed types a mention with a blank jid is left out.
    if (mentionTypesNeedingJid.includes(type) && !jid.trim()) continue
    mentions.push({
      start,
      end,
      type,
      jid,
      containMe: Boolean(record.containMe),
      allowPreview: Boolean(record.allowPreview),
    })
  }
  return mentions.sort((a, b) => a.start - b.start || a.end - b.end)
}

const LABEL = '[A-Za-z0-9_-]+'
const TOP_LEVEL =
  'com|org|net|info|biz|xyz|cn|us|uk|de|fr|jp|in|ru|ca|au|tech|io|online|gov|edu|co|vip|google|club|me|cc'
/**
 * Accepts ports 1 to 65535; 'a.com:70000' is no link at all, since the digit left over fails the
 * closing lookahead.
 */
const PORT = '(?::(?:6553[0-5]|655[0-2][0-9]|65[0-4][0-9]{2}|6[0-4][0-9]{3}|[1-5][0-9]{4}|[1-9][0-9]{0,3}))?'
const REST = '(?:/\\S*)?(?:\\?\\S*)?(?:#\\S*)?'
/**
 * With a scheme any last label of two or more characters will do; without one it must be a listed
 * ending. The lookahead demands a space or the end of the text, so 'a.com,' does not match.
 */
const LINK = new RegExp(
  `(?:https?://(?:${LABEL}\\.)+[A-Za-z0-9_-]{2,}|(?:${LABEL}\\.)+(?:${TOP_LEVEL}))${PORT}${REST}(?=\\s|$)`,
  'gi',
)

/**
 * The end is the last character of the link: in 'see a.com' it runs from 4 to 8. matchAll works on
 * a copy of the pattern, so the shared LINK keeps no position between calls.
 */
export function findContentLinks(text: string): MessageLink[] {
  const links: MessageLink[] = []
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0
    links.push({
      reserve1: match[0],
      positionStart: start,
      positionEnd: start + match[0].length - 1,
      matchedByContent: true,
    })
  }
  return links
}

const wideUnitRanges: ReadonlyArray<readonly [number, number]> = [
  [0x1100, 0x11ff],
  [0x2e80, 0x2eff],
  [0x3000, 0x303f],
  [0x3040, 0x309f],
  [0x30a0, 0x30ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xff00, 0xffef],
]
const wideCodePointRanges: ReadonlyArray<readonly [number, number]> = [
  [0x1f300, 0x1f5ff],
  [0x1f600, 0x1f64f],
  [0x1f680, 0x1f6ff],
  [0x1f700, 0x1f77f],
  [0x1f780, 0x1f7ff],
  [0x1f800, 0x1f8ff],
  [0x1f900, 0x1f9ff],
  [0x1fa00, 0x1fa6f],
  [0x1fa70, 0x1faff],
  [0x2600, 0x26ff],
  [0x2700, 0x27bf],
]
const within = (value: number, ranges: ReadonlyArray<readonly [number, number]>) =>
  ranges.some(([low, high]) => value >= low && value <= high)

export function isWideCharacter(character: string): boolean {
  if (!character) return false
  // Code points above 0xffff need codePointAt, as their first unit is a surrogate that lies in
  // none of the ranges.
  return within(character.charCodeAt(0), wideUnitRanges) || within(character.codePointAt(0)!, wideCodePointRanges)
}

/**
 * Estimates wrapped lines from fixed advances of 18 and 9. At width 27, 'aaaa' reaches 27 on the
 * third letter and would reach 36 on the fourth, which therefore opens line two with 9. Empty text
 * counts as one line.
 */
export function countTextLines(text: string, width: number): number {
  let lines = 0
  for (const piece of text.split('\n')) {
    lines += 1
    let running = 0
    for (const character of piece) {
      const advance = isWideCharacter(character) ? 18 : 9
      running += advance
      if (running > width) {
        lines += 1
        running = advance
      }
    }
  }
  return lines
}
