import { createTheme, type Theme } from '@mui/material/styles'
import { createDefaultTokens, kitFontFamily, type DesignTokens, type ThemeMode } from '../tokens/tokens.ts'
import { deepFill, isPlainRecord } from './deepFill.ts'
import { kitEmitter } from './KitEventEmitter.ts'

export type TextTable = Record<string, Record<string, string>>

export interface MurvUI extends DesignTokens {
  componentTokens?: Record<string, { light?: Record<string, unknown>; dark?: Record<string, unknown> }>
  localeMap?: Record<string, Partial<Record<string, Record<string, string>>>>
  localeKey?: string
}

export type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] }
export type MurvUIPartial = DeepPartial<Omit<MurvUI, 'componentTokens' | 'localeMap'>> &
  Pick<MurvUI, 'componentTokens' | 'localeMap' | 'localeKey'>

declare module '@mui/material/styles' {
  interface Theme {
    murvUI: MurvUI
  }
}

export type KitTheme = Theme

export function getDefaultMurvUI(): MurvUI {
  const { color, semantic, typography, breakpoints, shadow, zIndex } = createDefaultTokens()
  return { color, semantic, typography, breakpoints, shadow, zIndex }
}

/** A copy of `value` that keeps the very records it shares with `defaults` (frozen tables) where they stand. */
function copyOver(value: unknown, defaults: unknown): unknown {
  if (value === defaults) return value
  const at = (key: string | number) => (defaults as Record<string | number, unknown> | undefined)?.[key]
  if (Array.isArray(value)) return value.map((element, i) => copyOver(element, at(i)))
  if (!isPlainRecord(value)) return value
  return Object.fromEntries(Object.entries(value).map(([key, element]) => [key, copyOver(element, at(key))]))
}

/** The framework theme of one mode, carrying the kit's `murvUI` (overrides filled by the defaults). */
export function createKitTheme(mode: ThemeMode | string, overrides?: MurvUIPartial | MurvUI): KitTheme {
  // Work on a copy, so that filling never writes into the caller's records. The default colour
  // tables are frozen: the theme shares them rather than copying them at every theme.
  const defaults = getDefaultMurvUI()
  const murvUI = deepFill({ ...defaults, ...(copyOver(overrides ?? {}, defaults) as object) }, defaults) as MurvUI
  const theme = createTheme({
    palette: { mode: mode === 'dark' ? 'dark' : 'light' },
    typography: { fontFamily: kitFontFamily, fontSize: 14 },
  })
  // Components read the mode exactly as it was given.
  ;(theme.palette as { mode: string }).mode = mode
  theme.murvUI = murvUI
  return theme
}

// Module-level state, for code outside any provider and for roots outside the page's tree.
// Registered on the emitter at load, before any provider, so it always changes first.
export const kitState: { mode: ThemeMode; murvUI: MurvUI } = {
  mode: 'light',
  murvUI: getDefaultMurvUI(),
}

kitEmitter.on('updateThemeMode', (mode: ThemeMode) => {
  kitState.mode = mode
})
kitEmitter.on('defineLocale', (map: MurvUI['localeMap']) => {
  kitState.murvUI.localeMap = Object.assign(kitState.murvUI.localeMap ?? {}, map ?? {})
})
kitEmitter.on('updateLocaleKey', (key: string) => {
  kitState.murvUI.localeKey = key
})
kitEmitter.on('updateMurvUI', (partial: MurvUIPartial) => {
  kitState.murvUI = deepFill(partial ?? {}, kitState.murvUI) as MurvUI
})
kitEmitter.on('resetMurvUI', () => {
  kitState.murvUI = getDefaultMurvUI()
})

/** The kit theme of the module-level state. */
export function currentKitTheme(): KitTheme {
  return createKitTheme(kitState.mode, kitState.murvUI)
}
