/*
 * Holds the bar's class names, its design tokens and the rules that join the two. The component
 * sets the class names and the rules select by them, so both sides must read them from the same
 * object. Tokens are picked from the theme first, then passed through componentTokens, and the
 * style function uses what comes back. Variants are extra classes on the root element, which lets
 * inline, bordered, closable and middle be combined.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { buttonClasses } from '../buttons/buttonStyles.ts'

/**
 * Names the component in the componentTokens call that the rules are built from.
 */
export const BANNER = 'Banner'

/**
 * The root name gets its suffix once, when the module loads, so all bars share it. Code that needs
 * the root class has to read it from here and cannot spell it out. The other names are fixed
 * strings, and the rules apply them only on or beneath the root.
 */
export const bannerClasses = {
  root: `ui-Banner-root-${kitUniqueId()}`,
  info: 'ui-Banner-info',
  success: 'ui-Banner-success',
  warn: 'ui-Banner-warn',
  warning: 'ui-Banner-warning',
  error: 'ui-Banner-error',
  inline: 'ui-Banner-inline',
  bordered: 'ui-Banner-bordered',
  middle: 'ui-Banner-middle',
  closable: 'ui-Banner-closable',
  noIcon: 'ui-Banner-no-icon',
  iconWrapper: 'ui-Banner-icon-wrapper',
  icon: 'ui-Banner-icon',
  iconInfo: 'ui-Banner-icon-info',
  iconSuccess: 'ui-Banner-icon-success',
  iconWarn: 'ui-Banner-icon-warn',
  iconError: 'ui-Banner-icon-error',
  message: 'ui-Banner-message',
  context: 'ui-Banner-context',
  title: 'ui-Banner-title',
  content: 'ui-Banner-content',
  actionGroup: 'ui-Banner-action-btn-group',
  actionButton: 'ui-Banner-action-btn',
  okButton: 'ui-Banner-ok-btn',
  cancelButton: 'ui-Banner-cancel-btn',
  closeWrapper: 'ui-Banner-close-wrapper',
  closeButton: 'ui-Banner-close-btn',
} as const

/**
 * Picks values without writing any CSS. There is no "warning" entry: that class shares the warn
 * rule below.
 */
export function bannerTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  // One intent supplies fill, border and icon colour together, so a type cannot mix intents. The
  // bar's "info" maps to the "primary" intent, and "warn" to "warning".
  const group = (intent: 'primary' | 'success' | 'warning' | 'error') => ({
    background: s.fill.subtler[intent],
    borderColor: s.border[intent],
    iconColor: s.icon[intent],
  })
  // The type names here are the keys that typeRule and iconColour index by, so a renamed group
  // must change in those too.
  return {
    fontFamily: t.fontFamily,
    minHeight: '52px',
    background: s.bg.default,
    color: s.text.stronger.neutral,
    title: {
      fontSize: t.fontSize.bodyLargeBold,
      fontWeight: t.fontWeight.bodyLargeBold,
      lineHeight: t.lineHeight.bodyLargeBold,
    },
    info: group('primary'),
    success: group('success'),
    warn: group('warning'),
    error: group('error'),
  }
}

/**
 * Called by the styled surface with the current theme, so the tokens are worked out from that
 * theme and not fixed at load.
 */
export function bannerStyles(theme: KitTheme): CSSObject {
  // Rules read the returned tokens, not the ones passed in, and wrap each token in r before use.
  const [tokens, r] = componentTokens({ componentName: BANNER, theme, dynamicToken: bannerTokens(theme) })
  const c = bannerClasses
  // Sets the border colour even on a bar without a border. The base rule's "border: none" keeps it
  // invisible until the bordered class adds width and style.
  const typeRule = (group: 'info' | 'success' | 'warn' | 'error'): CSSObject => ({
    backgroundColor: r(tokens[group].background),
    borderColor: r(tokens[group].borderColor),
  })
  // Icons are coloured by their own class and not by the bar's type class, so an icon supplied by
  // the caller without one of these classes is not coloured here.
  const iconColour = (group: 'info' | 'success' | 'warn' | 'error') => ({ color: r(tokens[group].iconColor) })
  // Position and order carry the layout. The close button is absolutely placed, so closable bars
  // reserve 20px at the right of title and content to keep text from running beneath it; the
  // middle layout makes it static and needs no such room. Buttons have an 8px left margin except
  // the first of its type, so the gap is right in either order. A middle bar is inline by default
  // too, and its static close wrapper ignores the inline offsets.
  return {
    [`&.${c.root}`]: {
      fontFamily: r(tokens.fontFamily),
      display: 'flex',
      boxSizing: 'border-box',
      minHeight: r(tokens.minHeight),
      padding: '16px',
      background: r(tokens.background),
      lineHeight: 1,
      fontSize: '18px',
      position: 'relative',
      border: 'none',
      borderRadius: 0,
      [`&.${c.info}`]: typeRule('info'),
      [`&.${c.success}`]: typeRule('success'),
      [`&.${c.warn}, &.${c.warning}`]: typeRule('warn'),
      [`&.${c.error}`]: typeRule('error'),
      // Width and style only: the type rule gives the colour.
      [`&.${c.bordered}`]: { borderWidth: '1px', borderStyle: 'solid' },
      [`& .${c.iconWrapper}`]: {
        padding: '0',
        marginTop: 0,
        marginBottom: 0,
        width: '20px',
        opacity: 1,
        marginRight: '8px',
      },
      [`&.${c.noIcon} .${c.iconWrapper}`]: { display: 'none' },
      [`& .${c.icon}`]: {
        display: 'inline-flex',
        fontSize: '20px',
        width: '20px',
        height: '20px',
        alignItems: 'center',
        justifyContent: 'center',
      },
      [`& .${c.iconInfo}`]: iconColour('info'),
      [`& .${c.iconSuccess}`]: iconColour('success'),
      [`& .${c.iconWarn}`]: iconColour('warn'),
      [`& .${c.iconError}`]: iconColour('error'),
      [`& .${c.message}`]: {
        fontSize: '14px',
        color: r(tokens.color),
        lineHeight: '20px',
        width: '100%',
        minHeight: '20px',
        margin: 0,
        fontWeight: 400,
        textAlign: 'left',
        overflow: 'visible',
        padding: 0,
      },
      [`& .${c.title}`]: {
        fontFamily: r(tokens.fontFamily),
        fontSize: r(tokens.title.fontSize),
        fontWeight: r(tokens.title.fontWeight),
        lineHeight: r(tokens.title.lineHeight),
        color: r(tokens.color),
        marginTop: 0,
        marginBottom: '2px',
      },
      [`& .${c.content}`]: {
        fontSize: '14px',
        color: r(tokens.color),
        lineHeight: '20px',
        width: '100%',
        margin: 0,
        fontWeight: 400,
        textAlign: 'left',
      },
      [`& .${c.actionGroup}`]: {
        marginTop: '8px',
        textAlign: 'right',
        [`& .${c.actionButton}`]: { minWidth: '68px', marginLeft: '8px', '&:first-of-type': { marginLeft: 0 } },
      },
      [`& .${c.closeWrapper}`]: { position: 'absolute', right: '12px', top: '14px' },
      [`& .${c.closeButton}`]: {
        margin: 0,
        [`&.${buttonClasses.iconButton}.${buttonClasses.small} svg`]: { fontSize: '12px' },
      },
      [`&.${c.inline}`]: {
        borderRadius: '8px',
        padding: '8px',
        minHeight: '36px',
        [`& .${c.content}`]: { lineHeight: '18px' },
        [`& .${c.closeWrapper}`]: { right: '6px', top: '6px' },
      },
      [`&.${c.closable}:not(.${c.middle})`]: {
        [`& .${c.title}, & .${c.content}`]: { paddingRight: '20px', boxSizing: 'border-box' },
      },
      [`&.${c.middle}`]: {
        [`& .${c.iconWrapper}`]: { display: 'flex', alignItems: 'center' },
        [`& .${c.message}`]: { display: 'flex', flexDirection: 'row' },
        [`& .${c.context}`]: { flexGrow: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' },
        [`& .${c.closeWrapper}`]: { position: 'static', display: 'flex', alignItems: 'center', marginLeft: '4px' },
        [`& .${c.actionGroup}`]: {
          margin: 0,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          marginLeft: '20px',
          [`& .${c.actionButton}`]: { margin: 0 },
          [`& .${c.cancelButton}`]: { display: 'none' },
        },
      },
    },
  }
}
