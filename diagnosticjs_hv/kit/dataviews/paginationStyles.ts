/*
 * Builds the class name and the CSS of a pager with page items, previous and next buttons, a total
 * and a quick jumper. paginationTokens takes colours and weights from the theme and adds fixed
 * sizes, componentTokens lays the theme's Pagination overrides for the current mode over them, and
 * paginationStyles writes the rules. Nearly everything is nested beneath the root class; the focus
 * ring stands beside it so that its selector can begin with the keyboard marker.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { px, tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'
import { inputClasses } from '../inputs/inputStyles.ts'

export const PAGINATION = 'Pagination'

export const paginationClasses = {
  root: `ui-Pagination-root-${kitUniqueId()}`,
  total: 'ui-Pagination-total',
  quickJumper: 'ui-Pagination-quick-jump',
  sizeChanger: 'ui-Pagination-size-changer',
  text: 'ui-Pagination-text',
  item: 'ui-Pagination-item',
  selected: 'ui-Pagination-selected',
  page: 'ui-Pagination-page',
  pages: 'ui-Pagination-pages',
  prevButton: 'ui-Pagination-prev-button',
  nextButton: 'ui-Pagination-next-button',
  ellipsis: 'ui-Pagination-ellipsis',
  disabled: 'ui-Pagination-disabled',
} as const

/**
 * The disabled class joins the root class and does not replace it, because the layout rules hang
 * from the root. The disabled colours below match the class on a page text, so the items need it
 * themselves.
 */
export function getPaginationClassName(props: { disabled?: boolean }): string {
  return props.disabled ? `${paginationClasses.root} ${paginationClasses.disabled}` : paginationClasses.root
}

export function paginationTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  // In radius, fontSize and height, `default` equals `medium`: 8, 14 and 32. They are still
  // separate tokens: page texts read fontSize.default, while the total and the quick jumper read
  // fontSize.medium, so overriding one leaves the other as it was.
  return {
    color: {
      text: {
        default: s.fill.default,
        primary: s.text.primary,
        neutral: s.text.stronger.neutral,
        hover: s.text.strong.primary,
        disabled: s.state.disable,
        inverse: s.inverse.global.default,
      },
    },
    background: {
      color: {
        selected: s.fill.global.primary,
        hover: s.state.subtle.neutral.hover,
        press: s.state.subtle.neutral.press,
        disable: s.state.subtle.disable,
        selectedDisable: s.state.subtle.primary.disable,
      },
    },
    iconBtnBackgroundColor: { hover: s.state.subtle.neutral.hover, press: s.state.subtle.neutral.press },
    border: {
      color: { neutral: s.border.neutral, primary: s.border.primary, strongNeutral: s.text.strong.neutral },
      radius: { default: 8, small: 6, medium: 8, large: 10 },
    },
    fontSize: { default: 14, small: 14, medium: 14, large: 16 },
    height: { default: 32, small: 24, medium: 32, large: 40 },
    outline: { default: 'none', focus: `2px solid ${s.border.primary}` },
    outlineOffset: 2,
    fontFamily: t.fontFamily,
    fontWeight: { default: t.fontWeight.body, selected: t.fontWeight.bodyBold },
  }
}

export function paginationStyles(theme: KitTheme): CSSObject {
  const [k, r] = componentTokens({ componentName: PAGINATION, theme, dynamicToken: paginationTokens(theme) })
  const c = paginationClasses
  // The selected rule ties with hover and press in specificity and wins by coming later, so a
  // selected page keeps its background under the pointer. The disabled rules carry one class more
  // and win wherever they stand; :not splits them, giving a selected page its own disabled
  // background. The ellipsis names hover and press again, so that one which also has the text
  // class shows no background for them. The total's line height needs px: a bare 32 would mean 32
  // times the font size. Empty list entries are hidden so that they take up no space.
  return {
    [`&.${c.root}`]: {
      display: 'flex',
      alignItems: 'center',
      flexWrap: 'wrap',
      [`& .${c.quickJumper}`]: {
        fontFamily: r(k.fontFamily),
        marginInlineEnd: '24px',
        display: 'flex',
        gap: '8px',
        alignItems: 'center',
        color: r(k.color.text.neutral),
        fontSize: px(r(k.fontSize.medium)),
        [`& .${inputClasses.root}`]: { minWidth: '32px', '& input': { textAlign: 'center' } },
      },
      [`& .${c.text}`]: {
        color: r(k.color.text.primary),
        fontSize: px(r(k.fontSize.default)),
        fontFamily: r(k.fontFamily),
        fontWeight: r(k.fontWeight.default),
        '&:hover': { background: r(k.background.color.hover) },
        '&:active': { background: r(k.background.color.press) },
        [`&.${c.selected}`]: {
          color: r(k.color.text.inverse),
          background: r(k.background.color.selected),
          fontWeight: r(k.fontWeight.selected),
          [`&.${c.disabled}`]: { background: r(k.background.color.selectedDisable) },
        },
        [`&.${c.disabled}:not(.${c.selected})`]: {
          opacity: 1,
          color: r(k.color.text.disabled),
          background: r(k.background.color.disable),
        },
      },
      [`& .${c.pages}`]: {
        whiteSpace: 'nowrap',
        columnGap: '4px',
        '& li': { margin: 0 },
        '& li:empty': { display: 'none' },
      },
      [`& .${c.page}`]: { margin: 0 },
      [`& .${c.prevButton}`]: { margin: 0, marginRight: '4px' },
      [`& .${c.nextButton}`]: { margin: 0, marginLeft: '4px' },
      '& .Mui-focusVisible': { background: 'transparent' },
      [`& .${c.ellipsis}`]: {
        color: r(k.color.text.neutral),
        '&, &:hover, &:active, &.Mui-disabled': { background: 'none' },
      },
      [`& .${c.total}`]: {
        color: r(k.color.text.neutral),
        fontSize: px(r(k.fontSize.medium)),
        fontFamily: r(k.fontFamily),
        lineHeight: px(r(k.height.default)),
      },
    },
    [withKeyboardMarker(`& .${c.item}:focus-within`)]: {
      outline: r(k.outline.focus),
      outlineOffset: px(r(k.outlineOffset)),
    },
  }
}
