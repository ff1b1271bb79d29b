/*
 * Turns theme tokens into the CSS rules of a dropdown popup, for the top menu as well as a nested
 * one. dropdownTokens picks colours, sizes and the level from the theme; dropdownStyles passes
 * that set through componentTokens and resolves each entry before writing it into a rule. Item and
 * group selectors are built from dropdownClasses, while the panel and the list are found by data
 * attributes, so the markup must carry both. Nothing is cached: each call builds a new rule
 * object.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'

export const DROPDOWN = 'Dropdown'

/**
 * The root name takes its kitUniqueId() suffix once, when the module loads, so it has to be read
 * from here and cannot be typed out elsewhere. The other names are fixed strings.
 */
export const dropdownClasses = {
  root: `ui-Dropdown-root-${kitUniqueId()}`,
  subMenu: 'ui-Dropdown-subMenu',
  menuItem: 'ui-Dropdown-menuItem',
  menuItemDisabled: 'ui-Dropdown-menuItem-disabled',
  menuItemSelected: 'ui-Dropdown-menuItem-selected',
  menuItemDanger: 'ui-Dropdown-menuItem-danger',
  menuItemExpend: 'ui-Dropdown-menu-expend',
  menuItemText: 'ui-Dropdown-menuItem-text',
  menuItemPrefix: 'ui-Dropdown-menuItem-prefix',
  menuItemSuffix: 'ui-Dropdown-menuItem-suffix',
  menuItemSuffixActive: 'ui-Dropdown-menuItem-suffixActive',
  menuGroupTitle: 'ui-Dropdown-menuGroup-title',
  menuGroupDivider: 'ui-Dropdown-menuGroup-divider',
} as const

/**
 * background.active reads the same theme token as background.hover, and color.active the same as
 * color.default, so by default an expanded item looks like a hovered one.
 */
export function dropdownTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  return {
    zIndex: ui.zIndex.Dropdown,
    padding: { menuItem: '6px 8px' },
    fontSize: 14,
    lineHeight: '20px',
    fontFamily: ui.typography.fontFamily,
    borderRadius: { menuItem: '4px' },
    color: {
      default: s.text.stronger.neutral,
      active: s.text.stronger.neutral,
      disabled: s.state.disable,
      danger: s.text.error,
      dangerDisabled: s.state.subtle.error.disable,
    },
    background: {
      hover: s.state.subtle.neutral.hover,
      active: s.state.subtle.neutral.hover,
      press: s.state.subtle.neutral.press,
      disabled: s.fill.default,
    },
    border: { primary: s.border.primary },
    paper: {
      borderColor: s.border.subtle.neutral,
      backgroundColor: s.fill.default,
      boxShadow: ui.shadow.sm,
      textColor: s.text.stronger.neutral,
    },
    title: { color: s.text.neutral },
  }
}

export type DropdownTokens = ReturnType<typeof dropdownTokens>

/** Rules of one popup (the top menu or a sub-menu): its level, panel and items. */
export function dropdownStyles(theme: KitTheme, { sub, wide }: { sub?: boolean; wide?: boolean }): CSSObject {
  // k is the token tree and r turns one of its entries into the value CSS receives, so entries go
  // through r before they reach a rule.
  const [k, r] = componentTokens({ componentName: DROPDOWN, theme, dynamicToken: dropdownTokens(theme) })
  const c = dropdownClasses
  // The ring lies 2px outside the item. Items are position: relative, so the zIndex takes effect
  // on them and keeps later siblings from painting over the ring.
  const focus: CSSObject = {
    background: 'none',
    outline: `2px solid ${r(k.border.primary)}`,
    outlineOffset: '2px',
    zIndex: r(k.zIndex),
  }
  // Applied to the plain, hover, active and focus states together. Covering only the plain state
  // would let the more specific hover and press rules of other variants show through on a disabled
  // item.
  const disabledLook: CSSObject = {
    background: r(k.background.disabled),
    color: r(k.color.disabled),
    cursor: 'not-allowed',
    opacity: 1,
  }
  const expend: CSSObject = { background: r(k.background.active), color: r(k.color.active) }
  // Order matters inside the item rule: danger, expanded and disabled selectors have equal weight,
  // so the later one wins and disabled beats the other two. The last entry needs both the disabled
  // and danger classes and changes only the colour, leaving the disabled background and cursor in
  // place. With the default tokens, 6px + 20px + 6px gives exactly the 32px minimum height.
  const item = `& .${c.menuItem}`
  // The outer element stays invisible; the visible box is the panel inside it. In a sub-menu the 0
  // 12px padding holds the panel away from its parent, and the -8px margin cancels the list's 8px
  // padding so the first item lines up with the popup's top edge. On a 1000px viewport a sub or
  // wide panel may reach 500px, any other 984px.
  return {
    zIndex: r(k.zIndex),
    background: 'transparent',
    border: 'none',
    boxShadow: 'none',
    padding: sub ? '0 12px' : undefined,
    '& [data-menu-panel]': {
      background: r(k.paper.backgroundColor),
      border: `1px solid ${r(k.paper.borderColor)}`,
      borderRadius: sub ? '8px' : '10px',
      color: r(k.paper.textColor),
      boxShadow: r(k.paper.boxShadow),
      maxWidth: sub || wide ? '50vw' : 'calc(100vw - 16px)',
      margin: sub ? '-8px 0' : undefined,
      boxSizing: 'border-box',
      fontFamily: r(k.fontFamily),
    },
    '& [data-menu-list-position-id]': { padding: '8px', outline: 'none' },
    [item]: {
      display: 'flex',
      alignItems: 'center',
      position: 'relative',
      boxSizing: 'border-box',
      padding: r(k.padding.menuItem),
      fontSize: `${r(k.fontSize)}px`,
      lineHeight: r(k.lineHeight),
      color: r(k.color.default),
      background: 'transparent',
      borderRadius: r(k.borderRadius.menuItem),
      minHeight: '32px',
      cursor: 'pointer',
      userSelect: 'none',
      outline: 'none',
      '&:hover': { background: r(k.background.hover) },
      '&:active': { background: r(k.background.press) },
      [`&.${c.menuItemSelected}`]: { background: 'transparent', color: r(k.color.default) },
      [`&.${c.menuItemSelected}:hover`]: { background: r(k.background.hover) },
      [`& .${c.menuItemSuffixActive}`]: { color: r(k.color.active) },
      [`&.${c.menuItemDanger}, &.${c.menuItemDanger}:hover, &.${c.menuItemDanger}:active`]: {
        background: 'transparent',
        color: r(k.color.danger),
      },
      [`&.${c.menuItemExpend}, &.${c.menuItemExpend}:hover, &.${c.menuItemExpend}:active, &.${c.menuItemExpend}:focus`]:
        {
          ...expend,
          [`& .${c.menuItemPrefix}, & .${c.menuItemSuffix}`]: { color: 'inherit' },
        },
      [`&.${c.menuItemDisabled}, &.${c.menuItemDisabled}:hover, &.${c.menuItemDisabled}:active, &.${c.menuItemDisabled}:focus`]:
        disabledLook,
      [`&.${c.menuItemDisabled}.${c.menuItemDanger}`]: { color: r(k.color.dangerDisabled) },
    },
    [withKeyboardMarker(`${item}:focus`)]: focus,
    [withKeyboardMarker(`${item}.${c.menuItemDanger}:focus`)]: { color: r(k.color.danger) },
    [`& .${c.menuItemPrefix}, & .${c.menuItemSuffix}`]: {
      width: '16px',
      flex: '0 0 16px',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: '16px',
    },
    [`& .${c.menuItemPrefix}`]: { marginRight: '8px' },
    [`& .${c.menuItemSuffix}`]: { marginLeft: '8px', color: r(k.color.default) },
    [`& .${c.menuItemText}`]: { flex: '1 1 auto', minWidth: 0, fontSize: `${r(k.fontSize)}px`, lineHeight: '18px' },
    [`& .${c.menuGroupTitle}`]: {
      height: '32px',
      boxSizing: 'border-box',
      fontSize: '12px',
      lineHeight: '16px',
      padding: '8px',
      fontWeight: 400,
      color: r(k.title.color),
      borderRadius: r(k.borderRadius.menuItem),
      outline: 'none',
    },
    [withKeyboardMarker(`& .${c.menuGroupTitle}:focus`)]: focus,
    [`& .${c.menuGroupDivider}`]: { margin: '8px', border: 'none', borderTop: `1px solid ${r(k.paper.borderColor)}` },
  }
}
