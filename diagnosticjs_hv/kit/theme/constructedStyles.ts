// The kit's runtime styles (emotion, under MUI) as constructed style sheets adopted by the
// document, in place of the <style> elements emotion writes by default: the page's
// Content-Security-Policy (style-src 'self') refuses inline style elements, not style sheets built
// through the CSSOM.
import createCache, { type EmotionCache } from '@emotion/cache'

interface SheetOptions {
  key: string
  nonce?: string
  container: Node
  speedy?: boolean
  prepend?: boolean
  insertionPoint?: HTMLElement
}

/** What emotion's <Global> reads of a sheet's elements: where the next sheet of the page stands. */
interface SheetMarker {
  readonly sheet: CSSStyleSheet
  readonly nextElementSibling: SheetMarker | null
}

const markers = new WeakMap<CSSStyleSheet, SheetMarker>()

function markerOf(doc: Document, sheet: CSSStyleSheet): SheetMarker {
  let marker = markers.get(sheet)
  if (!marker) {
    marker = {
      sheet,
      get nextElementSibling() {
        const sheets = doc.adoptedStyleSheets
        const next = sheets[sheets.indexOf(sheet) + 1]
        return next ? (markers.get(next) ?? null) : null
      },
    }
    markers.set(sheet, marker)
  }
  return marker
}

/**
 * Emotion's sheet, made of one constructed style sheet: the same members, rules inserted in order,
 * placed among the document's adopted sheets where emotion would place its element.
 */
class ConstructedSheet {
  readonly isSpeedy = true
  readonly key: string
  readonly nonce: string | undefined
  readonly container: Node
  readonly prepend: boolean | undefined
  readonly insertionPoint: HTMLElement | undefined
  tags: SheetMarker[] = []
  ctr = 0
  /** The marker of the sheet this one goes before (null: after all). */
  before: SheetMarker | null = null
  private sheet: CSSStyleSheet | undefined

  constructor(options: SheetOptions) {
    this.key = options.key
    this.nonce = options.nonce
    this.container = options.container
    this.prepend = options.prepend
    this.insertionPoint = options.insertionPoint
  }

  private get doc(): Document {
    return this.container.ownerDocument ?? (this.container as Document)
  }

  hydrate(): void {
    // Nothing is rendered on a server, so no element is left to take over.
  }

  insert(rule: string): void {
    if (!this.sheet) {
      const doc = this.doc
      const sheet = new (doc.defaultView as Window & typeof globalThis).CSSStyleSheet()
      const sheets = [...doc.adoptedStyleSheets]
      const at = this.before ? sheets.indexOf(this.before.sheet) : -1
      sheets.splice(at < 0 ? sheets.length : at, 0, sheet)
      doc.adoptedStyleSheets = sheets
      this.sheet = sheet
      this.tags = [markerOf(doc, sheet)]
    }
    try {
      this.sheet.insertRule(rule, this.sheet.cssRules.length)
    } catch {
      // A rule this browser does not know (a prefixed selector, say) is skipped, as emotion does.
    }
    this.ctr++
  }

  flush(): void {
    const sheet = this.sheet
    if (sheet) {
      const doc = this.doc
      doc.adoptedStyleSheets = doc.adoptedStyleSheets.filter((adopted) => adopted !== sheet)
    }
    this.sheet = undefined
    this.tags = []
    this.ctr = 0
  }
}

/** Whether the document takes constructed style sheets (a web view too old for them does not). */
export function adoptsStyleSheets(doc: Document): boolean {
  try {
    const Sheet = (doc.defaultView as (Window & typeof globalThis) | null)?.CSSStyleSheet
    return typeof Sheet === 'function' && 'replaceSync' in Sheet.prototype && Array.isArray(doc.adoptedStyleSheets)
  } catch {
    return false
  }
}

const caches = new WeakMap<Document, EmotionCache | null>()

/**
 * The kit's emotion cache over constructed style sheets, one per document; null where the
 * document cannot adopt them, and emotion keeps its own <style> elements there.
 */
export function constructedStyleCache(doc: Document = document): EmotionCache | null {
  let cache = caches.get(doc)
  if (cache === undefined) {
    cache = adoptsStyleSheets(doc) ? createCache({ key: 'css', container: doc.head }) : null
    if (cache)
      cache.sheet = new ConstructedSheet({ key: 'css', container: doc.head }) as unknown as EmotionCache['sheet']
    caches.set(doc, cache)
  }
  return cache
}
