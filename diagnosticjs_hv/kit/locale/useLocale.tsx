import { Fragment, useMemo, type ReactNode } from 'react'
import { useTheme } from '@mui/material/styles'
import type { MurvUI } from '../theme/murvUI.ts'
import { KitDefaultTexts } from './KitDefaultTexts.ts'

type Values = Record<string, unknown>
type Table = Record<string, unknown>

const isRecord = (value: unknown): value is Table =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

// Later layers win, except that an empty text never replaces a value that is already there.
function mergeLayer(target: Table, layer: unknown): void {
  if (!isRecord(layer)) return
  for (const [key, value] of Object.entries(layer)) {
    if (isRecord(value)) {
      if (!isRecord(target[key])) target[key] = {}
      mergeLayer(target[key] as Table, value)
    } else if (value === '' && key in target) {
      continue
    } else if (value !== undefined) {
      target[key] = value
    }
  }
}

/**
 * The kit texts of a locale over the English ones, the page's tables over the kit's. With a
 * namespace, only that namespace is merged (the table holds it alone).
 */
export function mergeTexts(localeKey: string | undefined, localeMap: MurvUI['localeMap'], namespace?: string): Table {
  const key = localeKey ?? 'en-US'
  const defaults = KitDefaultTexts as Record<string, unknown>
  const merged: Table = {}
  for (const layer of [defaults['en-US'], localeMap?.['en-US'], defaults[key], localeMap?.[key]])
    mergeLayer(merged, namespace === undefined || !isRecord(layer) ? layer : { [namespace]: layer[namespace] })
  return merged
}

const placeholder = /{{([^}]+)}}/g

function lookup(scope: Table, key: string): string {
  let node: unknown = scope
  for (const part of key.replace(/\[(\d+)\]/g, '.$1').split('.'))
    node = isRecord(node) || Array.isArray(node) ? (node as Table)[part] : undefined
  return typeof node === 'string' ? node : ''
}

// A placeholder without a value stays as written, so a missing value is visible rather than silent.
const textOf = (values: Values, name: string, whole: string) => (name in values ? String(values[name]) : whole)

export interface KitLocale {
  t: (key: string, values?: Values) => string
  translateArray: (key: string, values?: Values) => unknown[]
  translateElement: (key: string, values?: Values) => ReactNode[]
}

export function createLocale(texts: Table, namespace?: string): KitLocale {
  const scope = namespace === undefined ? texts : isRecord(texts[namespace]) ? (texts[namespace] as Table) : {}
  const pieces = (text: string): string[] => text.split(/{{([^}]+)}}/)
  const translateArray = (key: string, values?: Values): unknown[] => {
    const text = lookup(scope, key)
    if (!values) return [text]
    const out: unknown[] = []
    pieces(text).forEach((piece, i) => {
      if (i % 2 === 1) out.push(piece in values ? values[piece] : `{{${piece}}}`)
      else if (piece) out.push(piece)
    })
    return out
  }
  return {
    t: (key, values) => {
      const text = lookup(scope, key)
      return values ? text.replace(placeholder, (whole, name: string) => textOf(values, name, whole)) : text
    },
    translateArray,
    translateElement: (key, values) => {
      const text = lookup(scope, key)
      if (!values) return [text]
      const out: ReactNode[] = []
      pieces(text).forEach((piece, i) => {
        if (i % 2 === 1)
          out.push(<Fragment key={i}>{(piece in values ? values[piece] : `{{${piece}}}`) as ReactNode}</Fragment>)
        else if (piece) out.push(<Fragment key={i}>{piece}</Fragment>)
      })
      return out
    },
  }
}

// The kit's own texts of a locale, merged once for the page by namespace: every indicator and
// field reads them. A page's own table can change in place, so its merge stays with each component.
const defaultTexts = new Map<string, Table>()

function textsOf(localeKey: string | undefined, localeMap: MurvUI['localeMap'], namespace?: string): Table {
  if (localeMap) return mergeTexts(localeKey, localeMap, namespace)
  const key = `${localeKey ?? ''}\0${namespace ?? '\0'}`
  let texts = defaultTexts.get(key)
  if (!texts) defaultTexts.set(key, (texts = mergeTexts(localeKey, undefined, namespace)))
  return texts
}

/** The kit texts of one namespace, for the locale of the nearest kit theme. */
export function useLocale(namespace?: string): KitLocale {
  const murvUI = useTheme().murvUI as MurvUI | undefined
  const localeKey = murvUI?.localeKey
  const localeMap = murvUI?.localeMap
  const texts = useMemo(() => textsOf(localeKey, localeMap, namespace), [localeKey, localeMap, namespace])
  return useMemo(() => createLocale(texts, namespace), [texts, namespace])
}
