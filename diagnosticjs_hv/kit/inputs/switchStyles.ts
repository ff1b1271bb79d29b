import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { withKeyboardMarker } from '../utils/keyboardMarker.ts'

export const SWITCH = 'Switch'

export const switchClasses = {
  root: `ui-Switch-root-${kitUniqueId()}`,
  base: 'ui-Switch-base',
  track: 'ui-Switch-track',
  thumb: 'ui-Switch-thumb',
  checked: 'ui-Switch-checked',
  disabled: 'ui-Switch-disabled',
  loading: 'ui-Switch-loading',
  loadingIcon: 'ui-Switch-loading-icon',
} as const

export function switchTokens(theme?: KitTheme) {
  const { s } = tokenSource(theme)
  return {
    width: 32,
    height: 18,
    thumbSize: 14,
    track: {
      off: s.fill.neutral,
      on: s.fill.global.primary,
      offHover: s.state.neutral.hover,
      onHover: s.state.primary.hover,
      disabledOff: s.state.subtle.disable,
      disabledOn: s.state.subtle.primary.disable,
    },
    thumb: s.bg.default,
    focusOutline: `2px solid ${s.border.primary}`,
  }
}

export function switchStyles(theme: KitTheme): CSSObject {
  const [k, r] = componentTokens({ componentName: SWITCH, theme, dynamicToken: switchTokens(theme) })
  const c = switchClasses
  const w = Number(r(k.width)) || 32
  const h = Number(r(k.height)) || 18
  const thumb = Number(r(k.thumbSize)) || 14
  const inset = (h - thumb) / 2
  return {
    [`&.${c.root}`]: {
      width: `${w}px`,
      height: `${h}px`,
      padding: 0,
      overflow: 'visible',
      display: 'inline-flex',
      verticalAlign: 'middle',
      [`& .${c.base}`]: {
        padding: 0,
        margin: `${inset}px`,
        transitionDuration: '150ms',
        '&:hover': { background: 'none' },
        [`&.${c.checked}`]: { transform: `translateX(${w - thumb - 2 * inset}px)` },
        [`& + .${c.track}`]: { opacity: 1 },
        [`&.${c.checked} + .${c.track}`]: { opacity: 1, background: r(k.track.on) },
        [`&.${c.disabled} + .${c.track}`]: { opacity: 1, background: r(k.track.disabledOff) },
        [`&.${c.disabled}.${c.checked} + .${c.track}`]: { background: r(k.track.disabledOn) },
      },
      [`& .${c.thumb}`]: {
        width: `${thumb}px`,
        height: `${thumb}px`,
        borderRadius: '50%',
        boxShadow: 'none',
        background: r(k.thumb),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      },
      [`& .${c.loadingIcon}`]: { color: r(k.track.on) },
      [`& .${c.track}`]: { borderRadius: `${h / 2}px`, background: r(k.track.off), opacity: 1 },
      [`&:hover:not(.${c.loading}) .${c.base}:not(.${c.disabled}):not(.${c.checked}) + .${c.track}`]: {
        background: r(k.track.offHover),
      },
      [`&:hover:not(.${c.loading}) .${c.base}.${c.checked}:not(.${c.disabled}) + .${c.track}`]: {
        background: r(k.track.onHover),
      },
      [`&.${c.loading}`]: { cursor: 'progress', '& input': { cursor: 'progress' } },
      [withKeyboardMarker(`& .${c.base}.Mui-focusVisible + .${c.track}`)]: {
        outline: r(k.focusOutline),
        outlineOffset: '2px',
      },
    },
  }
}
