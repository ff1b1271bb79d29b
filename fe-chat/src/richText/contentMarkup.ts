// Message bodies as markup, on the path every row takes: the sender's text always goes through the
// template's escaping filter, and every element of the result is one the renderer made itself, so
// nothing a sender types can take effect as markup. Plain text, links and mentions are drawn here;
// styled text (lists, quotes, inline formats) by the rich-text renderer, fetched on first use.
import { escapeTextFilter } from '@murv/page-template'
import { fileStyles, imageStyles, MessageStyle, MessageType } from '../message/codes.ts'
import type { ChatMessageItem, Mention, MessageLink } from '../message/types.ts'
import type { renderRichText } from './renderRichText.ts'

export interface RichTextOptions {
  /** Receives the warning line about style values the renderer does not know. */
  warn?: (line: string) => void
}

export interface ContentMarkupOptions extends RichTextOptions {
  /** The rich-text renderer, once fetched; without it styled text is drawn with its links and mentions only. */
  renderRichText?: typeof renderRichText
}

const S = MessageStyle
const formattingFlags: readonly number[] = [
  S.Bold,
  S.Italic,
  S.Strikethrough,
  S.BulletedList,
  S.NumberedList,
  S.Underline,
  S.FontSize,
  S.FontColor,
  S.BackgroundColor,
  S.Indent,
  S.Paragraph,
  S.Quote,
  S.OutOfChatReference,
  S.InlineCode,
]
export function clampRange(start: unknown, end: unknown, length: number): [number, number] | undefined {
  if (!(length > 0) || typeof start !== 'number' || typeof end !== 'number') return undefined
  if (!Number.isFinite(start) || !Number.isFinite(end)) return undefined
  const clamp = (value: number) => Math.min(Math.max(value, 0), length - 1)
  const from = clamp(start)
  const to = clamp(end)
  return from > to ? undefined : [from, to]
}

export function styleFlagsOf(value: number): number[] {
  if (value === S.InsertLink || imageStyles.includes(value) || fileStyles.includes(value)) return []
  if (formattingFlags.includes(value)) return [value]
  // Bits beyond 32 are lost by `&`, so the test goes through division.
  return formattingFlags.filter((flag) => Math.floor(value / flag) % 2 === 1)
}

// Spaces are written as references too: the space keeping that runs over the whole markup
// afterwards must not turn an address's "a  b" into "a&nbsp; b". A carriage return would be
// folded into a line feed by the parser, so it is a reference as well.
const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
  ' ': '&#32;',
  '\r': '&#13;',
}
export function escapeAttribute(text: string): string {
  return text.replace(/[&"'<> \r]/g, (c) => ATTRIBUTE_ESCAPES[c]!)
}

export function preserveSpaces(markup: string): string {
  return markup
    .replace(/(^|<br>) /g, '$1&nbsp;')
    .replace(/ ($|<br>)/g, '&nbsp;$1')
    .replace(/> </g, '>&nbsp;<')
    .replace(/<\/span> /g, '</span>&nbsp;')
    .replace(/ <span /g, '&nbsp;<span ')
    .replace(/ {2,}/g, (run) => '&nbsp;' + run.slice(1).replace(/ {2}/g, ' &nbsp;'))
}

export const textWithBreaks = (text: string) => escapeTextFilter(text).replace(/\n/g, '<br>')

export const covers = (range: { start: number; end: number }, from: number, to: number) =>
  range.start <= from && range.end >= to
export interface LinkRange {
  start: number
  end: number
  link: MessageLink
}

export function clampLinks(links: readonly MessageLink[], length: number): LinkRange[] {
  const list: LinkRange[] = []
  for (const link of links) {
    const range = clampRange(link.positionStart, link.positionEnd, length)
    if (range) list.push({ start: range[0], end: range[1], link })
  }
  return list
}

export function pickLink(links: readonly LinkRange[], from: number, to: number): MessageLink | undefined {
  let best: LinkRange | undefined
  for (const candidate of links) {
    if (!covers(candidate, from, to)) continue
    if (!best) {
      best = candidate
      continue
    }
    const inserted = !candidate.link.matchedByContent
    const bestInserted = !best.link.matchedByContent
    if (inserted !== bestInserted) {
      if (inserted) best = candidate
      continue
    }
    if (candidate.end - candidate.start < best.end - best.start) best = candidate
  }
  return best?.link
}

export function pickMention(mentions: readonly Mention[], from: number, to: number): Mention | undefined {
  let best: Mention | undefined
  for (const mention of mentions) {
    if (mention.start <= from && mention.end >= to && (!best || mention.end - mention.start < best.end - best.start))
      best = mention
  }
  return best
}

export function wrapMention(markup: string, mention: Mention): string {
  const kind = mention.type === '3' ? 'channel' : mention.type === '0' ? 'reference' : 'mention'
  const classes = `message-rich__at message-rich__at--${kind}${mention.containMe ? ' message-rich__at--contain-me' : ''}`
  return `<span class="${classes}" role="presentation">${markup}</span>`
}

export function wrapLink(markup: string, link: MessageLink): string {
  if (!link.reserve1) return markup
  const matched = link.matchedByContent ? ' data-matched-by-content="1"' : ''
  return `<span class="like-link" data-link="${escapeAttribute(String(link.reserve1))}"${matched}>${markup}</span>`
}

export function renderLinksAndMentions(
  content: string,
  links: readonly MessageLink[] = [],
  mentions: readonly Mention[] = [],
): string {
  if (!content) return ''
  if (!links.length && !mentions.length) return preserveSpaces(textWithBreaks(content))
  const linkRanges = clampLinks(links, content.length)
  const cuts = new Set([0, content.length])
  for (const range of [...linkRanges, ...mentions]) cuts.add(range.start).add(range.end + 1)
  const points = [...cuts].filter((point) => point >= 0 && point <= content.length).sort((a, b) => a - b)
  let html = ''
  for (let k = 0; k + 1 < points.length; k += 1) {
    const start = points[k]!
    const end = points[k + 1]! - 1
    let piece = textWithBreaks(content.slice(start, end + 1))
    const mention = pickMention(mentions, start, end)
    if (mention) piece = wrapMention(piece, mention)
    const link = pickLink(linkRanges, start, end)
    if (link) piece = wrapLink(piece, link)
    html += piece
  }
  return preserveSpaces(html)
}

type ContentFields = Pick<ChatMessageItem, 'type' | 'content' | 'styleOffsetList' | 'linkList' | 'atInfoList'>

const isTextType = (item: ContentFields) => item.type === MessageType.TEXT || item.type === MessageType.FILE_AND_TEXT

/** Whether the item's text carries formatting that only the rich-text renderer draws. */
export function needsRichText(item: ContentFields): boolean {
  if (!isTextType(item) || !Array.isArray(item.styleOffsetList)) return false
  return item.styleOffsetList.some(
    (entry) =>
      Array.isArray(entry?.offsetList) &&
      entry.offsetList.length > 0 &&
      typeof entry.style === 'number' &&
      !imageStyles.includes(entry.style) &&
      !fileStyles.includes(entry.style) &&
      styleFlagsOf(entry.style).length > 0,
  )
}

export function buildContentMarkup(
  item: ContentFields,
  linksAllowed: boolean,
  options: ContentMarkupOptions = {},
): string {
  const content = typeof item.content === 'string' ? item.content : ''
  const isText = isTextType(item)
  const links = linksAllowed && Array.isArray(item.linkList) ? item.linkList : []
  const mentions = Array.isArray(item.atInfoList) ? item.atInfoList : []
  if (options.renderRichText && needsRichText(item)) {
    const rich = options.renderRichText(content, item.styleOffsetList, links, mentions, options)
    if (rich) return rich
  }
  if (isText && (links.length || mentions.length)) return renderLinksAndMentions(content, links, mentions)
  return preserveSpaces(textWithBreaks(content))
}
