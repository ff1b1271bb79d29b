/*
 * Builds the MUI style objects for an autocomplete field and for its popup surface.
 * autocompleteTokens picks colours and measures out of the theme; each style builder hands that
 * tree to componentTokens under the same component name and reads values back through the resolver
 * it returns. The size argument then selects the entries that differ between sizes. The class name
 * constants are the link to the markup, since a rule takes effect only on an element that carries
 * the same string.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'

export const AUTOCOMPLETE = 'Autocomplete'
export type AutocompleteSize = 'small' | 'medium' | 'large' | 'extraLarge'

/**
 * Both builders use these names in selectors. root and readOnly must sit on the same element,
 * because the read-only selector joins them without a space. checkedIcon, addOption and canCreate
 * are used by the popup rules, not by the field rules.
 */
export const autocompleteClasses = {
  root: 'ui-Autocomplete-root',
  readOnly: 'ui-Autocomplete-readOnly',
  addOption: 'ui-Autocomplete-addOption',
  checkedIcon: 'ui-Autocomplete-checkedIcon',
  suffixIcon: 'ui-Autocomplete-suffixIcon',
  canCreate: 'ui-Autocomplete-canCreate',
  chipCloseIcon: 'ui-Autocomplete-ChipCloseIcon',
} as const

/**
 * withCheckbox goes on the MUI option row itself, where it raises the line height to 20px whatever
 * size is chosen.
 */
export const autocompleteOptionClasses = {
  paper: 'ui-Autocomplete-paper',
  small: 'ui-Autocomplete-option-small',
  medium: 'ui-Autocomplete-option-medium',
  large: 'ui-Autocomplete-option-large',
  extraLarge: 'ui-Autocomplete-option-extraLarge',
  withCheckbox: 'ui-Autocomplete-option-with-checkbox',
} as const

/**
 * An absent theme is passed on as it is, so tokenSource decides what to read then. Values that
 * vary by size are records with one entry per AutocompleteSize, which lets a builder index them
 * with its size argument.
 */
export function autocompleteTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  // Arguments run from small to extraLarge and share one type. bySize(14, 16, 16, 16) gives 14 for
  // small and 16 for the other sizes.
  const bySize = <T>(small: T, medium: T, large: T, extraLarge: T) => ({ small, medium, large, extraLarge })
  // Units differ between entries: textField heights and radii are strings that already end in px,
  // while icon.size and outlineOffset are bare numbers to which autocompleteStyles adds px.
  return {
    textField: {
      borderColor: s.component.input.border,
      borderRadius: bySize('6px', '8px', '10px', '12px'),
      color: s.text.stronger.neutral,
      readOnlyColor: s.text.neutral,
      disabledColor: s.state.disable,
      placeholderColor: s.text.neutral,
      fontSize: bySize(t.fontSize.subtitle, t.fontSize.body, '16px', '16px'),
      height: bySize('14px', '22px', '30px', '38px'),
    },
    icon: { size: bySize(14, 16, 16, 16) },
    chip: { readOnlyColor: s.text.neutral },
    paper: { borderColor: s.border.subtle.neutral, background: s.fill.default },
    option: { color: s.text.strong.primary },
    color: {
      primary: { fill: s.fill.primary, text: s.text.primary },
      neutral: { default: s.text.neutral, stronger: s.text.stronger.neutral },
    },
    background: {
      secondary: {
        default: s.bg.default,
        hover: s.state.subtle.neutral.hover,
        active: s.state.subtle.neutral.press,
        readOnly: s.fill.subtler.neutral,
      },
    },
    border: {
      secondary: { default: s.component.input.border, paper: s.border.subtle.neutral },
      error: { default: s.border.error, disabled: s.state.subtle.error.disable },
      disabled: s.state.subtle.disable,
    },
    helpText: { error: s.text.error, default: s.text.neutral },
    boxShadow: { pager: ui.shadow.md },
    fontFamily: t.fontFamily,
    outline: { default: 'none', focus: `2px solid ${s.border.primary}` },
    outlineOffset: 2,
    group: {
      title: {
        color: s.text.stronger.neutral,
        fontSize: t.fontSize.bodyBold,
        fontWeight: t.fontWeight.bodyBold,
        lineHeight: t.lineHeight.bodyBold,
      },
      borderColor: s.border.subtle.neutral,
    },
  }
}

/**
 * Everything is nested under the root class, so the result does nothing on an element without it.
 * That extra class also lifts the rules above MUI defaults that rely on a single class.
 */
export function autocompleteStyles(theme: KitTheme, size: AutocompleteSize = 'medium'): CSSObject {
  const [k, r] = componentTokens({ componentName: AUTOCOMPLETE, theme, dynamicToken: autocompleteTokens(theme) })
  const c = autocompleteClasses
  // A row of the field is the input height plus 4px of padding above and below, so medium gives 22
  // + 8 = 30px. Chips may wrap onto more rows; past 124px the box scrolls instead of growing.
  const tf = k.textField
  // Horizontal padding, also used as the right offset of the end adornment. The right side adds
  // 48px to keep text clear of the icons there: 8 + 48 = 56px for small and medium, 12 + 48 = 60px
  // for the larger sizes.
  const side = size === 'large' || size === 'extraLarge' ? '12px' : '8px'
  // paddingRight has to follow the padding shorthand, which would otherwise reset it. MUI shifts
  // the outline upwards to make room for a legend, so hiding the legend goes together with top: 0.
  // Plain focus removes the outline, and the keyboard rule after it supplies the focus outline.
  // The rule for error and disabled together names both classes and so outranks the rule for
  // either one. The read-only block excludes .Mui-disabled, which leaves a field in both states
  // with its disabled colours.
  return {
    [`&.${c.root}`]: {
      fontFamily: r(k.fontFamily),
      '& .MuiOutlinedInput-root': {
        minHeight: r(tf.height[size]),
        borderRadius: r(tf.borderRadius[size]),
        fontSize: r(tf.fontSize[size]),
        color: r(tf.color),
        background: r(k.background.secondary.default),
        padding: `4px ${side}`,
        paddingRight: `calc(${side} + 48px)`,
        gap: '6px',
        maxHeight: '124px',
        overflowY: 'auto',
        '& .MuiOutlinedInput-notchedOutline': {
          border: `1px solid ${r(tf.borderColor)}`,
          '& legend': { display: 'none' },
          top: 0,
        },
        '&:hover:not(.Mui-focused):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline': {
          borderColor: r(tf.borderColor),
        },
        '&:hover:not(.Mui-focused):not(.Mui-disabled)': { background: r(k.background.secondary.hover) },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': { border: `1px solid ${r(tf.borderColor)}` },
        '&.Mui-focused': { outline: r(k.outline.default) },
        [withKeyboardMarker('&.Mui-focused')]: {
          outline: r(k.outline.focus),
          outlineOffset: `${r(k.outlineOffset)}px`,
        },
        '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: r(k.border.disabled) },
        '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: r(k.border.error.default) },
        '&.Mui-error.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: r(k.border.error.disabled) },
        '& .MuiAutocomplete-input': {
          minWidth: '50px',
          padding: 0,
          height: r(tf.height[size]),
          lineHeight: r(tf.height[size]),
          '&::placeholder': { color: r(tf.placeholderColor), opacity: 1 },
        },
      },
      '& .MuiAutocomplete-endAdornment': { right: side },
      '& .MuiAutocomplete-clearIndicator': { visibility: 'visible' },
      [`& .${c.suffixIcon}`]: { fontSize: `${r(k.icon.size[size])}px`, transform: 'rotate(90deg)' },
      '& .Mui-disabled': { [`& .${c.suffixIcon}`]: { color: r(tf.disabledColor) } },
      '& .MuiAutocomplete-popupIndicatorOpen': { transform: 'rotate(180deg)' },
      [`&.${c.readOnly}:not(.Mui-disabled)`]: {
        '& .MuiOutlinedInput-root': { color: r(tf.readOnlyColor), background: r(k.background.secondary.readOnly) },
        '& .MuiAutocomplete-popupIndicator': { display: 'none' },
        '& .MuiChip-label': { color: r(k.chip.readOnlyColor) },
      },
      '& .MuiFormHelperText-root': {
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        marginLeft: '8px',
        color: r(k.helpText.default),
        '&.Mui-error': { color: r(k.helpText.error) },
      },
    },
  }
}

/**
 * Pairs of font size and line height for option rows. The Record type makes a new AutocompleteSize
 * fail to compile until it has a pair here.
 */
const rowFont: Record<AutocompleteSize, [string, string]> = {
  small: ['12px', '16px'],
  medium: ['14px', '18px'],
  large: ['16px', '18px'],
  extraLarge: ['16px', '18px'],
}

/** Rules of the popup surface, which is drawn outside the field. */
export function autocompletePaperStyles(theme: KitTheme, size: AutocompleteSize = 'medium'): CSSObject {
  const [k, r] = componentTokens({ componentName: AUTOCOMPLETE, theme, dynamicToken: autocompleteTokens(theme) })
  // canCreate is matched on the popup element itself. The addOption row is positioned absolutely
  // and takes no space in the flow, so bottom padding reserves it: 52px as a rule, 44px when the
  // listbox holds a single li.
  const c = autocompleteClasses
  // Checkboxes inside an option are found by the substring ui-Checkbox-root- because their full
  // root class ends in a generated id. They ignore the pointer, so a click lands on the option
  // row.
  const o = autocompleteOptionClasses
  const [fontSize, lineHeight] = rowFont[size]
  // MUI puts Mui-focused on the highlighted row for pointer and arrow keys alike, so that class
  // carries the hover colour. Selected rows lose MUI's tint, and the selected and highlighted pair
  // is spelled out to match MUI's own more specific selector. The keyboard outline is offset by
  // -2px to stay inside the row, where the scrolling listbox cannot clip it. The first group label
  // drops its top border, so no line appears above the first group.
  return {
    marginTop: '4px',
    borderRadius: '8px',
    padding: '8px',
    border: `0.5px solid ${r(k.border.secondary.paper)}`,
    boxShadow: r(k.boxShadow.pager),
    background: r(k.paper.background),
    fontFamily: r(k.fontFamily),
    '&:empty': { display: 'none' },
    '& .MuiAutocomplete-listbox': { padding: 0 },
    '& .MuiAutocomplete-option': {
      borderRadius: '4px',
      fontSize,
      lineHeight,
      color: r(k.color.neutral.stronger),
      gap: '8px',
      padding: '6px 8px',
      minHeight: '32px',
      '&[aria-selected="true"]': { background: 'transparent' },
      '&.Mui-focused, &[aria-selected="true"].Mui-focused': { background: r(k.background.secondary.hover) },
      '&:active': { background: r(k.background.secondary.active) },
      '&[aria-disabled="true"]': { color: r(k.textField.disabledColor), opacity: 1 },
      [`&.${o.withCheckbox}`]: { lineHeight: '20px' },
      [withKeyboardMarker('&.Mui-focusVisible')]: { outline: r(k.outline.focus), outlineOffset: '-2px' },
      '& .ui-OneLineText-root, & > span:not([class])': { flex: 1, minWidth: 0 },
      '& [class*="ui-Checkbox-root-"]': { pointerEvents: 'none' },
    },
    [`& .${c.checkedIcon}`]: {
      color: r(k.color.primary.text),
      fontSize: size === 'small' ? '14px' : '16px',
      flexShrink: 0,
      marginLeft: 'auto',
    },
    '& .MuiAutocomplete-noOptions, & .MuiAutocomplete-loading': {
      textAlign: 'center',
      color: r(k.color.neutral.default),
      fontSize: size === 'small' ? '12px' : size === 'medium' ? '14px' : '16px',
      padding: '6px 8px',
    },
    '& .MuiAutocomplete-groupLabel': {
      color: r(k.group.title.color),
      fontSize: r(k.group.title.fontSize),
      fontWeight: r(k.group.title.fontWeight),
      lineHeight: r(k.group.title.lineHeight),
      borderTop: `1px solid ${r(k.group.borderColor)}`,
      padding: '6px 8px',
      background: 'transparent',
      '&:empty': { display: 'none' },
    },
    '& .MuiAutocomplete-listbox > li:first-of-type .MuiAutocomplete-groupLabel': { borderTop: 'none' },
    [`&.${c.canCreate}`]: {
      position: 'relative',
      paddingBottom: '52px',
      '&:has(.MuiAutocomplete-listbox > li:only-child)': { paddingBottom: '44px' },
      [`& .${c.addOption}`]: {
        position: 'absolute',
        left: '8px',
        right: '8px',
        bottom: '8px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        display: 'block',
        color: r(k.option.color),
        borderTop: `1px solid ${r(k.paper.borderColor)}`,
        borderRadius: 0,
        '&:hover, &.Mui-focused': { borderTopColor: 'transparent', borderRadius: '4px' },
      },
    },
  }
}
