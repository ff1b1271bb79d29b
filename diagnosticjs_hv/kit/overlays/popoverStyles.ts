/*
 * Produces the CSS rules of a popover: its paper, arrow, title, close icon, content and footer.
 * popoverTokens supplies defaults from the theme, and popoverStyles resolves them, lets the width
 * props take precedence, and reserves room for the close icon according to which sections are
 * present. Arrow rules for the four sides are added last, keyed on the placement attribute that
 * Popper sets. themeInMode is a separate helper that yields a theme in another colour mode, which
 * can then be passed to these functions.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { px, tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'

export const POPOVER = 'Popover'

export const popoverClasses = {
  root: `ui-Popover-root-${kitUniqueId()}`,
  paper: 'ui-Popover-paper',
  arrow: 'ui-Popover-arrow',
  title: 'ui-Popover-title',
  closeIcon: 'ui-Popover-closeIcon',
  content: 'ui-Popover-content',
  footer: 'ui-Popover-footer',
  okButton: 'ui-Popover-okButton',
} as const

/**
 * Extends the root name, so it shares that name's generated suffix. It belongs on the root element
 * itself; pointer-events is inherited, so the popover's contents ignore the pointer too unless
 * they set their own value.
 */
export const popoverNoInteraction = `${popoverClasses.root}-no-interaction`

export function popoverTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  return {
    zIndex: ui.zIndex.Popover,
    width: 'auto',
    maxWidth: '400px',
    padding: 12,
    fontSize: t.fontSize.body,
    fontFamily: t.fontFamily,
    border: s.border.subtle.neutral,
    borderRadius: 8,
    arrow: { width: '1em', height: '0.71em', color: s.fill.default, border: s.border.subtle.neutral },
    title: {
      color: s.text.stronger.neutral,
      fontSize: t.fontSize.bodyLarge,
      fontWeight: t.fontWeight.bodyLargeBold,
      lineHeight: t.lineHeight.bodyLarge,
      paddingRight: '30px',
      marginBottom: '4px',
    },
    closeIcon: { position: 'absolute', right: '-6px', top: '-6px' },
    content: {
      color: s.text.stronger.neutral,
      fontWeight: t.fontWeight.body,
      lineHeight: t.lineHeight.body,
      paddingRight: '30px',
    },
    footer: { marginTop: 16, paddingRight: 36, ok: { marginLeft: 8 } },
    background: s.fill.default,
    boxShadow: ui.shadow.lg,
  }
}

export type PopoverTokens = ReturnType<typeof popoverTokens>

/** The theme drawn in `mode` when it differs from the theme's own. */
export function themeInMode<T extends { palette: { mode: string } }>(theme: T, mode: string | undefined): T {
  // Returning the same object keeps its identity, so memoised values that depend on the theme stay
  // valid when no change is needed.
  if (!mode || mode === theme.palette.mode) return theme
  // A shallow copy: only the theme and palette objects are new, and other palette entries keep the
  // values of the original mode. Code sees the switch only by reading palette.mode. Any mode
  // except 'dark' becomes 'light'.
  return { ...theme, palette: { ...theme.palette, mode: mode === 'dark' ? 'dark' : 'light' } }
}

/**
 * The three flags decide which section leaves space for the close icon. With closable set, the
 * title gets the right padding if there is one; without a title the content gets it, and the
 * footer only when title and content are both absent.
 */
export interface PopoverStyleProps {
  width?: number | string
  maxWidth?: number | string
  closable?: boolean
  hasTitle?: boolean
  hasContent?: boolean
}

/**
 * Keys name the side the popover is on, so 'bottom' puts the arrow on the top edge, pulled out by
 * its own 0.71em. The ::before box turns 45° about one corner: a 0.71em side then reaches 0.71 ×
 * 0.71 ≈ 0.5em out, which puts the tip halfway along the 1em base, and overflow: hidden cuts off
 * the rest. The rounded corner is the one that becomes the tip. Left and right swap width and
 * height.
 */
const arrowPlaces: Record<string, CSSObject> = {
  bottom: {
    top: 0,
    left: 0,
    marginTop: '-0.71em',
    '&::before': { transformOrigin: '0 100%', borderTopLeftRadius: '3px' },
  },
  top: {
    bottom: 0,
    left: 0,
    marginBottom: '-0.71em',
    '&::before': { transformOrigin: '100% 0', borderBottomRightRadius: '3px' },
  },
  right: {
    left: 0,
    marginLeft: '-0.71em',
    height: '1em',
    width: '0.71em',
    '&::before': { transformOrigin: '100% 100%', borderBottomLeftRadius: '3px' },
  },
  left: {
    right: 0,
    marginRight: '-0.71em',
    height: '1em',
    width: '0.71em',
    '&::before': { transformOrigin: '0 0', borderTopRightRadius: '3px' },
  },
}

export function popoverStyles(theme: KitTheme, props: PopoverStyleProps): CSSObject {
  const [k, r] = componentTokens({ componentName: POPOVER, theme, dynamicToken: popoverTokens(theme) })
  const c = popoverClasses
  // The paper's fixed 16px font size is what the arrow's em units build on: 1em by 0.71em is 16px
  // by about 11.4px. Changing it resizes the arrow, while title and content set their own font
  // sizes.
  const rules: CSSObject = {
    zIndex: r(k.zIndex),
    [`&.${popoverNoInteraction}`]: { pointerEvents: 'none' },
    [`& .${c.paper}`]: {
      width: px(props.width) ?? px(r(k.width)),
      maxWidth: px(props.maxWidth) ?? px(r(k.maxWidth)),
      padding: px(r(k.padding)),
      background: r(k.background),
      boxShadow: r(k.boxShadow),
      border: `1px solid ${r(k.border)}`,
      borderRadius: px(r(k.borderRadius)),
      position: 'relative',
      boxSizing: 'border-box',
      fontSize: '16px',
      outline: 'none',
    },
    [`& .${c.arrow}`]: {
      position: 'absolute',
      width: r(k.arrow.width),
      height: r(k.arrow.height),
      overflow: 'hidden',
      color: r(k.arrow.color),
      boxSizing: 'border-box',
      '&::before': {
        content: '""',
        margin: 'auto',
        display: 'block',
        width: '100%',
        height: '100%',
        backgroundColor: 'currentColor',
        border: `1px solid ${r(k.arrow.border)}`,
        boxSizing: 'border-box',
        transform: 'rotate(45deg)',
      },
    },
    [`& .${c.title}`]: {
      display: 'flex',
      color: r(k.title.color),
      fontWeight: r(k.title.fontWeight),
      lineHeight: r(k.title.lineHeight),
      fontSize: r(k.title.fontSize),
      marginBottom: r(k.title.marginBottom),
      fontFamily: r(k.fontFamily),
      paddingRight: props.closable ? r(k.title.paddingRight) : undefined,
    },
    [`& .${c.closeIcon}`]: { position: r(k.closeIcon.position), right: r(k.closeIcon.right), top: r(k.closeIcon.top) },
    [`& .${c.content}`]: {
      color: r(k.content.color),
      lineHeight: r(k.content.lineHeight),
      fontWeight: r(k.content.fontWeight),
      fontFamily: r(k.fontFamily),
      fontSize: r(k.fontSize),
      paddingRight: props.closable && !props.hasTitle ? r(k.content.paddingRight) : undefined,
    },
    [`& .${c.footer}`]: {
      marginTop: px(r(k.footer.marginTop)),
      display: 'flex',
      justifyContent: 'flex-end',
      fontFamily: r(k.fontFamily),
      paddingRight: props.closable && !props.hasTitle && !props.hasContent ? px(r(k.footer.paddingRight)) : undefined,
      [`& .${c.okButton}`]: { marginInlineStart: px(r(k.footer.ok.marginLeft)) },
    },
  }
  // The *= match also covers aligned placements, so 'bottom' applies to 'bottom-start'. The
  // attribute makes these selectors stronger than the base arrow rule, which lets the side
  // placements replace its width and height. The place objects are shared by all calls and must
  // not be mutated.
  for (const [placement, place] of Object.entries(arrowPlaces)) {
    rules[`&[data-popper-placement*="${placement}"] .${c.arrow}`] = place
  }
  return rules
}
