import { createKitTheme, type MurvUI } from './murvUI.ts'
import { deepFill } from './deepFill.ts'

export type TokenValue = string | number | undefined
// A token keeps its kind through a reference: a colour written as a string resolves to a string.
type Resolved<V> = (V extends string ? string : V extends number ? number : TokenValue) | undefined
export type TokenResolver = <V>(value: V) => Resolved<V>

interface ThemeLike {
  palette?: { mode?: string }
  murvUI?: MurvUI
}

type Options<T> =
  | { componentName: string; theme: ThemeLike; dynamicToken: T; themeToken?: undefined }
  | { componentName: string; theme: ThemeLike; themeToken: { light: T; dark: T }; dynamicToken?: undefined }

const referencePattern = /^{.*}$/

/** A resolver of token references ("{color.ui.blue[60]}") against one `murvUI`. */
export function createTokenResolver(source: unknown): TokenResolver {
  return <V>(value: V): Resolved<V> => {
    if (!referencePattern.test(String(value))) return value as Resolved<V>
    if (typeof value !== 'string') return undefined
    try {
      const path = value
        .slice(1, -1)
        .replace(/\[(\d+)\]/g, '.$1')
        .split('.')
      let node: unknown = source
      for (const key of path) node = node == null ? undefined : (node as Record<string, unknown>)[key]
      return (typeof node === 'number' || typeof node === 'string' ? node : undefined) as Resolved<V>
    } catch (error) {
      console.warn(error)
      return undefined
    }
  }
}

/**
 * A component's final token set (the theme's per-component overrides win over the computed set)
 * and the resolver through which every token is written into a style.
 */
export function componentTokens<T extends object>(options: Options<T>): [T, TokenResolver] {
  const { componentName, theme } = options
  const dark = theme.palette?.mode === 'dark'
  let tokens: T
  if (options.themeToken) {
    const { light, dark: darkSet } = options.themeToken
    tokens = dark ? (deepFill(deepFill({}, darkSet), light) as T) : light
  } else {
    tokens = options.dynamicToken as T
  }
  const entry = theme.murvUI?.componentTokens?.[componentName]
  const override = entry ? (dark ? entry.dark : entry.light) : undefined
  if (override) tokens = deepFill(deepFill({}, override), tokens) as T
  const source = theme.murvUI ?? createKitTheme(theme.palette?.mode ?? 'light').murvUI
  return [tokens, createTokenResolver(source)]
}
