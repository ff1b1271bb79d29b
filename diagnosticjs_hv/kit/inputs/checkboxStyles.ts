/*
 * Builds the style object for a checkbox whose visible box is a drawn glyph placed right after the
 * real input. checkboxTokens turns the theme into a flat set of values, and checkboxStyles
 * resolves them into nested rules under the root class. Hover, press, disabled and focus are read
 * from the input's own state and carried to the glyph with the adjacent sibling selector, so
 * markup that puts another element between the two loses those effects.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { tokenSource, px } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'

export const CHECKBOX = 'Checkbox'

/**
 * The id in root is drawn once, when the module loads, so every use of this constant shares it.
 * The autocomplete popup matches the fixed part, ui-Checkbox-root-, and that prefix has to stay as
 * it is.
 */
export const checkboxClasses = {
  root: `ui-Checkbox-root-${kitUniqueId()}`,
  title: 'ui-Checkbox-title',
  base: 'ui-Checkbox-base',
  label: 'ui-Checkbox-label',
  description: 'ui-Checkbox-description',
  pressed: 'ui-Checkbox-pressed',
} as const

/**
 * Sizes and margins here are bare numbers because checkboxStyles both passes them to px and does
 * arithmetic with them.
 */
export function checkboxTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  return {
    fontFamily: t.fontFamily,
    baseCheckboxBorderRadius: 4,
    baseCheckboxWidth: 16,
    baseCheckboxHeight: 16,
    baseCheckboxPadding: 2,
    checkboxLabelMarginLeft: 6,
    checkboxLabelColor: s.text.stronger.neutral,
    checkboxLabelDisabledColor: s.state.disable,
    checkboxBorderColor: s.border.neutral,
    checkboxHoverBorderColor: s.border.neutral,
    checkboxActiveBorderColor: s.border.neutral,
    checkboxHoverBgColor: s.state.subtle.neutral.hover,
    checkboxPressBgColor: s.state.subtle.neutral.press,
    checkboxDisabledBgColor: s.state.subtle.disable,
    checkboxDisabledBorderColor: s.state.disable,
    checkboxFocusBoxShadow: `0 0 0 2px ${s.bg.default}, 0 0 0 4px ${s.border.primary}`,
    checkboxCheckedBgColor: s.fill.global.primary,
    checkboxCheckedHoverBgColor: s.state.primary.hover,
    checkboxCheckedActiveBgColor: s.state.primary.press,
    checkboxCheckedDisabledBgColor: s.state.subtle.primary.disable,
    descriptionMarginTop: 4,
    descriptionColor: s.text.neutral,
    descriptionFontSize: t.fontSize.body,
    descriptionFontWeight: t.fontWeight.body,
    descriptionLineHeight: t.lineHeight.body,
  }
}

// The drawn glyphs carry these markers; the input element sits just before them.
export const EMPTY_BOX = '[data-kit-box="empty"]'
/**
 * Both markers share one attribute, which lets the focus rule use [data-kit-box] to cover either
 * glyph.
 */
export const FILLED_BOX = '[data-kit-box="filled"]'

/**
 * disabled changes the cursor and the label and description colours only. The glyph follows the
 * input's :disabled state, so a caller has to set both to get a consistent look.
 */
export function checkboxStyles(theme: KitTheme, { disabled }: { disabled?: boolean }): CSSObject {
  const [k, r] = componentTokens({ componentName: CHECKBOX, theme, dynamicToken: checkboxTokens(theme) })
  const c = checkboxClasses
  // Gives a number fit for adding up. A token that resolves to text such as 16px becomes NaN and
  // then 0, so sizes used in the sum must stay unitless.
  const n = (v: unknown) => Number(r(v)) || 0
  // Shared by both glyphs. With border-box the 1px border of the empty box is counted inside its
  // 16px, so ticking the box does not change its size.
  const box: CSSObject = {
    display: 'flex',
    width: px(r(k.baseCheckboxWidth)),
    height: px(r(k.baseCheckboxHeight)),
    boxSizing: 'border-box',
    borderRadius: px(r(k.baseCheckboxBorderRadius)),
  }
  // Covers three ways to be pressed: the input is active, an ancestor of the root has the pressed
  // class, or the root itself has it.
  const pressed = (glyph: string) => `& input:active + ${glyph}, .${c.pressed} & ${glyph}, &.${c.pressed} ${glyph}`
  // For the input's own states, hover, active and disabled have equal specificity, so their order
  // decides: active beats hover and disabled beats both. The description is indented to line up
  // with the label text: 16 for the box, 2 × 2 for its padding and 6 for the label margin make
  // 26px.
  return {
    [`&.${c.root}`]: {
      display: 'inline-flex',
      flexDirection: 'column',
      [`& .${c.title}`]: {
        display: 'inline-flex',
        alignItems: 'center',
        cursor: disabled ? 'not-allowed' : 'pointer',
        fontFamily: r(k.fontFamily),
        '&:focus': { outline: 'none' },
      },
      [`& .${c.base}`]: { padding: px(r(k.baseCheckboxPadding)), alignSelf: 'flex-start' },
      [`& .${c.label}`]: {
        marginLeft: px(r(k.checkboxLabelMarginLeft)),
        color: r(disabled ? k.checkboxLabelDisabledColor : k.checkboxLabelColor),
        fontSize: '14px',
        fontWeight: 400,
        lineHeight: '20px',
      },
      [`& .${c.description}`]: {
        marginLeft: `${n(k.baseCheckboxWidth) + 2 * n(k.baseCheckboxPadding) + n(k.checkboxLabelMarginLeft)}px`,
        marginTop: px(r(k.descriptionMarginTop)),
        color: r(disabled ? k.checkboxLabelDisabledColor : k.descriptionColor),
        fontSize: r(k.descriptionFontSize),
        fontWeight: r(k.descriptionFontWeight),
        lineHeight: r(k.descriptionLineHeight),
        '&:empty': { display: 'none' },
      },
      [`& ${EMPTY_BOX}`]: { ...box, border: `1px solid ${r(k.checkboxBorderColor)}`, background: 'none' },
      [`& input:hover + ${EMPTY_BOX}`]: {
        borderColor: r(k.checkboxHoverBorderColor),
        background: r(k.checkboxHoverBgColor),
      },
      [pressed(EMPTY_BOX)]: { borderColor: r(k.checkboxActiveBorderColor), background: r(k.checkboxPressBgColor) },
      [`& input:disabled + ${EMPTY_BOX}`]: {
        borderColor: r(k.checkboxDisabledBorderColor),
        background: r(k.checkboxDisabledBgColor),
      },
      [`& ${FILLED_BOX}`]: {
        ...box,
        border: 'none',
        position: 'relative',
        background: r(k.checkboxCheckedBgColor),
        color: '#fff',
        alignItems: 'center',
        justifyContent: 'center',
        '& svg': {
          fontSize: '20px',
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
        },
      },
      [`& input:hover + ${FILLED_BOX}`]: { background: r(k.checkboxCheckedHoverBgColor) },
      [pressed(FILLED_BOX)]: { background: r(k.checkboxCheckedActiveBgColor) },
      [`& input:disabled + ${FILLED_BOX}`]: { background: r(k.checkboxCheckedDisabledBgColor) },
      [withKeyboardMarker(`& .${c.title} input:focus-visible:not(:disabled) + [data-kit-box]`)]: {
        boxShadow: r(k.checkboxFocusBoxShadow),
      },
    },
  }
}
