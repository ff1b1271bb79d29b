/*
 * Styles three separate feedback views: a progress bar with a label, a link and an empty state.
 * For each, a tokens function picks defaults from the theme, and a styles function runs them
 * through componentTokens under the component's name and nests the resulting rules beneath the
 * root class. The three sets do not depend on one another.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'

export const linearProgressClasses = {
  root: 'ui-LinearProgress-root',
  bar: 'ui-LinearProgress-bar',
  track: 'ui-LinearProgress-track',
  label: 'ui-LinearProgress-label',
} as const

export function linearProgressTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  return {
    height: 4,
    track: s.fill.subtle.neutral,
    bar: s.fill.global.primary,
    label: { color: s.text.neutral, fontSize: 12, fontFamily: ui.typography.fontFamily },
  }
}

export function linearProgressStyles(theme: KitTheme): CSSObject {
  const [k, r] = componentTokens({ componentName: 'LinearProgress', theme, dynamicToken: linearProgressTokens(theme) })
  const c = linearProgressClasses
  // One height token sets both thickness and corner radius, so 4 gives '4px' twice and the ends
  // stay fully round at other heights too. The filled part is reached through MUI's own bar class.
  // The label's 3em follows its font size, 36px at the default 12, so the track keeps its width
  // while a short number gains digits.
  return {
    [`&.${c.root}`]: {
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      minWidth: 0,
      [`& .${c.track}`]: {
        flex: 1,
        height: `${r(k.height)}px`,
        borderRadius: `${r(k.height)}px`,
        background: r(k.track),
        '& .MuiLinearProgress-bar': { background: r(k.bar), borderRadius: `${r(k.height)}px` },
      },
      [`& .${c.label}`]: {
        color: r(k.label.color),
        fontSize: `${r(k.label.fontSize)}px`,
        fontFamily: r(k.label.fontFamily),
        minWidth: '3em',
        textAlign: 'right',
      },
    },
  }
}

export const linkClasses = { root: `ui-Link-root-${kitUniqueId()}`, disabled: 'ui-Link-disabled' } as const

export function linkTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  return {
    color: {
      default: s.text.primary,
      hover: s.state.primary.hover,
      press: s.state.primary.press,
      disabled: s.state.disable,
    },
    fontFamily: ui.typography.fontFamily,
    focusOutline: `2px solid ${s.border.primary}`,
  }
}

export function linkStyles(theme: KitTheme): CSSObject {
  const [k, r] = componentTokens({ componentName: 'Link', theme, dynamicToken: linkTokens(theme) })
  const c = linkClasses
  // The disabled rule has to stay last: it ties with the hover and press rules in specificity, and
  // placed earlier it would lose its colour and plain text to them. The plain focus rule removes
  // the browser's outline, and the rule under the keyboard marker, being more specific, draws the
  // kit's ring again.
  return {
    [`&.${c.root}`]: {
      color: r(k.color.default),
      fontFamily: r(k.fontFamily),
      font: 'inherit',
      background: 'none',
      border: 'none',
      padding: 0,
      cursor: 'pointer',
      textDecoration: 'none',
      '&:hover': { color: r(k.color.hover), textDecoration: 'underline' },
      '&:active': { color: r(k.color.press) },
      '&:focus-visible': { outline: 'none' },
      [withKeyboardMarker('&:focus-visible')]: {
        outline: r(k.focusOutline),
        outlineOffset: '2px',
        borderRadius: '2px',
      },
      [`&.${c.disabled}`]: { color: r(k.color.disabled), cursor: 'not-allowed', textDecoration: 'none' },
    },
  }
}

export const emptyViewClasses = {
  root: `ui-EmptyView-root-${kitUniqueId()}`,
  illustration: 'ui-EmptyView-illustration',
  text: 'ui-EmptyView-text',
} as const

export function emptyViewTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  return {
    color: s.text.neutral,
    illustration: s.icon.neutral,
    fontSize: ui.typography.fontSize.body,
    fontFamily: ui.typography.fontFamily,
  }
}

export function emptyViewStyles(theme: KitTheme): CSSObject {
  const [k, r] = componentTokens({ componentName: 'EmptyView', theme, dynamicToken: emptyViewTokens(theme) })
  const c = emptyViewClasses
  // The reduced opacity sits on the illustration, so the text beside it keeps its full colour.
  return {
    [`&.${c.root}`]: {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '8px',
      padding: '24px 16px',
      color: r(k.color),
      fontFamily: r(k.fontFamily),
      fontSize: r(k.fontSize),
      [`& .${c.illustration}`]: { color: r(k.illustration), fontSize: '48px', opacity: 0.6 },
    },
  }
}
