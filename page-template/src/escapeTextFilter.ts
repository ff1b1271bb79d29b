// A module of its own: `xss` (with `cssfilter`) comes into a page only when it escapes text.
import { FilterXSS } from 'xss'

// Every character that markup could read as more than text. "&" is escaped too, so a typed
// "&lt;b&gt;" shows as typed; a carriage return survives the parser's line-end folding.
const TEXT_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '\r': '&#13;',
}
const escapeAll = (html: string) => html.replace(/[&<>"'\r]/g, (c) => TEXT_ESCAPES[c]!)

// One filter for the page, made on first use rather than while the page's script loads.
let textFilter: FilterXSS | undefined

// An empty allow-list: every tag is shown as the text it was typed as, with its body kept;
// comments are kept too, so that a typed comment shows instead of vanishing.
const makeTextFilter = () =>
  new FilterXSS({
    whiteList: {},
    stripIgnoreTag: false,
    stripIgnoreTagBody: false,
    allowCommentTag: true,
    stripBlankChar: false,
    escapeHtml: escapeAll,
  })

/** Native text made safe to set as markup: it shows exactly as typed and creates no element. */
export function escapeTextFilter(text: unknown): string {
  if (text === undefined || text === null) return ''
  textFilter ??= makeTextFilter()
  return textFilter.process(String(text))
}
