import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { px, tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'

export const RADIO = 'Radio'

export const radioClasses = {
  root: `ui-Radio-root-${kitUniqueId()}`,
  disabled: 'ui-Radio-disabled',
  title: 'ui-Radio-title',
  base: 'ui-Radio-base',
  icon: 'ui-Radio-icon',
  checkedIcon: 'ui-Radio-checkedIcon',
  label: 'ui-Radio-label',
  endIcon: 'ui-Radio-endIcon',
  description: 'ui-Radio-description',
} as const

export function radioTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  return {
    base: { width: 16, height: 16, padding: 2 },
    borderColor: {
      default: s.border.neutral,
      hover: s.border.neutral,
      active: s.border.neutral,
      disabled: s.state.disable,
    },
    background: {
      hover: s.state.subtle.neutral.hover,
      active: s.state.subtle.neutral.press,
      disabled: s.state.subtle.disable,
    },
    radioFocusBoxShadow: `0 0 0 2px ${s.bg.default}, 0 0 0 4px ${s.border.primary}`,
    selected: {
      borderColor: {
        default: s.fill.global.primary,
        hover: s.state.primary.hover,
        active: s.state.primary.press,
        disabled: s.state.subtle.primary.disable,
      },
      dot: { background: s.inverse.global.default },
    },
    fontFamily: t.fontFamily,
    label: { marginLeft: 6, color: s.text.stronger.neutral, disabled: { color: s.state.disable } },
    endIcon: { marginLeft: 4 },
    description: {
      marginTop: '4px',
      color: s.text.neutral,
      fontSize: t.fontSize.body,
      fontWeight: t.fontWeight.body,
      lineHeight: t.lineHeight.body,
    },
  }
}

export function radioStyles(theme: KitTheme): CSSObject {
  const [k, r] = componentTokens({ componentName: RADIO, theme, dynamicToken: radioTokens(theme) })
  const c = radioClasses
  const n = (v: unknown) => Number(r(v)) || 0
  const circle: CSSObject = {
    display: 'block',
    width: px(r(k.base.width)),
    height: px(r(k.base.height)),
    boxSizing: 'border-box',
    borderRadius: '50%',
  }
  const description: CSSObject = {}
  for (const [key, value] of Object.entries(k.description)) description[key] = r(value)
  return {
    [`&.${c.root}`]: {
      display: 'flex',
      flexDirection: 'column',
      [`& .${c.title}`]: {
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'baseline',
        cursor: 'pointer',
        fontFamily: r(k.fontFamily),
      },
      [`& .${c.base}`]: { padding: px(r(k.base.padding)), alignSelf: 'flex-start' },
      [`& .${c.label}`]: {
        fontSize: '14px',
        fontWeight: 400,
        lineHeight: '20px',
        color: r(k.label.color),
        marginLeft: px(r(k.label.marginLeft)),
      },
      [`& .${c.endIcon}`]: { marginLeft: px(r(k.endIcon.marginLeft)) },
      [`& .${c.description}`]: {
        marginLeft: `${n(k.base.width) + 2 * n(k.base.padding) + n(k.label.marginLeft)}px`,
        ...description,
        '&:empty': { display: 'none' },
      },
      [`& .${c.icon}`]: { ...circle, border: `1px solid ${r(k.borderColor.default)}` },
      [`& input:hover + .${c.icon}`]: { borderColor: r(k.borderColor.hover), background: r(k.background.hover) },
      [`& input:active + .${c.icon}`]: { borderColor: r(k.borderColor.active), background: r(k.background.active) },
      [`& .${c.icon}.${c.disabled}, & input:hover + .${c.icon}.${c.disabled}`]: {
        borderColor: r(k.borderColor.disabled),
        background: r(k.background.disabled),
      },
      [`& .${c.checkedIcon}`]: {
        ...circle,
        border: `4px solid ${r(k.selected.borderColor.default)}`,
        background: r(k.selected.dot.background),
      },
      [`& input:hover + .${c.checkedIcon}`]: { borderColor: r(k.selected.borderColor.hover) },
      [`& input:active + .${c.checkedIcon}`]: { borderColor: r(k.selected.borderColor.active) },
      [`& .${c.checkedIcon}.${c.disabled}, & input:hover + .${c.checkedIcon}.${c.disabled}`]: {
        borderColor: r(k.selected.borderColor.disabled),
      },
      [`${withKeyboardMarker(`& input:focus-visible + .${c.icon}`)}, ${withKeyboardMarker(`& input:focus-visible + .${c.checkedIcon}`)}`]:
        {
          boxShadow: r(k.radioFocusBoxShadow),
        },
      [`&.${c.disabled}`]: {
        [`& .${c.title}`]: { cursor: 'not-allowed' },
        [`& .${c.label}, & .${c.description}`]: { color: r(k.label.disabled.color) },
      },
    },
  }
}
