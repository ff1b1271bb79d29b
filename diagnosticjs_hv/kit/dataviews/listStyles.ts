/*
 * Builds the CSS of a list as five separate rule sets, for the list, an item, its icon, its text
 * and a collapsible part. listTokens derives the defaults from the theme, componentTokens adds the
 * overrides for the List name, and listStyles spreads the values over the five sets. The item set
 * also reaches into text and icon by class name, which is how an active row recolours its content.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { px, tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'

export const LIST = 'List'

/**
 * Names with a generated suffix are fixed when the module loads and must be read from here. The
 * state names without one are used in selectors joined to the item, such as `&.itemActive`, so
 * they belong on the same element as the item's styles.
 */
export const listClasses = {
  root: `ui-List-root-${kitUniqueId()}`,
  divider: 'ui-List-divider',
  item: `ui-List-item-${kitUniqueId()}`,
  itemInternal: 'ui-List-item-internal',
  itemActive: 'ui-List-item-active',
  itemDisabled: 'ui-List-item-disabled',
  icon: `ui-List-item-icon-${kitUniqueId()}`,
  text: `ui-List-item-text-${kitUniqueId()}`,
  textPrimary: 'ui-List-item-text-primary',
  textSecondary: 'ui-List-item-text-secondary',
  textInset: 'ui-List-item-text-inset',
  collapseRoot: `ui-List-item-collapse-root-${kitUniqueId()}`,
  collapse: 'ui-List-item-collapse',
  collapseIconWrapper: 'ui-List-item-collapse-icon-wrapper',
  collapseExpandIcon: 'ui-List-item-collapse-expand-icon',
} as const

export function listTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  // Plain numbers such as minHeight 32 or the secondary fontSize 12 get their unit from px in
  // listStyles. Values written as strings, like '6px 8px' and '20px', are used unchanged, as is
  // the theme's body font size.
  return {
    fontSize: t.fontSize.body,
    fontFamily: t.fontFamily,
    color: { default: s.text.stronger.neutral, active: s.inverse.global.default },
    borderColor: s.border.subtle.neutral,
    item: {
      backgroundColor: {
        default: s.bg.default,
        hover: s.state.subtle.neutral.hover,
        active: s.fill.global.primary,
        press: s.state.subtle.neutral.press,
        disabled: s.bg.default,
      },
      minHeight: 32,
      gap: 8,
      padding: '6px 8px',
      borderRadius: 4,
      lineHeight: '20px',
      focusOutline: `2px solid ${s.border.primary}`,
    },
    itemText: {
      primary: { color: { default: s.text.stronger.neutral, active: ui.color.ui.white }, fontSize: t.fontSize.body },
      secondary: { color: { default: s.text.neutral, active: ui.color.ui.white }, fontSize: 12 },
      inset: { paddingLeft: 32 },
    },
    icon: { minWidth: 14, marginRight: 12 },
    avatar: { minWidth: 32 },
    expandIcon: { color: s.icon.neutral },
  }
}

/** Rules of each part, so that an item, a text or an icon is styled also outside a kit list. */
export function listStyles(theme: KitTheme): Record<'list' | 'item' | 'icon' | 'text' | 'collapse', CSSObject> {
  const [k, r] = componentTokens({ componentName: LIST, theme, dynamicToken: listTokens(theme) })
  const c = listClasses
  // These are still token entries, not CSS values, so each use below has to go through r.
  const bg = k.item.backgroundColor
  // Hover and press skip active and disabled items; without the two :not parts, hovering a
  // selected row would replace its background. Press follows hover because a pressed row is
  // usually hovered too and the two rules tie. The focus outline is 2px wide with an offset of
  // -2px, so it lies inside the box, where the list's overflow cannot cut it off. Active text
  // colours win over the text set's defaults through their longer selectors. The expand icon turns
  // by 90 degrees when its data-expanded attribute is the string "true".
  return {
    list: {
      fontSize: r(k.fontSize),
      fontFamily: r(k.fontFamily),
      color: r(k.color.default),
      padding: 0,
      margin: 0,
      overflow: 'auto',
      [withKeyboardMarker('&:focus-visible')]: { outline: r(k.item.focusOutline), outlineOffset: '-2px' },
      '&:focus-visible': { outline: 'none' },
    },
    item: {
      padding: 0,
      margin: 0,
      lineHeight: r(k.item.lineHeight),
      color: r(k.color.default),
      '&:focus-visible': { outline: 'none' },
      [withKeyboardMarker('&:focus-visible')]: { outline: r(k.item.focusOutline), outlineOffset: '-2px' },
      cursor: 'default',
      [`&.${c.divider}`]: { borderBottom: `1px solid ${r(k.borderColor)}` },
      [`& > .${c.itemInternal}`]: {
        display: 'flex',
        alignItems: 'center',
        flex: 1,
        boxSizing: 'border-box',
        width: '100%',
        minHeight: px(r(k.item.minHeight)),
        gap: px(r(k.item.gap)),
        padding: r(k.item.padding),
        borderRadius: px(r(k.item.borderRadius)),
        background: r(bg.default),
      },
      [`&:hover:not(.${c.itemDisabled}):not(.${c.itemActive}) > .${c.itemInternal}`]: { background: r(bg.hover) },
      [`&:active:not(.${c.itemDisabled}):not(.${c.itemActive}) > .${c.itemInternal}`]: { background: r(bg.press) },
      [`&.${c.itemActive} > .${c.itemInternal}`]: {
        background: r(bg.active),
        color: r(k.color.active),
        [`& .${c.textPrimary}`]: { color: r(k.itemText.primary.color.active) },
        [`& .${c.textSecondary}`]: { color: r(k.itemText.secondary.color.active) },
        [`& .${c.icon}`]: { color: r(k.color.active) },
      },
      [`&.${c.itemDisabled}`]: {
        opacity: 0.38,
        cursor: 'not-allowed',
        [`& > .${c.itemInternal}`]: { background: r(bg.disabled) },
      },
      '& .MuiListItemSecondaryAction-root': { right: '8px', top: '50%', transform: 'translateY(-50%)' },
    },
    icon: { minWidth: px(r(k.icon.minWidth)), marginRight: px(r(k.icon.marginRight)), color: 'inherit' },
    text: {
      margin: 0,
      [`& .${c.textPrimary}`]: { color: r(k.itemText.primary.color.default), fontSize: r(k.itemText.primary.fontSize) },
      [`& .${c.textSecondary}`]: {
        color: r(k.itemText.secondary.color.default),
        fontSize: px(r(k.itemText.secondary.fontSize)),
      },
      [`&.${c.textInset}`]: { paddingLeft: px(r(k.itemText.inset.paddingLeft)) },
    },
    collapse: {
      [`& .${c.collapseIconWrapper}`]: { display: 'inline-flex', marginLeft: 'auto', color: r(k.expandIcon.color) },
      [`& .${c.collapseExpandIcon}`]: {
        transition: 'transform 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
        '&[data-expanded="true"]': { transform: 'rotate(90deg)' },
      },
      '& .MuiListItemAvatar-root': { minWidth: px(r(k.avatar.minWidth)) },
    },
  }
}
