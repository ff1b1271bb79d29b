// The card's styles, a module of their own: cards are drawn at start-up, the other feedback views later.
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'

/**
 * Built once when the module loads, so the cards share one class name.
 */
export const cardClasses = { root: `ui-Card-root-${kitUniqueId()}` } as const

export function cardTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  // The radius is a bare number; cardStyles adds the px unit.
  return {
    background: s.bg.default,
    borderColor: s.border.subtle.neutral,
    borderRadius: 8,
    boxShadow: ui.shadow.sm,
    color: s.text.stronger.neutral,
  }
}

export function cardStyles(theme: KitTheme): CSSObject {
  // k holds the tokens and r turns a token into the value written in the style.
  const [k, r] = componentTokens({ componentName: 'Card', theme, dynamicToken: cardTokens(theme) })
  // The selector matches the styled element itself, not a descendant, so that element must carry
  // the root class.
  return {
    [`&.${cardClasses.root}`]: {
      background: r(k.background),
      color: r(k.color),
      border: `1px solid ${r(k.borderColor)}`,
      borderRadius: `${r(k.borderRadius)}px`,
      boxShadow: r(k.boxShadow),
      padding: '16px',
      boxSizing: 'border-box',
    },
  }
}
