/*
 * Supplies the button components with class names, a filter for DOM props, design tokens and the
 * CSS rules built from those tokens. buttonTokens turns the theme into a token tree; each style
 * function gets that tree and a resolver from componentTokens, reads colours by dotted path and
 * files them under selectors made from buttonClasses. getButtonClassName puts the same classes on
 * the element, so both sides must use the same names. Which state wins depends on the number of
 * classes in a selector and, on a tie, on the order in which the rules are added, so reordering
 * them can change the look.
 */
import type { CSSObject } from '@mui/material/styles'
import { tokenAt, tokenSource } from '../theme/tokenSource.ts'
import { componentTokens, type TokenResolver } from '../theme/componentTokens.ts'
import type { KitTheme } from '../theme/murvUI.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'
import { iconBaseStyles } from '../utils/icons.tsx'

export const BUTTON = 'Button'

/**
 * The root class is built once, when the module loads, and the components and rules must share
 * that one value. The other names are plain strings that take effect only in rules nested under
 * the root class.
 */
export const buttonClasses = {
  root: `ui-Button-root-${kitUniqueId()}`,
  focusVisible: 'ui-Button-focusVisible',
  extraSmall: 'ui-Button-extraSmall',
  small: 'ui-Button-small',
  medium: 'ui-Button-medium',
  large: 'ui-Button-large',
  extraLarge: 'ui-Button-extraLarge',
  primary: 'ui-Button-primary',
  secondary: 'ui-Button-secondary',
  tertiary: 'ui-Button-tertiary',
  overlay: 'ui-Button-overlay',
  loading: 'ui-Button-loading',
  disabled: 'ui-Button-disabled',
  danger: 'ui-Button-danger',
  startIcon: 'ui-Button-startIcon',
  endIcon: 'ui-Button-endIcon',
  loadingIcon: 'ui-Button-loadingIcon',
  loadingMask: 'ui-Button-loadingMask',
  iconButton: 'ui-Button-iconButton',
  homeButton: 'ui-Button-homeButton',
} as const

export type ButtonType = 'primary' | 'secondary' | 'tertiary' | 'overlay'
export type ButtonSize = 'extraSmall' | 'small' | 'medium' | 'large' | 'extraLarge'

/**
 * These lists drive the loops that create rules. Overlay is missing here because only the icon
 * button has tokens for it; extraSmall is missing from sizes for the same reason.
 */
const buttonTypes = ['primary', 'secondary', 'tertiary'] as const
const iconButtonTypes = ['primary', 'secondary', 'tertiary', 'overlay'] as const
const sizes = ['small', 'medium', 'large', 'extraLarge'] as const
const iconSizes = ['extraSmall', 'small', 'medium', 'large', 'extraLarge'] as const

export const isButtonType = (type: unknown): boolean => (buttonTypes as readonly unknown[]).includes(type)
export const isIconButtonType = (type: unknown): boolean => (iconButtonTypes as readonly unknown[]).includes(type)

export interface ButtonClassProps {
  type?: string
  size?: string
  variant?: string
  danger?: boolean
  loading?: boolean
  disabled?: boolean
}

/**
 * Builds the class list in a fixed order: root, type, size, then state flags. Unknown types and
 * sizes add nothing, so the base rules, which use the default tokens, stay in force.
 */
export function getButtonClassName({ type, size, variant, danger, loading, disabled }: ButtonClassProps): string {
  const list: string[] = [buttonClasses.root]
  // The own-property test keeps inherited names such as "constructor" from being taken for a type.
  if (type && Object.prototype.hasOwnProperty.call(typeClassNames, type)) list.push(typeClassNames[type]!)
  // extraSmall counts only for the icon variant. On a default button it adds no size class, so the
  // button falls back to the default height of 32px; as an icon button it gets its class and is
  // 20px high.
  if (size && (iconSizes as readonly string[]).includes(size) && (size !== 'extraSmall' || variant === 'icon')) {
    list.push(buttonClasses[size as ButtonSize])
  }
  if (danger) list.push(buttonClasses.danger)
  if (loading) list.push(buttonClasses.loading)
  if (disabled) list.push(buttonClasses.disabled)
  return list.join(' ')
}

/**
 * getButtonClassName reads this constant although it stands below it. That works because the
 * function body runs later; a call made while this module is still loading would fail.
 */
const typeClassNames: Record<string, string> = {
  primary: buttonClasses.primary,
  secondary: buttonClasses.secondary,
  tertiary: buttonClasses.tertiary,
  overlay: buttonClasses.overlay,
}

/** The DOM-level props that reach the base control. */
export function pickButtonDomProps(props: Record<string, unknown>): Record<string, unknown> {
  // This is an allow list: an attribute outside it is dropped silently, so a new one has to be
  // added here before it can reach the element.
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(props)) {
    // Names are compared in lower case but copied as written, so tabIndex and tabindex both pass
    // and React still sees the caller's spelling.
    const lower = name.toLowerCase()
    if (
      lower.startsWith('aria-') ||
      lower.startsWith('data-') ||
      lower.startsWith('on') ||
      ['id', 'title', 'role', 'tabindex'].includes(lower)
    ) {
      out[name] = value
    }
  }
  // target and download mean nothing without an address, so they are copied only together with a
  // string href, and only when the caller passed them.
  if (typeof props.href === 'string') {
    for (const name of ['href', 'target', 'download']) if (name in props) out[name] = props[name]
  }
  return out
}

type States = { default: string; hover: string; active: string }
const all = (value: string): States => ({ default: value, hover: value, active: value })
const three = (d: string, h: string, a: string): States => ({ default: d, hover: h, active: a })

export function buttonTokens(theme?: KitTheme | { palette?: { mode?: string } }) {
  const { s, ui, dark } = tokenSource(theme as KitTheme)
  const t = ui.typography
  // L1 and L2 are the hover and press fills of the secondary look, L3 and L4 those of its danger
  // form. They are the only colours here that are chosen by mode instead of read from the theme
  // source.
  const L1 = dark ? '#3e4247' : '#edeeef'
  const L2 = dark ? '#171719' : '#c2c6ca'
  const L3 = dark ? '#672331' : '#fce3e7'
  const L4 = dark ? '#171719' : '#f59eae'
  // default repeats medium, so a button without a size class measures the same as a medium one.
  const metric = (small: string, medium: string, large: string, extraLarge: string) => ({
    default: medium,
    small,
    medium,
    large,
    extraLarge,
  })

  // These sets serve as both background and border below, so the border changes together with the
  // fill on hover and press.
  const primaryBg = three(s.fill.global.primary, s.state.primary.hover, s.state.primary.press)
  const secondaryBg = three(s.fill.default, L1, L2)
  const dangerBg = three(s.fill.global.error, s.state.error.hover, s.state.error.press)
  const disabledBg = all(s.state.subtle.disable)

  // background, color and borderColor must offer the same group names, such as "secondary" or
  // "danger.secondary", because colours reads one group path from all three. Each of those groups
  // ends in default, hover and active. The loadingMaskOffset entries are bare numbers;
  // buttonStyles adds the px.
  return {
    fontFamily: t.fontFamily,
    height: metric('24px', '32px', '40px', '48px'),
    minWidth: metric('47px', '60px', '73px', '81px'),
    padding: metric('4px 8px', '6px 12px', '10px 16px', '14px 20px'),
    borderRadius: metric('6px', '8px', '10px', '12px'),
    fontSize: metric('12px', '14px', '16px', '18px'),
    iconSize: metric('14px', '16px', '18px', '20px'),
    fontWeight: metric(
      t.fontWeight.body,
      t.fontWeight.body,
      t.fontWeight.bodyLargeMedium,
      t.fontWeight.bodyLargeMedium,
    ),
    lineHeight: metric(
      t.lineHeight.subtitle,
      t.lineHeight.body,
      t.lineHeight.bodyLargeMedium,
      t.lineHeight.bodyLargeMedium,
    ),
    focusBorderColor: s.border.primary,
    loadingMask: s.fill.blend.strong.transparent,
    loadingColor: s.fill.contrary.strong.transparent,
    loadingMaskOffset: { default: -1, primary: -1, secondary: 0, tertiary: -1 },
    background: {
      default: primaryBg,
      primary: primaryBg,
      secondary: secondaryBg,
      tertiary: three('transparent', s.state.subtle.primary.hover, s.state.subtle.primary.press),
      disabled: {
        default: disabledBg,
        primary: disabledBg,
        secondary: all(s.fill.default),
        tertiary: all('transparent'),
      },
      danger: {
        default: dangerBg,
        primary: dangerBg,
        secondary: three(s.fill.default, L3, L4),
        tertiary: three('transparent', s.state.subtle.error.hover, s.state.subtle.error.press),
      },
    },
    color: {
      default: all(s.inverse.global.default),
      primary: all(s.inverse.global.default),
      secondary: all(s.text.stronger.neutral),
      tertiary: three(s.text.primary, s.text.strong.primary, s.text.strong.primary),
      disabled: {
        default: all(s.state.disable),
        primary: all(s.state.disable),
        secondary: all(s.state.disable),
        tertiary: all(s.state.subtle.primary.disable),
      },
      danger: {
        default: all(s.inverse.global.default),
        primary: all(s.inverse.global.default),
        secondary: all(s.text.error),
        tertiary: all(s.text.error),
      },
    },
    borderColor: {
      default: primaryBg,
      primary: primaryBg,
      secondary: all(s.border.neutral),
      tertiary: all('transparent'),
      disabled: { default: disabledBg, primary: disabledBg, secondary: disabledBg, tertiary: all('transparent') },
      danger: { default: dangerBg, primary: dangerBg, secondary: all(s.border.error), tertiary: all('transparent') },
    },
    iconButton: {
      width: { default: '32px', extraSmall: '20px', small: '24px', medium: '32px', large: '40px', extraLarge: '48px' },
      height: { default: '32px', extraSmall: '20px', small: '24px', medium: '32px', large: '40px', extraLarge: '48px' },
      fontSize: {
        default: '16px',
        extraSmall: '12px',
        small: '14px',
        medium: '16px',
        large: '18px',
        extraLarge: '20px',
      },
      iconSize: {
        default: '16px',
        extraSmall: '12px',
        small: '14px',
        medium: '16px',
        large: '18px',
        extraLarge: '20px',
      },
      borderRadius: {
        default: '8px',
        extraSmall: '6px',
        small: '6px',
        medium: '8px',
        large: '10px',
        extraLarge: '12px',
      },
      background: {
        default: primaryBg,
        primary: primaryBg,
        secondary: secondaryBg,
        tertiary: three('transparent', s.state.subtle.neutral.hover, s.state.subtle.neutral.press),
        overlay: three(
          s.fill.global.dark.transparent,
          s.state.global.dark.transparent.hover,
          s.state.global.dark.transparent.press,
        ),
        disabled: {
          default: disabledBg,
          primary: disabledBg,
          secondary: all(s.fill.default),
          tertiary: all('transparent'),
          overlay: all(s.fill.global.dark.transparent),
        },
      },
      color: {
        default: all(s.inverse.global.default),
        primary: all(s.inverse.global.default),
        secondary: all(s.text.stronger.neutral),
        tertiary: all(s.text.stronger.neutral),
        overlay: all(s.inverse.global.default),
        disabled: {
          default: all(s.state.disable),
          primary: all(s.state.disable),
          secondary: all(s.state.disable),
          tertiary: all(s.state.disable),
          overlay: all(s.state.disable),
        },
        loading: {
          default: s.fill.global.strong.light.transparent,
          primary: s.fill.global.strong.light.transparent,
          secondary: s.fill.contrary.strong.transparent,
          tertiary: s.fill.contrary.strong.transparent,
          overlay: s.inverse.global.default,
        },
      },
      borderColor: {
        default: primaryBg,
        primary: primaryBg,
        secondary: all(s.border.neutral),
        tertiary: all('transparent'),
        overlay: all('transparent'),
        disabled: {
          default: disabledBg,
          primary: disabledBg,
          secondary: disabledBg,
          tertiary: all('transparent'),
          overlay: all('transparent'),
        },
      },
    },
    homeButton: {
      width: '56px',
      height: '56px',
      fontSize: '28px',
      borderRadius: '16px',
      ...homeColors(s),
    },
  }
}

/**
 * Home button groups cover the three types and their disabled forms. There is no danger or overlay
 * group, so homeButtonStyles must not ask for one.
 */
function homeColors(s: ReturnType<typeof tokenSource>['s']) {
  const primary = three(s.fill.complementary, s.state.complementary.hover, s.state.complementary.press)
  const secondary = three(s.fill.global.primary, s.state.primary.hover, s.state.primary.press)
  const tertiary = three(s.fill.global.error, s.state.error.hover, s.state.error.press)
  const disabled = all(s.state.subtle.disable)
  const white = all(s.inverse.global.default)
  const fills = {
    default: primary,
    primary,
    secondary,
    tertiary,
    disabled: { default: disabled, primary: disabled, secondary: disabled, tertiary: disabled },
  }
  // Background and border share one object, so the border cannot be told apart from the fill in
  // any state.
  return {
    background: fills,
    borderColor: fills,
    color: {
      default: white,
      primary: white,
      secondary: white,
      tertiary: white,
      disabled: {
        default: all(s.state.disable),
        primary: all(s.state.disable),
        secondary: all(s.state.disable),
        tertiary: all(s.state.disable),
      },
    },
  }
}

export type ButtonTokens = ReturnType<typeof buttonTokens>

// ---- style rules -------------------------------------------------------------------------------

const c = buttonClasses

/**
 * Reads one state of one group. The prefix is either empty or ends in a dot: "iconButton." with
 * group "disabled.primary" and state "default" gives the path
 * iconButton.background.disabled.primary.default, and likewise for color and borderColor.
 */
function colours(r: TokenResolver, tokens: unknown, prefix: string, group: string, state: keyof States) {
  return {
    backgroundColor: r(tokenAt(tokens, `${prefix}background.${group}.${state}`)),
    color: r(tokenAt(tokens, `${prefix}color.${group}.${state}`)),
    borderColor: r(tokenAt(tokens, `${prefix}borderColor.${group}.${state}`)),
  } as CSSObject
}

/** Colours of one group for rest, hover and press, and rest colours on devices that cannot hover. */
function groupStates(r: TokenResolver, tokens: unknown, prefix: string, group: string): CSSObject {
  // The rest colours are repeated under the media query because touch browsers can leave :hover
  // set after a tap. That entry has to follow the plain hover rule: a media query adds no weight,
  // so the later rule wins.
  const rest = colours(r, tokens, prefix, group, 'default')
  return {
    ...rest,
    '&:hover': colours(r, tokens, prefix, group, 'hover'),
    '&:active': colours(r, tokens, prefix, group, 'active'),
    '@media (hover: none)': { '&:hover': rest },
  }
}

/** The same colours in every state. */
function frozen(style: CSSObject): CSSObject {
  // Hover and press are spelled out so that this rule has the same pseudo-class weight as the
  // groupStates rules it must replace.
  return { ...style, '&:hover': style, '&:active': style, '@media (hover: none)': { '&:hover': style } }
}

/**
 * Covers both the class MUI sets on keyboard focus and the browser's own :focus-visible. An
 * outline takes no layout space, so the button does not shift when it gains focus.
 */
const focusRing = (r: TokenResolver, tokens: ButtonTokens): CSSObject => ({
  [`${withKeyboardMarker(`&.${c.focusVisible}`)}, ${withKeyboardMarker('&:focus-visible')}`]: {
    outline: `2px solid ${r(tokens.focusBorderColor)}`,
    outlineOffset: '2px',
  },
})

// Disabled must win over loading with danger, which carries one more class: the state class is
// repeated to lift its weight without depending on rule order alone.
const disabledSel = (type?: string) =>
  `&.${c.disabled}.${c.disabled}.${c.disabled}${type ? `.${c[type as ButtonType]}` : ''}`

export function buttonStyles(theme: KitTheme): CSSObject {
  // Each token passes through r before it enters a rule; the tokens themselves are not written
  // into the CSS directly.
  const [tokens, r] = componentTokens({ componentName: BUTTON, theme, dynamicToken: buttonTokens(theme) })
  // All measures of a size are set together, so a size class fully replaces the default one. For
  // small that means 24px high, at least 47px wide, 12px text and a 6px radius.
  const size = (name: 'default' | (typeof sizes)[number]): CSSObject => ({
    height: r(tokens.height[name]),
    minWidth: r(tokens.minWidth[name]),
    padding: r(tokens.padding[name]),
    fontSize: r(tokens.fontSize[name]),
    fontWeight: r(tokens.fontWeight[name]),
    borderRadius: r(tokens.borderRadius[name]),
    lineHeight: r(tokens.lineHeight[name]),
  })
  // Icons are larger than the text beside them, 16px against 14px at medium. MUI sizes the first
  // child of an icon slot with the same nth-of-type selector, so that selector is needed here to
  // override it.
  const iconSlots = (name: 'default' | (typeof sizes)[number]): CSSObject => ({
    [`& .${c.startIcon}, & .${c.endIcon}`]: {
      fontSize: r(tokens.fontSize[name]),
      '& > *:nth-of-type(1)': { fontSize: r(tokens.iconSize[name]) },
      '& svg': { fontSize: r(tokens.iconSize[name]) },
    },
  })

  // Base rules for a button with no size, type or state class. They come first, and the class
  // rules added below refine them.
  const rules: CSSObject = {
    fontFamily: r(tokens.fontFamily),
    transition: 'none',
    textTransform: 'none',
    border: '1px solid',
    whiteSpace: 'nowrap',
    position: 'relative',
    ...size('default'),
    ...groupStates(r, tokens, '', 'default'),
    ...focusRing(r, tokens),
    ...iconSlots('default'),
    [`& .${c.startIcon}`]: { marginLeft: 0, marginRight: '4px' },
    [`& .${c.endIcon}`]: { marginLeft: '4px', marginRight: 0 },
  }
  for (const name of sizes) {
    // The mask takes the radius of its size, so that its corners follow those of the button.
    rules[`&.${c[name]}`] = {
      ...size(name),
      ...iconSlots(name),
      [`& .${c.loadingMask}`]: { borderRadius: r(tokens.borderRadius[name]) },
    }
  }
  for (const type of buttonTypes) {
    // An absolutely placed mask starts inside the border. An offset of -1 stretches it over the
    // 1px border, as for primary and tertiary, while 0 leaves the visible border of a secondary
    // button uncovered.
    const offset = `${r(tokens.loadingMaskOffset[type])}px`
    rules[`&.${c[type]}`] = { ...groupStates(r, tokens, '', type), [`& .${c.loadingMask}`]: { inset: offset } }
  }
  // Used for danger without a known type. The typed rules on the next line carry two classes and
  // so outrank both this rule and the plain type rule: a danger secondary button keeps the neutral
  // fill at rest and gets error text.
  rules[`&.${c.danger}`] = groupStates(r, tokens, '', 'danger.default')
  for (const type of buttonTypes) rules[`&.${c.danger}.${c[type]}`] = groupStates(r, tokens, '', `danger.${type}`)
  // A loading button keeps its rest colours under the pointer. This rule alone would paint a
  // loading secondary button in the default colours, since it ties with the type rule and comes
  // later.
  rules[`&.${c.loading}`] = { cursor: 'default', ...frozen(colours(r, tokens, '', 'default', 'default')) }
  rules[`&.${c.loading}.${c.danger}`] = frozen(colours(r, tokens, '', 'danger.default', 'default'))
  // Each combination therefore gets its own rule. For loading, danger and secondary together the
  // three-class rule wins and reads background.danger.secondary.default.
  for (const type of buttonTypes) {
    rules[`&.${c.loading}.${c[type]}`] = frozen(colours(r, tokens, '', type, 'default'))
    rules[`&.${c.loading}.${c.danger}.${c[type]}`] = frozen(colours(r, tokens, '', `danger.${type}`, 'default'))
  }
  // Three classes tie with loading plus danger plus type, so this rule must stay after those. Its
  // cursor also wins over the one for loading.
  rules[disabledSel()] = {
    cursor: 'not-allowed',
    pointerEvents: 'auto',
    ...frozen(colours(r, tokens, '', 'disabled.default', 'default')),
  }
  // With the type added the selector has four classes and beats every loading rule. A disabled
  // tertiary button thus stays transparent, and danger makes no difference to disabled colours.
  for (const type of buttonTypes)
    rules[disabledSel(type)] = frozen(colours(r, tokens, '', `disabled.${type}`, 'default'))
  // Although added later, this selector has one class fewer than the size and type rules for the
  // mask, so their radius and offset still win.
  rules[`& .${c.loadingMask}`] = {
    background: r(tokens.loadingMask),
    position: 'absolute',
    inset: `${r(tokens.loadingMaskOffset.default)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: r(tokens.borderRadius.default),
    [`& .${c.loadingIcon}`]: { color: r(tokens.loadingColor), fontSize: '16px' },
  }
  // Assigned last, so an entry in iconBaseStyles replaces a whole rule of the same key; the two
  // are not merged.
  Object.assign(rules, iconBaseStyles)
  // Nesting under the root class adds one class of weight to each rule and leaves elements without
  // that class untouched.
  return { [`&.${c.root}`]: rules }
}

export function iconButtonStyles(theme: KitTheme, fullWidth?: boolean): CSSObject {
  const [tokens, r] = componentTokens({ componentName: BUTTON, theme, dynamicToken: buttonTokens(theme) })
  const ib = tokens.iconButton
  // Gives a square box, 24px by 24px for small. With fullWidth both widths are undefined and
  // produce no CSS, so a fixed width does not override MUI's full width. The icon slots are hidden
  // because the icon comes in as the children.
  const metrics = (name: 'default' | (typeof iconSizes)[number]): CSSObject => ({
    height: r(ib.height[name]),
    minWidth: fullWidth ? undefined : r(ib.width[name]),
    width: fullWidth ? undefined : r(ib.width[name]),
    borderRadius: r(ib.borderRadius[name]),
    padding: 0,
    fontSize: r(ib.fontSize[name]),
    '& svg, & .qxicon': { fontSize: r(ib.iconSize[name]) },
    [`& .${c.startIcon}, & .${c.endIcon}`]: { display: 'none' },
  })
  const inner: CSSObject = { ...metrics('medium') }
  for (const name of iconSizes) inner[`&.${c[name]}`] = metrics(name)
  Object.assign(inner, groupStates(r, tokens, 'iconButton.', 'default'))
  for (const type of iconButtonTypes) inner[`&.${c[type]}`] = groupStates(r, tokens, 'iconButton.', type)
  // The iconButton tokens have no danger group, so danger reads the plain button's colours through
  // an empty prefix.
  inner[`&.${c.danger}`] = groupStates(r, tokens, '', 'danger.default')
  // Overlay has no danger colours of its own. A danger overlay button takes the danger rule above,
  // which ties with the overlay rule and comes later.
  for (const type of buttonTypes) inner[`&.${c.danger}.${c[type]}`] = groupStates(r, tokens, '', `danger.${type}`)
  // Fill and border follow the danger flag, but the spinner colour depends on the type alone and
  // is a single value without states. For "overlay" with danger the group becomes danger.default
  // and the fill is read from background.danger.default.default; for "tertiary" without danger it
  // is iconButton.background.tertiary.default.
  const loadingOf = (type: string, danger: boolean): CSSObject => {
    const group = danger ? (type === 'overlay' || type === 'default' ? 'danger.default' : `danger.${type}`) : type
    const prefix = danger ? '' : 'iconButton.'
    return frozen({
      backgroundColor: r(tokenAt(tokens, `${prefix}background.${group}.default`)),
      borderColor: r(tokenAt(tokens, `${prefix}borderColor.${group}.default`)),
      color: r(tokenAt(ib, `color.loading.${type}`)),
    } as CSSObject)
  }
  inner[`&.${c.loading}`] = { cursor: 'default', ...loadingOf('default', false) }
  inner[`&.${c.loading}.${c.danger}`] = loadingOf('default', true)
  for (const type of iconButtonTypes) {
    inner[`&.${c.loading}.${c[type]}`] = loadingOf(type, false)
    inner[`&.${c.loading}.${c.danger}.${c[type]}`] = loadingOf(type, true)
  }
  inner[disabledSel()] = {
    cursor: 'not-allowed',
    ...frozen(colours(r, tokens, 'iconButton.', 'disabled.default', 'default')),
  }
  // The extra type class lifts these above the untyped disabled rule, which an overlay button
  // needs to keep its dark translucent fill.
  for (const type of iconButtonTypes) {
    inner[`${disabledSel()}.${c[type]}`] = frozen(colours(r, tokens, 'iconButton.', `disabled.${type}`, 'default'))
  }
  // The inner rules need both the root and the icon class. That extra class lets the inner
  // disabled colours win over the outer ones, which come from the plain button's tokens.
  return {
    [`&.${c.root}`]: {
      textTransform: 'none',
      border: '1px solid',
      whiteSpace: 'nowrap',
      fontWeight: r(tokens.fontWeight.default),
      ...focusRing(r, tokens),
      [`& .${c.startIcon}, & .${c.endIcon}`]: { fontSize: r(tokens.fontSize.default) },
      [disabledSel()]: { cursor: 'not-allowed', ...frozen(colours(r, tokens, '', 'disabled.default', 'default')) },
      [`&.${c.iconButton}`]: inner,
      ...iconBaseStyles,
    },
  }
}

/**
 * Builds the 56px home button. It has no rules for size, danger or loading, so those classes leave
 * its look unchanged.
 */
export function homeButtonStyles(theme: KitTheme, fullWidth?: boolean): CSSObject {
  const [tokens, r] = componentTokens({ componentName: BUTTON, theme, dynamicToken: buttonTokens(theme) })
  const hb = tokens.homeButton
  // With fullWidth only the width is dropped; the minimum of 56px stays, unlike on the icon
  // button.
  const inner: CSSObject = {
    height: r(hb.height),
    minWidth: r(hb.width),
    width: fullWidth ? undefined : r(hb.width),
    padding: 0,
    fontSize: r(hb.fontSize),
    '& svg, & .qxicon': { fontSize: r(hb.fontSize) },
    borderRadius: r(hb.borderRadius),
    [`& .${c.startIcon}, & .${c.endIcon}`]: { display: 'none' },
    ...groupStates(r, tokens, 'homeButton.', 'default'),
  }
  for (const type of buttonTypes) inner[`&.${c[type]}`] = groupStates(r, tokens, 'homeButton.', type)
  inner[disabledSel()] = {
    cursor: 'not-allowed',
    ...frozen(colours(r, tokens, 'homeButton.', 'disabled.default', 'default')),
  }
  // The home tokens give the same disabled colours for each type, so these rules agree with the
  // untyped one above.
  for (const type of buttonTypes)
    inner[disabledSel(type)] = frozen(colours(r, tokens, 'homeButton.', `disabled.${type}`, 'default'))
  return {
    [`&.${c.root}`]: {
      textTransform: 'none',
      border: '1px solid',
      whiteSpace: 'nowrap',
      ...focusRing(r, tokens),
      [`&.${c.homeButton}`]: inner,
    },
  }
}
