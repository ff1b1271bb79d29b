/*
 * Builds the style objects for single-line inputs and text areas from one shared token tree.
 * inputTokens reads the theme, then inputStyles and textAreaStyles each resolve the tree for a
 * given size, status and affix setting and nest their rules under their own root class. Both work
 * out a status colour, its disabled variant, the class that signals it and the element that wears
 * it, and add those rules last so that they win over earlier ones of equal weight. Password and
 * search icons are covered by the single-line rules.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { px, tokenSource } from '../theme/tokenSource.ts'
import { componentTokens, type TokenResolver } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'

/**
 * The one component name for both builders, so a text area resolves its tokens under Input as
 * well.
 */
export const INPUT = 'Input'
export const inputBase = 'ui-Input'
export const textAreaBase = 'ui-textarea'

/**
 * The id in root is drawn once at module load, while the other names are stable. rootError and
 * rootWarning go on the root element, but the status colour they trigger lands on a descendant.
 */
export const inputClasses = {
  root: `${inputBase}-root-${kitUniqueId()}`,
  rootError: `${inputBase}-root-error`,
  rootWarning: `${inputBase}-root-warning`,
  input: `${inputBase}-input`,
  inputDisabled: `${inputBase}-input-disabled`,
  inputReadOnly: `${inputBase}-input-readOnly`,
  label: `${inputBase}-label`,
  required: `${inputBase}-required`,
  optional: `${inputBase}-optional`,
  helperText: `${inputBase}-helper-text`,
  affix: `${inputBase}-affix-wrapper`,
  affixFocused: `${inputBase}-affix-wrapper-focused`,
  affixDisabled: `${inputBase}-affix-wrapper-disabled`,
  affixReadOnly: `${inputBase}-affix-wrapper-readonly`,
  prefix: `${inputBase}-prefix`,
  suffix: `${inputBase}-suffix`,
  clearIcon: `${inputBase}-clear-icon`,
  clearButton: `${inputBase}-clear-button`,
  clearIconHasSuffix: `${inputBase}-clear-icon-has-suffix`,
  clearIconHidden: `${inputBase}-clear-icon-hidden`,
  searchIcon: `${inputBase}-search-icon`,
  readOnly: `${inputBase}-readOnly`,
  disabled: `${inputBase}-disabled`,
  error: `${inputBase}-error`,
  warning: `${inputBase}-warning`,
  group: `${inputBase}-group`,
  groupFocused: `${inputBase}-group-focused`,
  groupDisabled: `${inputBase}-group-disabled`,
  addon: `${inputBase}-group-addon`,
  showCount: `${inputBase}-show-count-suffix`,
  loadingIcon: `${inputBase}-loading-icon`,
} as const

/**
 * rootShowCountPosition and showCountPosition are only stems. The rules append a suffix such as
 * -top-start, giving ui-textarea-show-count-position-top-start, so the bare name matches none of
 * the position rules.
 */
export const textAreaClasses = {
  root: `${textAreaBase}-root-${kitUniqueId()}`,
  rootReadOnly: `${textAreaBase}-root-readOnly`,
  rootShowCount: `${textAreaBase}-root-show-count`,
  rootShowCountPosition: `${textAreaBase}-root-show-count-position`,
  affix: `${textAreaBase}-affix-wrapper`,
  affixFocused: `${textAreaBase}-affix-wrapper-focused`,
  affixDisabled: `${textAreaBase}-affix-wrapper-disabled`,
  textArea: `${textAreaBase}-textArea`,
  textAreaDisabled: `${textAreaBase}-disabled`,
  clearIcon: `${textAreaBase}-clear-icon`,
  suffix: `${textAreaBase}-suffix`,
  allowClear: `${textAreaBase}-allow-clear`,
  showCount: `${textAreaBase}-show-count-suffix`,
  showCountPosition: `${textAreaBase}-show-count-position`,
  clearIconHidden: `${textAreaBase}-clear-icon-hidden`,
  rootError: `${textAreaBase}-root-error`,
  rootWarning: `${textAreaBase}-root-warning`,
} as const

/**
 * inputStyles styles visibleIcon and, inside a disabled affix wrapper, also stops it from reacting
 * to the pointer.
 */
export const passwordClasses = { password: 'ui-password', visibleIcon: 'ui-password-visible-icon' } as const
export const searchClasses = { search: 'ui-search', searchIcon: 'ui-search-icon-search' } as const

export type InputSize = 'small' | 'medium' | 'large' | 'extraLarge'
/**
 * undefined means no status; the builders then emit no status rules at all.
 */
export type InputStatus = 'error' | 'warning' | undefined

/**
 * Holds the tokens of both controls, with parts such as label, clearIcon, readOnly and disabled
 * kept outside the Input and TextArea branches. Most of those shared parts are read by whichever
 * builder needs them, so a change here may alter both controls.
 */
export function inputTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  // Builds a record keyed like InputSize, in the order small to extraLarge, so the builders can
  // index it with size.
  const bySize = <T>(small: T, medium: T, large: T, extraLarge: T) => ({ small, medium, large, extraLarge })
  // The same radius and padding records are placed in more than one branch, so editing them here
  // keeps inputs, text areas and affix wrappers in step.
  const radius = bySize('6px', '8px', '10px', '12px')
  const padding = bySize('6px 8px', '6px 8px', '6px 12px', '6px 12px')
  // Units are mixed and the builders depend on which is which. Input.height holds strings such as
  // 32px that go straight into a rule, whereas TextArea.height holds bare numbers such as 60 that
  // go through px. The border entries have no colour, so a builder must set borderColor after
  // border; the shorthand would otherwise reset it to the text colour.
  return {
    fontSize: bySize(t.fontSize.subtitle, t.fontSize.body, '16px', '16px'),
    fontFamily: t.fontFamily,
    fontWeight: t.fontWeight.body,
    Input: {
      height: bySize('24px', '32px', '40px', '48px'),
      borderRadius: radius,
      padding,
      border: '1px solid',
      borderColor: s.component.input.border,
      color: s.text.stronger.neutral,
      placeholderColor: s.text.neutral,
      backgroundColor: s.bg.default,
      focus: { outline: `2px solid ${s.border.primary}`, outlineOffset: 2 },
    },
    TextArea: {
      borderRadius: radius,
      padding,
      height: bySize(48, 60, 72, 72),
      lineHeight: bySize(t.lineHeight.subtitle, t.lineHeight.body, '20px', '20px'),
      border: '1px solid',
      borderColor: s.component.input.border,
      color: s.text.stronger.neutral,
      placeholderColor: s.text.neutral,
      backgroundColor: s.bg.default,
    },
    allowClear: { TextArea: { paddingInlineEnd: 28 } },
    label: { color: s.text.stronger.neutral, fontSize: 12, lineHeight: '20px', height: 20 },
    helperText: { color: s.text.neutral, fontSize: 12, lineHeight: '16px', paddingLeft: 8, height: 16 },
    required: { color: s.text.error, fontSize: 14, lineHeight: '20px', marginLeft: 2 },
    optional: { color: s.text.strong.neutral, fontSize: 14, lineHeight: '20px', fontWeight: 400, marginLeft: 2 },
    affix: { padding, border: '1px solid', borderColor: s.component.input.border, backgroundColor: s.bg.default },
    addon: {
      padding: bySize('6px 24px', '6px 21px', '6px 17px', '6px 14px'),
      backgroundColor: s.fill.subtler.neutral,
      color: s.text.neutral,
      border: '1px solid',
      borderColor: s.component.input.border,
      lineHeight: '20px',
    },
    hover: { backgroundColor: s.state.subtle.neutral.hover },
    prefix: { marginInlineEnd: 6 },
    suffix: { marginInlineStart: 6 },
    icon: { fill: s.text.neutral },
    clearIcon: { fill: s.text.neutral, marginRight: 4 },
    loadingicon: { fill: s.text.neutral },
    searchIcon: { fill: s.text.neutral },
    visibleIcon: { fill: s.text.stronger.neutral },
    showCount: { color: s.text.neutral, fontSize: 12, lineHeight: '16px', fontWeight: 400 },
    error: { borderColor: s.border.error },
    warning: { borderColor: s.border.warning },
    readOnly: { color: s.text.neutral, backgroundColor: s.fill.subtler.neutral },
    disabled: {
      color: s.state.disable,
      borderColor: s.state.subtle.disable,
      backgroundColor: s.bg.default,
      error: { borderColor: s.state.subtle.error.disable },
      warning: { borderColor: s.state.subtle.warning.hover },
    },
  }
}

interface InputStyleOptions {
  status?: InputStatus
  /**
   * Tells the builder which element draws the visible border, and so which one takes the status
   * colour: the affix wrapper when true, the bare control otherwise.
   */
  shouldRenderAffix?: boolean
  size?: InputSize
}

/**
 * Returns rules for inputStyles to spread into its root block, using the same resolver so that
 * tokens are resolved one way throughout. The content values carry inner double quotes because CSS
 * needs a quoted string there; without them the mark would not be shown. The helper text has a
 * minimum height of 16px, so a longer message can still grow.
 */
function labelRules(k: ReturnType<typeof inputTokens>, r: TokenResolver): CSSObject {
  const c = inputClasses
  return {
    [`& .${c.label}`]: {
      display: 'block',
      color: r(k.label.color),
      fontSize: px(r(k.label.fontSize)),
      lineHeight: r(k.label.lineHeight),
      height: px(r(k.label.height)),
      marginBottom: '2px',
    },
    [`& .${c.label}.${c.required}::after`]: {
      content: '"*"',
      color: r(k.required.color),
      fontSize: px(r(k.required.fontSize)),
      lineHeight: r(k.required.lineHeight),
      marginLeft: px(r(k.required.marginLeft)),
    },
    [`& .${c.label}.${c.optional}::after`]: {
      content: '"(Optional)"',
      color: r(k.optional.color),
      fontSize: px(r(k.optional.fontSize)),
      lineHeight: r(k.optional.lineHeight),
      fontWeight: r(k.optional.fontWeight),
      marginLeft: px(r(k.optional.marginLeft)),
    },
    [`& .${c.helperText}`]: {
      display: 'block',
      color: r(k.helperText.color),
      fontSize: px(r(k.helperText.fontSize)),
      lineHeight: r(k.helperText.lineHeight),
      paddingLeft: px(r(k.helperText.paddingLeft)),
      minHeight: px(r(k.helperText.height)),
    },
  }
}

/**
 * With no options the result is a medium input without status. The order of rules inside the
 * returned object matters, because many of them have equal specificity.
 */
export function inputStyles(
  theme: KitTheme,
  { status, shouldRenderAffix, size = 'medium' }: InputStyleOptions = {},
): CSSObject {
  const [k, r] = componentTokens({ componentName: INPUT, theme, dynamicToken: inputTokens(theme) })
  const c = inputClasses
  // Shared by the bare input, the affix wrapper and the group, so the focus ring looks the same on
  // whichever of them shows it.
  const focus: CSSObject = { outline: r(k.Input.focus.outline), outlineOffset: px(r(k.Input.focus.outlineOffset)) }
  // Reused for the addon, which keeps its text in the same font and size as the input beside it.
  const font: CSSObject = { fontFamily: r(k.fontFamily), fontSize: r(k.fontSize[size]), fontWeight: r(k.fontWeight) }
  const readOnly: CSSObject = { color: r(k.readOnly.color), backgroundColor: r(k.readOnly.backgroundColor) }
  // Spread after the read-only colours in both the input and the affix rules; at equal specificity
  // this makes disabled win when both apply.
  const disabled: CSSObject = {
    color: r(k.disabled.color),
    borderColor: r(k.disabled.borderColor),
    backgroundColor: r(k.disabled.backgroundColor),
  }
  // Stays an unresolved token here and goes through the resolver only when a status rule is
  // written.
  const statusColour =
    status === 'error' ? k.error.borderColor : status === 'warning' ? k.warning.borderColor : undefined
  // Paired with statusColour: both are set for error and warning and both are undefined otherwise.
  const statusDisabled =
    status === 'error'
      ? k.disabled.error.borderColor
      : status === 'warning'
        ? k.disabled.warning.borderColor
        : undefined
  // With an affix wrapper the inner input has no border of its own, so a colour placed on it would
  // not be seen.
  const statusTarget = shouldRenderAffix ? `.${c.affix}` : `.${c.input}`
  // This class has to be on the root element in addition to the matching status option; the option
  // only adds the rules, and the class switches them on.
  const statusClass = status === 'error' ? c.rootError : status === 'warning' ? c.rootWarning : undefined

  // An input inside an affix wrapper gives up its border, padding and outline, since the wrapper
  // draws them. That rule ties with the input's own focus rule and wins by coming later, so moving
  // it up would show two rings. The input's hover selector is heavier still, which is why the
  // wrapper's hover rule sets the inner background to transparent again. In a group, joined edges
  // lose their corners: after a leading addon, the input is not the first child and squares its
  // start side, while its end side stays round if it comes last. A focused group takes the ring
  // from its wrapper.
  return {
    [`&.${c.root}`]: {
      lineHeight: r(k.Input.height[size]),
      maxWidth: '100%',
      ...labelRules(k, r),
      [`& .${c.input}`]: {
        boxSizing: 'border-box',
        height: r(k.Input.height[size]),
        padding: r(k.Input.padding[size]),
        border: r(k.Input.border),
        borderColor: r(k.Input.borderColor),
        borderRadius: r(k.Input.borderRadius[size]),
        color: r(k.Input.color),
        ...font,
        backgroundColor: r(k.Input.backgroundColor),
        width: '100%',
        outline: 'none',
        '&::placeholder': { color: r(k.Input.placeholderColor) },
        '&:disabled::placeholder': { color: r(k.disabled.color) },
        [`&:hover:not(:focus):not(:disabled):not(.${c.inputDisabled}):not(.${c.inputReadOnly})`]: {
          backgroundColor: r(k.hover.backgroundColor),
        },
        [`&.${c.inputReadOnly}`]: readOnly,
        [`&.${c.inputDisabled}, &:disabled`]: disabled,
        '&:focus': focus,
        '&:focus-visible': { borderColor: r(k.Input.borderColor) },
      },
      [`& .${c.affix}`]: {
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: r(k.Input.height[size]),
        borderRadius: r(k.Input.borderRadius[size]),
        padding: r(k.affix.padding[size]),
        border: r(k.affix.border),
        borderColor: r(k.affix.borderColor),
        backgroundColor: r(k.affix.backgroundColor),
        width: '100%',
        [`& .${c.input}`]: {
          border: 'none',
          padding: 0,
          outline: 'none',
          height: '100%',
          flex: 1,
          minWidth: 0,
          background: 'transparent',
        },
        [`&:hover:not(.${c.affixFocused}):not(:has(.${c.disabled})):not(:has(.${c.readOnly})):not(.${c.affixDisabled}):not(.${c.affixReadOnly})`]:
          {
            backgroundColor: r(k.hover.backgroundColor),
            [`& .${c.input}`]: { backgroundColor: 'transparent' },
          },
        [`&.${c.affixFocused}`]: { ...focus, '&:hover': { backgroundColor: r(k.Input.backgroundColor) } },
        [`&.${c.affixReadOnly}`]: readOnly,
        [`&.${c.affixDisabled}`]: {
          ...disabled,
          [`& .${c.prefix}, & .${c.suffix}, & .${c.searchIcon}, & .${c.loadingIcon}, & .${searchClasses.searchIcon}`]: {
            color: r(k.disabled.color),
          },
          [`& .${passwordClasses.visibleIcon}`]: { pointerEvents: 'none', color: r(k.disabled.color) },
        },
      },
      [`& .${c.prefix}`]: {
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        marginInlineEnd: px(r(k.prefix.marginInlineEnd)),
        fontSize: r(k.fontSize[size]),
        color: r(k.icon.fill),
      },
      [`& .${c.suffix}`]: {
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        marginInlineStart: px(r(k.suffix.marginInlineStart)),
        fontSize: r(k.fontSize[size]),
        color: r(k.icon.fill),
        flexShrink: 0,
      },
      [`& .${c.searchIcon}, & .${searchClasses.searchIcon}`]: { color: r(k.searchIcon.fill) },
      [`& .${c.loadingIcon}`]: { color: r(k.loadingicon.fill) },
      [`& .${c.clearIcon}`]: {
        cursor: 'pointer',
        flexShrink: 0,
        display: 'flex',
        color: r(k.clearIcon.fill),
        [`& .${c.clearButton}`]: { width: '20px', height: '20px', minWidth: '20px', borderRadius: '4px', padding: 0 },
        [`&.${c.clearIconHasSuffix}`]: { marginRight: px(r(k.clearIcon.marginRight)) },
        [`&.${c.clearIconHidden}`]: { display: 'none' },
      },
      [`& .${passwordClasses.visibleIcon}`]: {
        cursor: 'pointer',
        width: '20px',
        height: '20px',
        borderRadius: '4px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: r(k.visibleIcon.fill),
      },
      [`& .${c.showCount}`]: {
        color: r(k.showCount.color),
        fontSize: px(r(k.showCount.fontSize)),
        lineHeight: r(k.showCount.lineHeight),
        fontWeight: r(k.showCount.fontWeight),
        flexShrink: 0,
      },
      [`& .${c.group}`]: {
        display: 'flex',
        height: r(k.Input.height[size]),
        width: '100%',
        [`& .${c.input}, & .${c.affix}`]: { flex: '1 1 auto', minWidth: 0 },
        [`& > .${c.input}:not(:first-child), & > .${c.affix}:not(:first-child)`]: {
          borderStartStartRadius: 0,
          borderEndStartRadius: 0,
        },
        [`& > .${c.input}:not(:last-child), & > .${c.affix}:not(:last-child)`]: {
          borderStartEndRadius: 0,
          borderEndEndRadius: 0,
        },
      },
      [`& .${c.addon}`]: {
        display: 'flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
        boxSizing: 'border-box',
        backgroundColor: r(k.addon.backgroundColor),
        color: r(k.addon.color),
        border: r(k.addon.border),
        borderColor: r(k.addon.borderColor),
        borderRadius: r(k.Input.borderRadius[size]),
        padding: r(k.addon.padding[size]),
        lineHeight: r(k.addon.lineHeight),
        ...font,
        '&:first-child': { borderStartEndRadius: 0, borderEndEndRadius: 0, borderInlineEnd: 'none' },
        '&:last-child': { borderStartStartRadius: 0, borderEndStartRadius: 0, borderInlineStart: 'none' },
      },
      [`&.${c.groupFocused} .${c.group}, & .${c.groupFocused} .${c.group}`]: {
        borderRadius: r(k.Input.borderRadius[size]),
        ...focus,
        [`& .${c.affix}`]: { outline: 'none' },
      },
      [`&.${c.groupDisabled} .${c.group}, & .${c.groupDisabled} .${c.group}`]: {
        [`& .${c.addon}, & .${c.affix}`]: { color: r(k.disabled.color), borderColor: r(k.disabled.borderColor) },
      },
      ...(statusClass && statusColour
        ? {
            [`&.${statusClass} ${statusTarget}`]: { borderColor: r(statusColour) },
            [`&.${statusClass} ${statusTarget}.${shouldRenderAffix ? c.affixDisabled : c.inputDisabled}, &.${statusClass} ${statusTarget}:disabled`]:
              {
                borderColor: r(statusDisabled),
              },
          }
        : {}),
    },
  }
}

/**
 * Adds to the shared options the one setting that only text areas have.
 */
interface TextAreaStyleOptions extends InputStyleOptions {
  /**
   * Either a switch or a CSS resize keyword such as vertical.
   */
  resizable?: boolean | string
}

/**
 * Uses the same tokens and status logic as inputStyles, but with the text area class names, so the
 * two sets of rules do not touch each other's elements. It does not include the label and helper
 * text rules.
 */
export function textAreaStyles(
  theme: KitTheme,
  { status, shouldRenderAffix, size = 'medium', resizable }: TextAreaStyleOptions = {},
): CSSObject {
  const [k, r] = componentTokens({ componentName: INPUT, theme, dynamicToken: inputTokens(theme) })
  const c = textAreaClasses
  // Goes on the text area itself, or on the affix wrapper when that carries its focused class.
  const focus: CSSObject = { outline: r(k.Input.focus.outline), outlineOffset: px(r(k.Input.focus.outlineOffset)) }
  const disabled: CSSObject = {
    color: r(k.disabled.color),
    borderColor: r(k.disabled.borderColor),
    backgroundColor: r(k.disabled.backgroundColor),
  }
  const readOnly: CSSObject = { color: r(k.readOnly.color), backgroundColor: r(k.readOnly.backgroundColor) }
  // true becomes both, a keyword such as vertical passes through unchanged, and false or undefined
  // gives none, which removes the drag handle.
  const resize = resizable === true ? 'both' : resizable ? resizable : 'none'
  const statusColour =
    status === 'error' ? k.error.borderColor : status === 'warning' ? k.warning.borderColor : undefined
  const statusDisabled =
    status === 'error'
      ? k.disabled.error.borderColor
      : status === 'warning'
        ? k.disabled.warning.borderColor
        : undefined
  // The status rules are written only when this and statusColour are both set, so a call without a
  // status leaves no trace of these classes in the result.
  const statusClass = status === 'error' ? c.rootError : status === 'warning' ? c.rootWarning : undefined
  // The wrapper takes over the border here too, so the status colour has to follow it.
  const statusTarget = shouldRenderAffix ? `.${c.affix}` : `.${c.textArea}`
  // Makes a one-rule object for a counter position, ready to be spread. countAt('top-end', rule)
  // produces a selector ending in -position-top-end, so position must be spelled exactly like the
  // suffix used in the markup.
  const countAt = (position: string, rule: CSSObject): CSSObject => ({
    [`& .${c.showCountPosition}-${position}`]: rule,
  })

  // The counter is absolutely positioned 22px outside its container; with a 16px line height that
  // leaves a 6px gap. As it takes no space in the flow, the root adds 20px of padding on the
  // matching side when both of its counter classes are present. allowClear is accepted on the
  // root, on an element in between or on the text area, and its extra class lets the 28px end
  // padding beat the base padding. Read-only colours skip a disabled text area. The last status
  // rule adds a disabled condition, without which a disabled control would show the full status
  // colour.
  return {
    [`&.${c.root}`]: {
      position: 'relative',
      [`& .${c.textArea}`]: {
        display: 'block',
        boxSizing: 'border-box',
        width: '100%',
        height: px(r(k.TextArea.height[size])),
        padding: r(k.TextArea.padding[size]),
        border: r(k.TextArea.border),
        borderColor: r(k.TextArea.borderColor),
        borderRadius: r(k.TextArea.borderRadius[size]),
        color: r(k.TextArea.color),
        backgroundColor: r(k.TextArea.backgroundColor),
        lineHeight: r(k.TextArea.lineHeight[size]),
        fontFamily: r(k.fontFamily),
        fontSize: r(k.fontSize[size]),
        fontWeight: r(k.fontWeight),
        outline: 'none',
        resize,
        '&::placeholder': { color: r(k.TextArea.placeholderColor) },
        '&:focus': focus,
        [`&.${c.textAreaDisabled}, &:disabled`]: disabled,
      },
      // Hover only outside a read-only root, which keeps its read-only colours.
      [`&:not(.${c.rootReadOnly}) .${c.textArea}:hover:not(:focus):not(:disabled):not(.${c.textAreaDisabled})`]: {
        backgroundColor: r(k.hover.backgroundColor),
      },
      [`&.${c.allowClear} .${c.textArea}, & .${c.allowClear} .${c.textArea}, & .${c.textArea}.${c.allowClear}`]: {
        paddingInlineEnd: px(r(k.allowClear.TextArea.paddingInlineEnd)),
      },
      [`& .${c.affix}`]: {
        position: 'relative',
        padding: 0,
        border: r(k.TextArea.border),
        borderColor: r(k.TextArea.borderColor),
        borderRadius: r(k.TextArea.borderRadius[size]),
        [`& .${c.textArea}`]: { border: 'none', outline: 'none' },
        [`&.${c.affixFocused}`]: focus,
        [`&.${c.affixDisabled}`]: disabled,
      },
      [`& .${c.suffix}`]: {
        fontSize: r(k.fontSize.medium),
        '& .qxicon': { display: 'flex', alignItems: 'center', justifyContent: 'center' },
      },
      [`& .${c.clearIcon}`]: {
        cursor: 'pointer',
        position: 'absolute',
        top: '2px',
        right: '2px',
        color: r(k.clearIcon.fill),
        '& svg': { width: '14px', height: '14px' },
        [`&.${c.clearIconHidden}`]: { display: 'none' },
      },
      [`& .${c.showCount}`]: {
        position: 'absolute',
        color: r(k.showCount.color),
        fontSize: px(r(k.showCount.fontSize)),
        lineHeight: r(k.showCount.lineHeight),
        fontWeight: r(k.showCount.fontWeight),
      },
      ...countAt('top-start', { top: '-22px', left: 0 }),
      ...countAt('top-end', { top: '-22px', right: 0 }),
      ...countAt('bottom-start', { bottom: '-22px', left: 0 }),
      ...countAt('bottom-end', { bottom: '-22px', right: 0 }),
      [`&.${c.rootShowCount}.${c.rootShowCountPosition}-bottom-start, &.${c.rootShowCount}.${c.rootShowCountPosition}-bottom-end`]:
        { paddingBottom: '20px' },
      [`&.${c.rootShowCount}.${c.rootShowCountPosition}-top-start, &.${c.rootShowCount}.${c.rootShowCountPosition}-top-end`]:
        { paddingTop: '20px' },
      [`&.${c.rootReadOnly}`]: {
        [`& .${c.affix}, & .${c.textArea}:not(:disabled)`]: readOnly,
        [`& .${c.clearIcon}`]: { display: 'none' },
      },
      ...(statusClass && statusColour
        ? {
            [`&.${statusClass} ${statusTarget}`]: { borderColor: r(statusColour) },
            [`&.${statusClass} ${statusTarget}:disabled, &.${statusClass} ${statusTarget}.${shouldRenderAffix ? c.affixDisabled : c.textAreaDisabled}`]:
              {
                borderColor: r(statusDisabled),
              },
          }
        : {}),
    },
  }
}
