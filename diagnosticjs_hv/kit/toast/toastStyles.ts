/*
 * Holds the class names, theme values and style rules of the toast list and of the single toast.
 * The components put the names from `toastClasses` on their elements, and the two style functions
 * select on the same names, so both sides have to read them from there. Placement works in two
 * parts: a class on the list fixes its position in the window, and the text alignment of each row
 * moves the toast within it.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'

export const TOAST = 'Toast'
/**
 * A plain number because `ToastList` also adds it to the measured height; the styles use it in
 * pixels as window distance, gap and padding.
 */
export const TOAST_OFFSET = 20

/**
 * Three of the names get a generated part when the module loads, so they cannot be written out as
 * literals elsewhere.
 */
export const toastClasses = {
  list: `ui-Toast-list-${kitUniqueId()}`,
  top: 'ui-Toast-top',
  topStart: 'ui-Toast-top-start',
  topEnd: 'ui-Toast-top-end',
  bottom: 'ui-Toast-bottom',
  bottomStart: 'ui-Toast-bottom-start',
  bottomEnd: 'ui-Toast-bottom-end',
  scroll: 'ui-Toast-scroll',
  item: 'ui-Toast-item',
  screenReadOnly: 'ui-Toast-screenReadOnly',
  component: `ui-Toast-component-${kitUniqueId()}`,
  container: `ui-Toast-container-${kitUniqueId()}`,
  iconWrapper: 'ui-Toast-icon-wrapper',
  icon: 'ui-Toast-icon',
  iconInfo: 'ui-Toast-icon-info',
  iconSuccess: 'ui-Toast-icon-success',
  iconWarn: 'ui-Toast-icon-warn',
  iconError: 'ui-Toast-icon-error',
  main: 'ui-Toast-main',
  title: 'ui-Toast-title',
  content: 'ui-Toast-content',
  close: 'ui-Toast-close',
  action: 'ui-Toast-action',
} as const

/**
 * The keys are the accepted placement values; each leads to the class that `toastListStyles` gives
 * a position.
 */
const placementClasses: Record<string, string> = {
  top: toastClasses.top,
  'top-start': toastClasses.topStart,
  'top-end': toastClasses.topEnd,
  bottom: toastClasses.bottom,
  'bottom-start': toastClasses.bottomStart,
  'bottom-end': toastClasses.bottomEnd,
}

/** Any placement the list does not know is placed like "top". */
export const placementClass = (placement: string | undefined) => placementClasses[placement ?? ''] ?? toastClasses.top

/**
 * 'top-end' gives 'right'; 'top', an absent value and names without either suffix give 'center'.
 * The result is used as `textAlign`, which moves the toasts because they are inline-level boxes.
 */
export function itemAlignment(placement: string | undefined): 'left' | 'right' | 'center' {
  if (placement?.endsWith('-start')) return 'left'
  if (placement?.endsWith('-end')) return 'right'
  return 'center'
}

/**
 * The `maxWidth` here is only the default: `ToastItem` overrides it inline when a toast has a
 * width or maximum of its own.
 */
export function toastTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  return {
    zIndex: ui.zIndex.Toast,
    fontFamily: ui.typography.fontFamily,
    minHeight: '52px',
    maxWidth: '400px',
    background: s.fill.default,
    color: s.text.stronger.neutral,
    linkColor: s.text.primary,
    borderColor: s.border.subtle.neutral,
    iconColor: { info: s.icon.primary, success: s.icon.success, error: s.icon.error, warn: s.icon.warning },
    boxShadow: ui.shadow.md,
  }
}

export function toastListStyles(
  theme: KitTheme,
  { zIndex, hasContainer, placement }: { zIndex?: number; hasContainer: boolean; placement?: string },
): CSSObject {
  const [k, r] = componentTokens({ componentName: TOAST, theme, dynamicToken: toastTokens(theme) })
  const c = toastClasses
  const o = `${TOAST_OFFSET}px`
  // Inside a given container the list follows the normal flow, and placement classes have no
  // effect on its position. Otherwise it is fixed and centred by left 50% with a shift of half its
  // width, which the start and end placements must undo with transform 'none'. The scroll rule
  // comes last so that its top of 0 beats the placement offsets, which have equal specificity.
  const fixed: CSSObject = hasContainer
    ? { position: 'static', padding: o }
    : {
        position: 'fixed',
        maxHeight: '100vh',
        zIndex: zIndex ?? r(k.zIndex),
        left: '50%',
        transform: 'translateX(-50%)',
        [`&.${c.top}`]: { top: o },
        [`&.${c.topStart}`]: { top: o, left: o, transform: 'none' },
        [`&.${c.topEnd}`]: { top: o, right: o, left: 'auto', transform: 'none' },
        [`&.${c.bottom}`]: { bottom: o },
        [`&.${c.bottomStart}`]: { bottom: o, left: o, transform: 'none' },
        [`&.${c.bottomEnd}`]: { bottom: o, right: o, left: 'auto', transform: 'none' },
        [`&.${c.scroll}`]: { top: 0, bottom: 'auto' },
      }
  // The scroll key appears again after `...fixed` and would replace the earlier rule, so that rule
  // is spread into it; with a container there is none, and the spread adds nothing. Toasts for
  // screen readers are moved far outside the window instead of hidden with display 'none', which
  // would also take them away from assistive technology.
  return {
    [`&.${c.list}`]: {
      boxSizing: 'border-box',
      ...fixed,
      [`&.${c.scroll}`]: { ...(fixed[`&.${c.scroll}`] as CSSObject), overflowY: 'auto', padding: o },
      [`& .${c.item}`]: {
        textAlign: itemAlignment(placement),
        marginBottom: o,
        '&:last-child': { marginBottom: 0 },
      },
      [`& .${c.screenReadOnly}`]: {
        position: 'fixed',
        top: '-99999px',
        left: '-99999px',
        opacity: 0,
        padding: 0,
        margin: 0,
      },
    },
  }
}

export function toastItemStyles(theme: KitTheme): CSSObject {
  const [k, r] = componentTokens({ componentName: TOAST, theme, dynamicToken: toastTokens(theme) })
  const c = toastClasses
  // `textAlign` is set back to left because the row's alignment would otherwise be inherited by
  // the text. The icon is positioned absolutely, so the container's 26px inline padding reserves
  // its space: 18px for the icon and 8px between it and the text. The `data-screen-read-only` rule
  // matches the attribute set by `ToastItem` and clips the box to one pixel while keeping its text
  // in the document.
  return {
    [`&.${c.component}`]: {
      display: 'inline-flex',
      flexDirection: 'column',
      textAlign: 'left',
      boxSizing: 'border-box',
      minHeight: r(k.minHeight),
      maxWidth: r(k.maxWidth),
      padding: '16px',
      border: `0.5px solid ${r(k.borderColor)}`,
      borderRadius: '8px',
      boxShadow: r(k.boxShadow),
      background: r(k.background),
      fontFamily: r(k.fontFamily),
      '&[data-screen-read-only="true"]': {
        position: 'absolute',
        width: '1px',
        height: '1px',
        minHeight: 0,
        clip: 'rect(0,0,0,0)',
        padding: 0,
        border: 'none',
        margin: '-1px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      },
      [`& .${c.container}`]: {
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        paddingInline: '26px',
      },
      [`& .${c.iconWrapper}`]: {
        position: 'absolute',
        insetInlineStart: 0,
        top: 0,
        height: '18px',
        display: 'flex',
        alignItems: 'center',
      },
      [`& .${c.icon}`]: { height: '18px', width: '18px', display: 'inline-flex' },
      [`& .${c.iconInfo}`]: { color: r(k.iconColor.info) },
      [`& .${c.iconSuccess}`]: { color: r(k.iconColor.success) },
      [`& .${c.iconWarn}`]: { color: r(k.iconColor.warn) },
      [`& .${c.iconError}`]: { color: r(k.iconColor.error) },
      [`& .${c.main}`]: { display: 'flex', flexDirection: 'column', justifyContent: 'center', minHeight: '18px' },
      [`& .${c.title}`]: {
        fontSize: '14px',
        lineHeight: '18px',
        fontWeight: 600,
        marginBottom: '4px',
        color: r(k.color),
        textAlign: 'left',
      },
      [`& .${c.title}:last-child`]: { marginBottom: 0 },
      [`& .${c.content}`]: {
        fontSize: '14px',
        lineHeight: '18px',
        fontWeight: 400,
        color: r(k.color),
        textAlign: 'left',
        '& a': { color: r(k.linkColor) },
      },
      [`& .${c.close}`]: { position: 'absolute', insetInlineEnd: '-2px', top: '-3px' },
      [`& .${c.action}`]: { display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '8px' },
    },
  }
}
