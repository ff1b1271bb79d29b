/*
 * Builds the CSS rules of a modal dialog from the theme. modalTokens gathers the theme values,
 * modalStyles resolves them through componentTokens, and the class names in modalClasses tie the
 * rules to the dialog's parts.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'

export const MODAL = 'Modal'

export const modalClasses = {
  root: `ui-Modal-root-${kitUniqueId()}`,
  paper: 'ui-Modal-paper',
  header: 'ui-Modal-header',
  title: 'ui-Modal-title',
  close: 'ui-Modal-close',
  content: 'ui-Modal-content',
  footer: 'ui-Modal-footer',
} as const

/**
 * borderRadius is a bare number that gets its px unit in modalStyles, whereas the typography
 * entries are written into the rules as resolved, with no unit added.
 */
export function modalTokens(theme?: KitTheme) {
  const { s, ui } = tokenSource(theme)
  const t = ui.typography
  return {
    background: s.bg.default,
    color: s.text.stronger.neutral,
    borderRadius: 12,
    boxShadow: ui.shadow.lg,
    fontFamily: t.fontFamily,
    title: {
      fontSize: t.fontSize.bodyLargeBold,
      fontWeight: t.fontWeight.bodyLargeBold,
      lineHeight: t.lineHeight.bodyLargeBold,
    },
    content: { fontSize: t.fontSize.body, lineHeight: t.lineHeight.body },
    underlay: s.underlay.dark,
    zIndex: ui.zIndex.Dialog,
  }
}

export function modalStyles(theme: KitTheme): CSSObject {
  const [k, r] = componentTokens({ componentName: MODAL, theme, dynamicToken: modalTokens(theme) })
  const c = modalClasses
  // Everything is nested under the root class on the styled element itself, so without that class
  // none of these rules apply, the backdrop colour included. The paper's width limit subtracts
  // 32px for its two 16px side margins: in a 400px container it stops at 368px, in a 1000px one at
  // 560px.
  return {
    [`&.${c.root}`]: {
      zIndex: r(k.zIndex),
      '& .MuiBackdrop-root': { background: r(k.underlay) },
      [`& .${c.paper}`]: {
        background: r(k.background),
        color: r(k.color),
        borderRadius: `${r(k.borderRadius)}px`,
        boxShadow: r(k.boxShadow),
        fontFamily: r(k.fontFamily),
        minWidth: '320px',
        maxWidth: 'min(560px, calc(100% - 32px))',
        margin: '16px',
      },
      [`& .${c.header}`]: { display: 'flex', alignItems: 'center', gap: '8px', padding: '16px 16px 8px 24px' },
      [`& .${c.title}`]: {
        flex: 1,
        margin: 0,
        fontSize: r(k.title.fontSize),
        fontWeight: r(k.title.fontWeight),
        lineHeight: r(k.title.lineHeight),
      },
      [`& .${c.content}`]: {
        padding: '8px 24px 16px',
        fontSize: r(k.content.fontSize),
        lineHeight: r(k.content.lineHeight),
      },
      [`& .${c.footer}`]: { display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '8px 24px 20px' },
    },
  }
}
