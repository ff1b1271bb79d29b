/*
 * Finds the kit's own texts by dotted key. The configured locale is read at each call and its
 * table laid over the English one, so a text it lacks appears in English. `lookup` walks the
 * merged table and fills placeholders, and the small exported functions wrap it for texts that
 * must be plain strings.
 */
import { kitConfig } from '../utils/kit-config.ts'
import enUS from './lang/en-US.ts'
import zhCN from './lang/zh-CN.ts'

export type Table = { [key: string]: string | Table }

const locales: Record<string, Table> = { 'en-US': enUS, 'zh-CN': zhCN }

/**
 * Merges nested tables step by step into copies, so the shared English table is never changed.
 * Where either side is a text, `over` wins.
 */
function overlay(base: Table, over: Table): Table {
  const result: Table = { ...base }
  for (const [key, value] of Object.entries(over)) {
    const below = result[key]
    result[key] = typeof value === 'object' && typeof below === 'object' ? overlay(below, value) : value
  }
  return result
}

function currentTable(): Table {
  const locale = kitConfig.get('locale')
  const own = typeof locale === 'string' ? locales[locale] : undefined
  return own && own !== enUS ? overlay(enUS, own) : enUS
}

/** Looks a kit text up in the configured locale over "en-US"; {n} takes the nth value. */
export function t(key: string, ...values: unknown[]): unknown {
  return lookup(currentTable(), key, values)
}

export function lookup(table: Table, key: string, values: unknown[] = []): unknown {
  let node: string | Table | undefined = table
  for (const step of key.split('.')) {
    // Only own keys count, so a step such as `constructor` is not found on the prototype.
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, step)) return key
    node = node[step]
  }
  if (typeof node === 'string' && values.length > 0) {
    // A placeholder without a value stays as written: `{1}` with one value remains `{1}`.
    return node.replace(/\{(\d+)\}/g, (match, index: string) =>
      Number(index) < values.length && values[Number(index)] !== undefined ? String(values[Number(index)]) : match,
    )
  }
  return node
}

/**
 * The fallback serves when the text is empty or the key leads to a table.
 */
function textOr(key: string, fallback: string): string {
  const text = t(key)
  return typeof text === 'string' && text ? text : fallback
}

export const amText = (): string => textOr('m_hb_next.time.am', 'am')
export const pmText = (): string => textOr('m_hb_next.time.pm', 'pm')
export const clearText = (): string => textOr('m_hb_next.input.clear', 'Clear')
export const showPasswordText = (): string => textOr('m_hb_next.input.showPassword', 'Show password')
export const resizeText = (): string => textOr('m_hb_next.drawer.resize', 'Resize')
