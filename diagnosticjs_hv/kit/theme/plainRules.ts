// A style object of the kit as plain CSS rules, as emotion writes it less the vendor prefixes:
// nested selectors ("&" for the parent, else a descendant), "@keyframes" and other at-rules,
// property names in dashes, and "px" after numbers of properties that take a length.
import unitless from '@emotion/unitless'

export type PlainStyles = { [key: string]: PlainStyles | string | number | null | undefined | boolean }

const dashed = (name: string) => (name.startsWith('--') ? name : name.replace(/[A-Z]|^ms/g, '-$&').toLowerCase())

function valueOf(name: string, value: string | number): string {
  return typeof value === 'number' && value !== 0 && unitless[name] !== 1 && !name.startsWith('--')
    ? `${value}px`
    : String(value)
}

function declaration(name: string, value: string | number): string {
  const written = `${dashed(name)}:${valueOf(name, value)};`
  // WebKit web views before 2024 know this one only prefixed.
  return name === 'userSelect' ? `-webkit-${written}${written}` : written
}

/** The selector list of `key` under `parent`, each of both lists with each of the other. */
function nest(parent: string, key: string): string {
  const children = key.split(',').map((child) => child.trim())
  if (!parent) return children.join(',')
  return parent
    .split(',')
    .flatMap((outer) =>
      children.map((child) => (child.includes('&') ? child.replace(/&/g, outer) : `${outer} ${child}`)),
    )
    .join(',')
}

/** The rules of `styles` under `selector` (no selector: its keys are the selectors), in the order written. */
export function plainRules(selector: string, styles: PlainStyles): string[] {
  let own = ''
  const nested: string[] = []
  for (const [key, value] of Object.entries(styles)) {
    if (value === null || value === undefined || typeof value === 'boolean') continue
    if (typeof value !== 'object') own += declaration(key, value)
    else if (key.startsWith('@keyframes')) {
      const frames = Object.entries(value).map(([at, frame]) => plainRules(at, frame as PlainStyles).join(''))
      nested.push(`${key}{${frames.join('')}}`)
    } else if (key.startsWith('@')) nested.push(`${key}{${plainRules(selector, value).join('')}}`)
    else nested.push(...plainRules(nest(selector, key), value))
  }
  return own && selector ? [`${selector}{${own}}`, ...nested] : nested
}
