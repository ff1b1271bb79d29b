/*
 * Gathers the kit's default design values into one token object and looks up the colour tree for a
 * theme's mode. The text style table is turned into three frozen maps, one per column, which share
 * their keys. The token factory puts these maps, the colour tables and the light and dark trees
 * into a fresh outer object. The lookup falls back to the same light and dark pair when a theme
 * brings none.
 */
import { accentColors, brandColors, uiColors } from './colors.ts'
import { semanticTree, type SemanticTree } from './semantic.ts'

export type { SemanticTree } from './semantic.ts'
export type ThemeMode = 'light' | 'dark'

export const kitFontFamily =
  'system-ui,Segoe UI Emoji,Segoe UI Symbol,Segoe UI,Apple Color Emoji,Twemoji Mozilla,Noto Color Emoji,Android Emoji,SF Pro,Corvel Sans,Roboto,Ubuntu,Helvetica,Arial'

export type TextStyleName =
  | 'display1'
  | 'display2'
  | 'display3'
  | 'bodyLargeBold'
  | 'bodyLargeMedium'
  | 'bodyLarge'
  | 'bodyBold'
  | 'body'
  | 'subtitleBold'
  | 'subtitle'
  | 'caption'
  | 'label'

// [fontSize, fontWeight, lineHeight]
const textStyles: Record<TextStyleName, [string, string, string]> = {
  display1: ['36px', '700', '40px'],
  display2: ['24px', '600', '28px'],
  display3: ['20px', '600', '24px'],
  bodyLargeBold: ['16px', '600', '20px'],
  bodyLargeMedium: ['16px', '500', '20px'],
  bodyLarge: ['16px', '400', '20px'],
  bodyBold: ['14px', '600', '20px'],
  body: ['14px', '400', '20px'],
  subtitleBold: ['12px', '600', '16px'],
  subtitle: ['12px', '400', '16px'],
  caption: ['10px', '400', '12px'],
  label: ['10px', '600', '12px'],
}

/**
 * Picks one column of the table for all style names: index 0 turns display1 into '36px', index 1
 * into '700', index 2 into '40px'. The result is frozen because token objects share it.
 */
const styleMap = (index: 0 | 1 | 2) =>
  Object.freeze(Object.fromEntries(Object.entries(textStyles).map(([name, v]) => [name, v[index]]))) as Readonly<
    Record<TextStyleName, string>
  >

const fontSizes = styleMap(0)
const fontWeights = styleMap(1)
const lineHeights = styleMap(2)

const colorTables = Object.freeze({ ui: uiColors, brand: brandColors, accent: accentColors })
/**
 * The getters ask for a tree when a mode is read, not when this module loads. Freezing keeps the
 * getters in place; it does not store their results.
 */
const semanticTrees: { readonly light: SemanticTree; readonly dark: SemanticTree } = Object.freeze({
  get light() {
    return semanticTree('light')
  },
  get dark() {
    return semanticTree('dark')
  },
})

export interface KitTypography {
  fontFamily: string
  fontSize: Record<TextStyleName, string>
  fontWeight: Record<TextStyleName, string>
  lineHeight: Record<TextStyleName, string>
}

export interface DesignTokens {
  color: typeof colorTables
  semantic: { light: SemanticTree; dark: SemanticTree }
  typography: KitTypography
  breakpoints: { keys: string[]; unit: string }
  zIndex: Record<string, number>
  shadow: { sm: string; md: string; lg: string }
}

/**
 * One shadow layer: layer(4, 8) gives '0 4px 8px 0 rgba(0, 0, 0, 0.08)'.
 */
const layer = (y: number, blur: number) => `0 ${y}px ${blur}px 0 rgba(0, 0, 0, 0.08)`

/**
 * Breakpoints, zIndex and shadow are new on each call, so a caller may change them; colour,
 * semantic and the style maps are shared between calls.
 */
export function createDefaultTokens(): DesignTokens {
  return {
    color: colorTables,
    semantic: semanticTrees,
    typography: { fontFamily: kitFontFamily, fontSize: fontSizes, fontWeight: fontWeights, lineHeight: lineHeights },
    breakpoints: { keys: ['s', 'm', 'l', 'xl', 'xxl'], unit: 'px' },
    zIndex: {
      base: 1,
      overlay: 1000,
      Drawer: 1200,
      Dialog: 1300,
      DatePicker: 1300,
      TimePicker: 1300,
      ColorPicker: 1300,
      Dropdown: 1300,
      Popover: 1300,
      Toast: 1400,
      Tooltip: 1500,
    },
    shadow: {
      sm: `${layer(4, 8)}, ${layer(2, 4)}`,
      md: `${layer(12, 24)}, ${layer(6, 12)}`,
      lg: `${layer(24, 48)}, ${layer(12, 24)}`,
    },
  }
}

export type SemanticTokens = SemanticTree & { activeMode: string }

interface ThemeLike {
  palette?: { mode?: string }
  murvUI?: { semantic?: { light: SemanticTree; dark: SemanticTree } }
}

/** The semantic colour tree of the theme's current mode (default trees when the theme has none). */
export function getSemanticTokens(theme?: ThemeLike | null): SemanticTokens {
  const trees = theme?.murvUI?.semantic ?? semanticTrees
  // A theme without a mode counts as light. A mode other than 'light' takes the dark tree, yet
  // activeMode keeps the name as given.
  const mode = theme?.palette?.mode ?? 'light'
  return { ...(mode === 'light' ? trees.light : trees.dark), activeMode: mode }
}
