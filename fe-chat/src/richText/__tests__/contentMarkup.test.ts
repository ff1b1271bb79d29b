/*
 * Checks how a message is drawn while no rich-text renderer has been passed in. needsRichText
 * decides from the item type and its styles whether one is needed, and buildContentMarkup falls
 * back to escaped text with links and mentions.
 */
import { describe, expect, it } from 'vitest'
import type { StyleRun } from '../../message/types.ts'
import { buildContentMarkup, needsRichText } from '../contentMarkup.ts'

const at = (style: number, start: number, end: number): StyleRun => ({
  style,
  offsetList: [{ positionStart: start, positionEnd: end }],
})
const text = (content: string, styleOffsetList: StyleRun[] = [], type = '1') => ({
  type,
  content,
  styleOffsetList,
  linkList: [{ positionStart: 5, positionEnd: 8, reserve1: 'https://a.example/', matchedByContent: false }],
  atInfoList: [{ start: 0, end: 3, type: '1', jid: 'j', containMe: false, allowPreview: false }],
})

describe('before the rich-text renderer is in', () => {
  it.each([
    ['bold needs it', [at(1, 0, 3)], '1', true],
    ['a list and a quote in a text with files need it', [at(8, 0, 3), at(2048, 5, 8)], '12', true],
    ['a link the sender inserted does not', [at(4096, 5, 8)], '1', false],
    ['images and files do not', [at(1048576, 0, 0), at(268435456, 1, 1)], '12', false],
    ['styles without formatting do not', [at(8192, 0, 3), at(32768, 0, 3)], '1', false],
    ['bold over no offsets does not', [{ style: 1, offsetList: [] }], '1', false],
    ['bold on an item that is not text does not', [at(1, 0, 3)], '2', false],
  ])('%s', (_name, styles, type, needed) => {
    expect(needsRichText(text('@Ana deck', styles, type))).toBe(needed)
  })

  it('styled text is drawn as its text with its links and mentions, the sender text escaped', () => {
    const item = text('@Ana deck <b>', [at(1, 0, 3), at(8, 0, 12)])
    expect(buildContentMarkup(item, true)).toBe(
      '<span class="message-rich__at message-rich__at--mention" role="presentation">@Ana</span>&nbsp;<span class="like-link" data-link="https://a.example/">deck</span>&nbsp;&lt;b&gt;',
    )
    // Once a renderer is given, its result is used as it is, with nothing added around it.
    expect(buildContentMarkup(item, true, { renderRichText: () => '<strong>styled</strong>' })).toBe(
      '<strong>styled</strong>',
    )
  })
})
