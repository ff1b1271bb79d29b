/*
 * Builds the CSS for drag-and-drop columns and their items. dragAndDropTokens turns theme colours
 * and typography into defaults per item state; dragAndDropStyles hands them to componentTokens and
 * writes the rules from what comes back. The rules hang from the generated root class, so markup
 * must carry the names in dragAndDropClasses for them to match. Where two rules tie in specificity
 * the later one wins, which makes their order matter.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { px, tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'

export const DRAG_AND_DROP = 'DragAndDrop'

/**
 * The root suffix is taken once, when the module loads, so markup and selectors have to read the
 * name from this object; a copy typed by hand would not match.
 */
export const dragAndDropClasses = {
  root: `ui-DragAndDrop-root-${kitUniqueId()}`,
  horizontal: 'ui-DragAndDrop-horizontal',
  vertical: 'ui-DragAndDrop-vertical',
  column: 'ui-DragAndDrop-column',
  item: 'ui-DragAndDrop-item',
  default: 'ui-DragAndDrop-item-default',
  active: 'ui-DragAndDrop-item-active',
  disabled: 'ui-DragAndDrop-item-disabled',
  handler: 'ui-DragAndDrop-handler',
  label: 'ui-DragAndDrop-label',
  labelText: 'ui-DragAndDrop-label-text',
  placeholder: 'ui-DragAndDrop-placeholder',
} as const

export function dragAndDropTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  const border = `1px solid ${s.border.neutral}`
  // Units differ by key: gap and padding are numbers that the styles pass through px, while
  // itemPadding holds two lengths in one string and goes in as it is. States with equal values
  // keep separate keys so that an override can change one alone.
  return {
    gap: 8,
    padding: 16,
    itemPadding: '5px 8px',
    focusOutline: `2px solid ${s.border.primary}`,
    placeholderBg: s.state.subtle.primary.hover,
    fontSize: t.fontSize.body,
    fontFamily: t.fontFamily,
    lineHeight: t.lineHeight.body,
    fontWeight: t.fontWeight.body,
    boxShadow: ui.shadow.sm,
    color: {
      default: s.text.stronger.neutral,
      hover: s.text.stronger.neutral,
      active: s.text.stronger.neutral,
      disabled: s.text.stronger.neutral,
    },
    iconColor: {
      default: s.text.neutral,
      hover: s.text.neutral,
      active: s.text.stronger.neutral,
      disabled: s.state.subtle.disable,
    },
    background: {
      default: s.bg.default,
      hover: s.state.subtle.neutral.hover,
      active: s.bg.default,
      disabled: s.bg.default,
    },
    border: { default: border, hover: border, active: border, disabled: border },
  }
}

export function dragAndDropStyles(theme: KitTheme): CSSObject {
  // k has the shape of the token object, and r turns one of its entries into a CSS value with the
  // theme's overrides applied. Reading the tokens directly would lose those overrides.
  const [k, r] = componentTokens({ componentName: DRAG_AND_DROP, theme, dynamicToken: dragAndDropTokens(theme) })
  const c = dragAndDropClasses
  // The pressed rule follows the hover rule because a pressed item is usually hovered too and the
  // two tie in specificity. The disabled colour is !important since `.default:hover` has one
  // pseudo-class more than `.disabled` and would win on an element with both classes. Its
  // undefined check keeps the text "undefined !important" out of the CSS. A minWidth of 0 lets
  // columns and labels shrink below their content, which the ellipsis of the label text depends
  // on.
  return {
    [`&.${c.root}`]: {
      padding: px(r(k.padding)),
      width: '100%',
      boxSizing: 'border-box',
      background: r(k.background.default),
      display: 'flex',
      gap: '10px',
      [`&.${c.horizontal}`]: { flexDirection: 'row' },
      [`&.${c.vertical}`]: { flexDirection: 'column' },
      [`& .${c.column}`]: { position: 'relative', flex: '1 0 0', minWidth: 0 },
      [`& .${c.item}`]: {
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        borderRadius: '8px',
        fontSize: r(k.fontSize),
        fontFamily: r(k.fontFamily),
        lineHeight: r(k.lineHeight),
        fontWeight: r(k.fontWeight),
        padding: r(k.itemPadding),
        marginBottom: px(r(k.gap)),
        boxSizing: 'border-box',
        gap: '8px',
      },
      [withKeyboardMarker(`& .${c.item}:focus-visible`)]: { outline: r(k.focusOutline), outlineOffset: '2px' },
      [`& .${c.handler}`]: { flex: 'none', marginLeft: '-2px', marginRight: '-2px', color: r(k.iconColor.default) },
      [`& .${c.label}`]: { flex: '1 0 0', minWidth: 0 },
      [`& .${c.labelText}`]: {
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
      },
      [`& .${c.default}`]: {
        color: r(k.color.default),
        background: r(k.background.default),
        border: r(k.border.default),
        '&:hover': {
          color: r(k.color.hover),
          background: r(k.background.hover),
          border: r(k.border.hover),
          [`& .${c.handler}`]: { color: r(k.iconColor.hover) },
        },
        '&:active': {
          color: r(k.color.default),
          background: r(k.background.default),
          border: r(k.border.default),
          boxShadow: r(k.boxShadow),
        },
      },
      [`& .${c.active}`]: {
        color: r(k.color.active),
        background: r(k.background.active),
        border: r(k.border.active),
        boxShadow: r(k.boxShadow),
        [`& .${c.handler}`]: { color: r(k.iconColor.active) },
      },
      [`& .${c.disabled}`]: {
        color: r(k.color.disabled) === undefined ? undefined : `${r(k.color.disabled)} !important`,
        background: r(k.background.disabled),
        border: r(k.border.disabled),
        [`& .${c.handler}`]: { color: r(k.iconColor.disabled) },
      },
      [`& .${c.placeholder}`]: { position: 'absolute', background: r(k.placeholderBg), borderRadius: '8px' },
    },
  }
}
