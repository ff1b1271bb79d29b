// The class of a kit part's own styles, for the parts drawn at start-up (the themed box, the
// spinner, the card) and the page's global rules drawn with them. Their styles depend on the theme
// alone, so they are worked out once per theme and written as plain rules into a constructed sheet
// of their own: the first draw runs no style engine (its serialiser and compiler are the largest
// part of the work of a first draw, however few rules it writes).
import { useInsertionEffect } from 'react'
import { useTheme } from '@mui/material/styles'
import { adoptsStyleSheets } from './constructedStyles.ts'
import type { KitTheme } from './murvUI.ts'
import { plainRules, type PlainStyles } from './plainRules.ts'

export type ThemePart<V extends string> = (theme: KitTheme, variant: V) => object

interface Written {
  /** The class, or "" for global rules. */
  name: string
  rules: string[]
}

const byTheme = new WeakMap<object, Map<ThemePart<never>, Map<string, Written>>>()
let count = 0

function writtenOf<V extends string>(theme: KitTheme, part: ThemePart<V>, variant: V, global: boolean): Written {
  let parts = byTheme.get(theme)
  if (!parts) byTheme.set(theme, (parts = new Map()))
  let variants = parts.get(part as ThemePart<never>)
  if (!variants) parts.set(part as ThemePart<never>, (variants = new Map()))
  let written = variants.get(variant)
  if (!written) {
    const name = global ? '' : `ui-theme-${(count += 1)}`
    written = { name, rules: plainRules(name && `.${name}`, part(theme, variant) as PlainStyles) }
    variants.set(variant, written)
  }
  return written
}

interface PlainSheet {
  sheet: CSSStyleSheet
  written: WeakSet<Written>
}

const sheets = new WeakMap<Document, PlainSheet | null>()

// First among the adopted sheets: it shares no element with the style engine's rules, and stays
// out of the way of the engine's own ordering of its sheets.
function sheetOf(doc: Document | undefined): PlainSheet | null {
  if (!doc) return null
  let plain = sheets.get(doc)
  if (plain === undefined) {
    plain = null
    if (adoptsStyleSheets(doc)) {
      const sheet = new (doc.defaultView as Window & typeof globalThis).CSSStyleSheet()
      doc.adoptedStyleSheets = [sheet, ...doc.adoptedStyleSheets]
      plain = { sheet, written: new WeakSet() }
    }
    sheets.set(doc, plain)
  }
  return plain
}

function write(plain: PlainSheet, written: Written): void {
  if (plain.written.has(written)) return
  plain.written.add(written)
  for (const rule of written.rules) {
    try {
      plain.sheet.insertRule(rule, plain.sheet.cssRules.length)
    } catch {
      // A rule this browser does not know is skipped, as the style engine does.
    }
  }
}

function usePlainRules<V extends string>(part: ThemePart<V> | undefined, variant: V, global: boolean) {
  const theme = useTheme() as KitTheme
  const plain = part ? sheetOf(globalThis.document) : null
  const written = plain && part ? writtenOf(theme, part, variant, global) : undefined
  useInsertionEffect(() => {
    if (plain && written) write(plain, written)
  }, [plain, written])
  return written
}

/**
 * The class of `part`'s styles in the current theme, written when the draw commits; none when no
 * part is given, or where the document takes no constructed sheets. The caller then draws its
 * styled element (one that styles through `sx` always does, so that the `sx` rules follow its own
 * in one class).
 */
export function useThemeClass<V extends string>(part: ThemePart<V> | undefined, variant: V): string | undefined {
  return usePlainRules(part, variant, false)?.name
}

/** Writes `part`'s global rules of the current theme; false where the document takes no constructed sheets. */
export function useThemeRules(part: ThemePart<''>): boolean {
  return usePlainRules(part, '', true) !== undefined
}
