import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { px, tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'

export const SELECT = 'Select'
export type SelectSize = 'small' | 'medium' | 'large' | 'extraLarge'
export type LongOptionsDisplay = 'grow' | 'trim' | 'multiline'

export const selectClasses = {
  root: 'ui-Select-root',
  select: 'ui-Select-select',
  clearable: 'ui-Select-clearable',
  icon: 'ui-Select-icon',
  disabled: 'ui-Select-disabled',
  paper: 'ui-Select-paper',
  list: 'ui-Select-list',
  noData: 'ui-Select-no-data',
  clearGroup: 'ui-Select-clear-group',
  clearButton: 'ui-Select-clear-button',
  inputRoot: `ui-Select-input-root-${kitUniqueId()}`,
  inputFocused: 'ui-Select-input-focused',
  inputError: 'ui-Select-input-error',
  inputDisabled: 'ui-Select-input-disabled',
  optionRoot: `ui-Select-option-root-${kitUniqueId()}`,
  optionDisabled: 'ui-Select-option-disabled',
  optionSelected: 'ui-Select-option-selected',
  optionText: 'ui-Select-option-text',
  optionIcon: 'ui-Select-option-icon',
  optionIconPlaceholder: 'ui-Select-option-iconPlaceholder',
} as const

export function selectTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  const bySize = <T>(small: T, medium: T, large: T, extraLarge: T) => ({
    small,
    medium,
    large,
    extraLarge,
    default: medium,
  })
  return {
    height: bySize(24, 32, 40, 48),
    padding: bySize('0 8px', '0 8px', '0 12px', '0 12px'),
    fontSize: bySize(t.fontSize.subtitle, t.fontSize.body, '16px', '16px'),
    iconSize: bySize(14, 16, 18, 20),
    iconRight: bySize(8, 8, 12, 12),
    borderRadius: bySize('6px', '8px', '10px', '12px'),
    fontFamily: t.fontFamily,
    boxShadow: { pager: ui.shadow.md },
    color: {
      primary: { default: s.fill.primary },
      secondary: { disabled: s.state.disable, placeholder: s.text.neutral },
      text: s.text.stronger.neutral,
      menuText: s.text.stronger.neutral,
      emptyText: s.text.neutral,
    },
    background: {
      default: s.bg.default,
      secondary: { default: s.fill.default, hover: s.state.subtle.neutral.hover, active: s.state.subtle.neutral.press },
    },
    border: {
      secondary: {
        default: s.component.input.border,
        disabled: s.state.subtle.disable,
        errorDisabled: s.state.subtle.error.disable,
        paper: s.border.subtle.neutral,
      },
      danger: { default: s.border.error },
    },
    outline: { default: 'none', focus: `2px solid ${s.border.primary}` },
    outlineOffset: 2,
  }
}

const chevronTurn = 'transform 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms'

export function selectStyles(
  theme: KitTheme,
  { size = 'medium', placeholder }: { size?: SelectSize; placeholder?: string },
): CSSObject {
  const [k, r] = componentTokens({ componentName: SELECT, theme, dynamicToken: selectTokens(theme) })
  const c = selectClasses
  const height = `${r(k.height[size])}px !important`
  const iconRight = Number(r(k.iconRight[size])) || 0
  const iconSize = Number(r(k.iconSize[size])) || 0
  return {
    [`&.${c.inputRoot}`]: {
      boxSizing: 'border-box',
      height,
      border: `1px solid ${r(k.border.secondary.default)}`,
      borderRadius: r(k.borderRadius[size]),
      fontSize: r(k.fontSize[size]),
      color: r(k.color.text),
      fontFamily: r(k.fontFamily),
      background: r(k.background.default),
      [`&:not(.${c.inputDisabled}):hover`]: { background: r(k.background.secondary.hover) },
      [`&:not(.${c.inputDisabled}):active`]: { background: r(k.background.secondary.active) },
      [`&:not(.${c.inputDisabled}):active:has(.${c.clearButton}:active)`]: {
        background: r(k.background.secondary.hover),
      },
      [`&.${c.inputDisabled}`]: {
        borderColor: r(k.border.secondary.disabled),
        [`& .${c.icon}`]: { color: r(k.color.secondary.disabled) },
      },
      [`&.${c.inputError}`]: { border: `1px solid ${r(k.border.danger.default)}` },
      [`&.${c.inputError}.${c.inputDisabled}`]: { borderColor: r(k.border.secondary.errorDisabled) },
      [withKeyboardMarker(`&.${c.inputFocused}`)]: {
        outline: r(k.outline.focus),
        outlineOffset: px(r(k.outlineOffset)),
      },
      [`& .${c.select}`]: {
        padding: r(k.padding[size]),
        paddingRight: `${iconRight + iconSize + 4}px !important`,
        lineHeight: height,
        height: 'auto',
        minHeight: 0,
        '&:focus': { background: 'transparent' },
        ...(placeholder
          ? {
              '& > .notranslate::after': {
                content: JSON.stringify(placeholder),
                color: r(k.color.secondary.placeholder),
              },
            }
          : {}),
        [`&.${c.disabled}`]: {
          color: r(k.color.secondary.disabled),
          WebkitTextFillColor: r(k.color.secondary.disabled),
          '& > .notranslate::after': { color: r(k.color.secondary.disabled) },
        },
        [`&.${c.clearable}`]: { paddingRight: '56px !important' },
      },
      [`& .${c.icon}`]: {
        position: 'absolute',
        right: `${iconRight}px`,
        top: `calc(50% - ${iconSize / 2}px)`,
        fontSize: `${iconSize}px`,
        width: `${iconSize}px`,
        height: `${iconSize}px`,
        color: r(k.color.menuText),
        pointerEvents: 'none',
        transform: 'rotate(90deg)',
        transition: chevronTurn,
        '&.MuiSelect-iconOpen': { transform: 'rotate(270deg)' },
      },
      [`& .${c.clearGroup}`]: { pointerEvents: 'none' },
      [`& .${c.clearButton}`]: {
        pointerEvents: 'auto',
        position: 'absolute',
        top: 'calc(50% - 10px)',
        right: `${iconRight + iconSize}px`,
        width: '20px',
        height: '20px',
        minWidth: '20px',
        borderRadius: '4px',
        padding: 0,
      },
    },
  }
}

/** The menu is drawn outside the control, so its rules are given to the menu itself. */
export function selectMenuStyles(
  theme: KitTheme,
  {
    size = 'medium',
    listMaxHeight = 256,
    mode = 'grow',
  }: { size?: SelectSize; listMaxHeight?: number; mode?: LongOptionsDisplay },
): CSSObject {
  const [k, r] = componentTokens({ componentName: SELECT, theme, dynamicToken: selectTokens(theme) })
  const c = selectClasses
  return {
    [`& .${c.paper}`]: {
      borderRadius: r(k.borderRadius[size]),
      marginTop: '4px',
      boxShadow: r(k.boxShadow.pager),
      fontFamily: r(k.fontFamily),
      border: `0.5px solid ${r(k.border.secondary.paper)} !important`,
      ...(mode === 'grow' ? {} : { width: 0 }),
    },
    [`& .${c.list}`]: {
      background: r(k.background.secondary.default),
      overflowX: 'hidden',
      overflowY: 'auto',
      maxHeight: `${listMaxHeight}px`,
      padding: '4px',
      boxSizing: 'border-box',
    },
    [`& .${c.noData}`]: {
      textAlign: 'center',
      fontSize: r(k.fontSize[size]),
      lineHeight: '20px',
      color: r(k.color.emptyText),
      pointerEvents: 'none',
      padding: '6px 8px',
    },
    [`& .${c.optionRoot}`]: {
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'center',
      gap: '8px',
      minHeight: '32px',
      borderRadius: '4px',
      fontSize: r(k.fontSize[size]),
      lineHeight: '20px',
      color: r(k.color.menuText),
      whiteSpace: mode === 'multiline' ? 'wrap' : 'nowrap',
      padding: '6px 8px',
      '&:hover, &.Mui-focusVisible': { background: r(k.background.secondary.hover) },
      '&:active': { background: r(k.background.secondary.active) },
      '&.Mui-focusVisible': { outline: 'none' },
      [withKeyboardMarker('&.Mui-focusVisible')]: { outline: r(k.outline.focus), outlineOffset: '-2px' },
      [`&.${c.optionDisabled}`]: {
        color: r(k.color.secondary.disabled),
        opacity: 1,
        cursor: 'not-allowed',
        pointerEvents: 'auto',
      },
      [`&.${c.optionSelected}, &.${c.optionSelected}.Mui-focusVisible:not(:hover)`]: { background: 'transparent' },
      [`&.${c.optionSelected}:hover`]: { background: r(k.background.secondary.hover) },
      [`& .${c.optionText}`]: { flexGrow: 1, minWidth: 0 },
      [`& .${c.optionIcon}`]: {
        flexShrink: 0,
        display: 'inline-flex',
        color: r(k.color.primary.default),
        lineHeight: 1,
        fontSize: `${r(k.iconSize[size])}px`,
      },
      [`& .${c.optionIconPlaceholder}`]: { width: '1em', height: '1em' },
    },
  }
}
