/*
 * Builds the CSS rules of a tooltip's popup and the bubble inside it, in the theme's colour mode
 * or in one requested explicitly. Both modes draw on tooltipTokensOf; tooltipStyles decides
 * whether its values come through componentTokens or straight from the requested mode's set, then
 * writes them the same way.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { getDefaultMurvUI } from '../theme/murvUI.ts'
import { getSemanticTokens } from '../tokens/tokens.ts'
import { px } from '../theme/tokenSource.ts'
import { createTokenResolver, componentTokens, type TokenResolver } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'

export const TOOLTIP = 'Tooltip'

export const tooltipClasses = {
  popper: `ui-tooltip-popper-${kitUniqueId()}`,
  tooltip: `ui-tooltip-${kitUniqueId()}`,
} as const

/**
 * The mode is an argument and is not read from the theme, so a light theme can still yield dark
 * colours. Without a theme, the default murvUI supplies the values.
 */
function tooltipTokensOf(theme: KitTheme | undefined, mode: 'light' | 'dark') {
  const ui = theme?.murvUI ?? getDefaultMurvUI()
  const s = getSemanticTokens({ palette: { mode }, murvUI: ui })
  const t = ui.typography
  return {
    zIndex: ui.zIndex.Tooltip,
    fontFamily: t.fontFamily,
    fontSize: t.fontSize.subtitle,
    fontWeight: t.fontWeight.subtitle,
    lineHeight: t.lineHeight.subtitle,
    borderColor: s.border.subtle.neutral,
    backgroundColor: s.fill.default,
    textColor: s.text.stronger.neutral,
    boxShadow: ui.shadow.sm,
  }
}

export const tooltipLightTokens = (theme?: KitTheme) => tooltipTokensOf(theme, 'light')
export const tooltipDarkTokens = (theme?: KitTheme) => tooltipTokensOf(theme, 'dark')

export interface TooltipStyleProps {
  mode?: 'light' | 'dark'
  width?: number | string
  maxWidth?: number | string
}

/** Rules of the positioned popup: its level, and the bubble inside it. */
export function tooltipStyles(theme: KitTheme, { mode, width, maxWidth }: TooltipStyleProps): CSSObject {
  // Any palette mode except 'dark' counts as light, so the comparison below has just two outcomes.
  // In a light theme, mode 'dark' takes the first branch; 'light' or no mode takes the second.
  const themeMode = theme.palette.mode === 'dark' ? 'dark' : 'light'
  let k: ReturnType<typeof tooltipTokensOf>
  let r: TokenResolver
  if (mode && mode !== themeMode) {
    // Another mode than the theme's: that mode's plain set, without overrides.
    k = mode === 'dark' ? tooltipDarkTokens(theme) : tooltipLightTokens(theme)
    // This branch skips componentTokens, so it has to create its own resolver, from the same
    // murvUI the tokens were read from.
    r = createTokenResolver(theme.murvUI ?? getDefaultMurvUI())
  } else {
    ;[k, r] = componentTokens({
      componentName: TOOLTIP,
      theme,
      themeToken: { light: tooltipLightTokens(theme), dark: tooltipDarkTokens(theme) },
    })
  }
  const bubble = `& .${tooltipClasses.tooltip}`
  // The bubble's own margin is 0, and each placement rule adds 4px only on the side facing the
  // trigger: a tooltip on top gets a bottom margin. The partial match includes placements such as
  // 'top-start'.
  const gap = '4px !important'
  // An unset width falls back to auto with a 240px limit, so short text keeps the bubble small and
  // long text wraps.
  return {
    zIndex: r(k.zIndex),
    [bubble]: {
      fontFamily: r(k.fontFamily),
      background: r(k.backgroundColor),
      color: r(k.textColor),
      fontSize: r(k.fontSize),
      lineHeight: r(k.lineHeight),
      fontWeight: r(k.fontWeight),
      padding: '3px 6px',
      borderRadius: '4px',
      border: `0.5px solid ${r(k.borderColor)}`,
      boxShadow: r(k.boxShadow),
      width: px(width) ?? 'auto',
      maxWidth: px(maxWidth) ?? '240px',
      margin: 0,
    },
    // Doubled to outweigh the base tooltip's own placement margins.
    [`&&[data-popper-placement*="top"] .${tooltipClasses.tooltip}`]: { marginBottom: gap },
    [`&&[data-popper-placement*="bottom"] .${tooltipClasses.tooltip}`]: { marginTop: gap },
    [`&&[data-popper-placement*="left"] .${tooltipClasses.tooltip}`]: { marginInlineEnd: gap },
    [`&&[data-popper-placement*="right"] .${tooltipClasses.tooltip}`]: { marginInlineStart: gap },
  }
}
