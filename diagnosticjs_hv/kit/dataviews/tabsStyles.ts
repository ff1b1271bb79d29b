/*
 * Turns a theme into the styles of a tab strip with its panel, laid out in a column or, with the
 * vertical class, in a row. The tokens from tabsTokens go through componentTokens, and tabsStyles
 * places the resolved values under selectors built from tabsClasses. The markup has to use those
 * same class names for the rules to match.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'

export const TABS = 'Tabs'

/**
 * The root name gets its unique part once, when the module loads, so one load shares a single root
 * class. The other names are fixed and rely on being nested under the root.
 */
export const tabsClasses = {
  root: `ui-Tabs-root-${kitUniqueId()}`,
  vertical: 'ui-Tabs-vertical',
  list: 'ui-Tabs-list',
  tab: 'ui-Tabs-tab',
  tabSelected: 'ui-Tabs-tab-selected',
  indicator: 'ui-Tabs-indicator',
  scrollButton: 'ui-Tabs-scroll-button',
  panel: 'ui-Tabs-panel',
} as const

export function tabsTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  // The minHeight token is a bare number because tabsStyles adds "px" itself; borderColor is
  // likewise just a colour, while focusOutline is a whole outline value.
  return {
    fontFamily: t.fontFamily,
    fontSize: t.fontSize.body,
    minHeight: 36,
    color: { default: s.text.neutral, hover: s.text.stronger.neutral, selected: s.text.primary },
    indicator: s.fill.global.primary,
    borderColor: s.border.subtle.neutral,
    hoverBackground: s.state.subtle.neutral.hover,
    focusOutline: `2px solid ${s.border.primary}`,
  }
}

export function tabsStyles(theme: KitTheme): CSSObject {
  const [k, r] = componentTokens({ componentName: TABS, theme, dynamicToken: tabsTokens(theme) })
  const c = tabsClasses
  // The vertical list rule has to undo the bottom border before it draws one on the right. Tabs
  // drop their outline on Mui-focusVisible, and the keyboard-marked rule puts one back.
  return {
    [`&.${c.root}`]: {
      display: 'flex',
      flexDirection: 'column',
      fontFamily: r(k.fontFamily),
      [`&.${c.vertical}`]: { flexDirection: 'row' },
      [`& .${c.list}`]: {
        minHeight: `${r(k.minHeight)}px`,
        borderBottom: `1px solid ${r(k.borderColor)}`,
        flexShrink: 0,
      },
      [`&.${c.vertical} .${c.list}`]: { borderBottom: 'none', borderRight: `1px solid ${r(k.borderColor)}` },
      [`& .${c.tab}`]: {
        minHeight: `${r(k.minHeight)}px`,
        minWidth: 0,
        padding: '8px 12px',
        textTransform: 'none',
        fontFamily: r(k.fontFamily),
        fontSize: r(k.fontSize),
        color: r(k.color.default),
        '&:hover': { color: r(k.color.hover), background: r(k.hoverBackground) },
        [`&.${c.tabSelected}`]: { color: r(k.color.selected), fontWeight: 600 },
        '&.Mui-focusVisible': { outline: 'none' },
        [withKeyboardMarker('&.Mui-focusVisible')]: { outline: r(k.focusOutline), outlineOffset: '-2px' },
      },
      [`&.${c.vertical} .${c.tab}`]: { alignItems: 'flex-start', textAlign: 'left' },
      [`& .${c.indicator}`]: { background: r(k.indicator) },
      [`& .${c.panel}`]: { flex: 1, minWidth: 0 },
    },
  }
}
