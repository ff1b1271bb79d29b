import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { px, tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'

export const treeClasses = {
  root: 'ui-Tree-root',
  node: 'ui-Tree-node',
  focused: 'ui-Tree-node--focused',
  selected: 'ui-Tree-node--selected',
  dragging: 'ui-Tree-node--dragging',
  text: 'ui-Tree-text',
  checkbox: 'ui-Tree-checkbox-btn',
  actionIcon: 'ui-Tree-action-icon',
  indent: 'ui-Tree-indent',
  switcherPlaceholder: 'ui-Tree-switcher-placeholder',
  loading: 'ui-Tree-loading',
  dropIndicator: 'ui-Tree-drop-indicator',
} as const

export const TREE_INDENT = 24

export function treeTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  return {
    color: { text: s.text.stronger.neutral, icon: s.text.neutral, disabled: s.state.disable },
    background: {
      hover: s.state.subtle.neutral.hover,
      selected: s.fill.subtler.primary,
      dropInto: s.state.subtle.primary.hover,
    },
    checkbox: { border: s.border.neutral, checked: s.fill.global.primary, mark: s.inverse.global.default },
    dropLine: s.border.primary,
    outline: `2px solid ${s.border.primary}`,
    fontSize: 14,
    fontFamily: ui.typography.fontFamily,
  }
}

export function treeStyles(theme: KitTheme): CSSObject {
  const [k, r] = componentTokens({ componentName: 'Tree', theme, dynamicToken: treeTokens(theme) })
  const c = treeClasses
  return {
    [`&.${c.root}`]: {
      fontFamily: r(k.fontFamily),
      fontSize: px(r(k.fontSize)),
      color: r(k.color.text),
      outline: 'none',
    },
    [`& .${c.node}`]: {
      position: 'relative',
      display: 'flex',
      alignItems: 'center',
      gap: '4px',
      boxSizing: 'border-box',
      minHeight: '32px',
      paddingInlineEnd: '8px',
      borderRadius: '4px',
      outline: 'none',
      cursor: 'default',
      userSelect: 'none',
      '&:hover': { background: r(k.background.hover) },
      [`&.${c.selected}`]: { background: r(k.background.selected) },
      [`&.${c.dragging}`]: { opacity: 0.5 },
    },
    [withKeyboardMarker(`& .${c.node}:focus-visible`)]: { outline: r(k.outline), outlineOffset: '-2px' },
    [`& .${c.indent}`]: { flex: 'none' },
    [`& .${c.actionIcon}, & .${c.switcherPlaceholder}`]: {
      flex: 'none',
      width: '16px',
      height: '16px',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: r(k.color.icon),
    },
    [`& .${c.actionIcon}`]: { cursor: 'pointer', '& svg': { width: '12px', height: '12px' } },
    [`& .${c.loading}`]: { animation: 'ui-Tree-spin 1s linear infinite' },
    '@keyframes ui-Tree-spin': { to: { transform: 'rotate(360deg)' } },
    [`& .${c.checkbox}`]: {
      flex: 'none',
      width: '16px',
      height: '16px',
      boxSizing: 'border-box',
      border: `1px solid ${r(k.checkbox.border)}`,
      borderRadius: '4px',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'pointer',
      color: r(k.checkbox.mark),
      '&[data-state="checked"], &[data-state="indeterminate"]': {
        background: r(k.checkbox.checked),
        borderColor: r(k.checkbox.checked),
      },
      '&[data-disabled="true"]': { opacity: 0.4, cursor: 'not-allowed' },
      '& svg': { width: '12px', height: '12px' },
    },
    [`& .${c.text}`]: {
      flex: 1,
      minWidth: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      lineHeight: '20px',
    },
    [`& .${c.dropIndicator}`]: {
      position: 'absolute',
      right: 0,
      height: '2px',
      background: r(k.dropLine),
      pointerEvents: 'none',
      '&[data-position="-1"]': { top: 0 },
      '&[data-position="1"]': { bottom: 0 },
      '&[data-position="0"]': {
        top: 0,
        bottom: 0,
        height: 'auto',
        background: 'transparent',
        border: `2px solid ${r(k.dropLine)}`,
        borderRadius: '4px',
      },
    },
  }
}
