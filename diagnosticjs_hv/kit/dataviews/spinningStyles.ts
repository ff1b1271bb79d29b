/*
 * Builds the CSS of a loading spinner made of eight fading spikes, and of the wrapper that lays it
 * over other content. spinningTokens lists the measures for three sizes; spinningStyles picks one
 * size, computes where a spike sits and how it turns about the centre, and returns the rules. The
 * spikes stand still in relation to one another, and the animation turns their container as a
 * whole.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { px, tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'

export const SPINNING = 'Spinning'
export type SpinningSize = 'small' | 'medium' | 'large'

export const spinningClasses = {
  spinWrapper: 'ui-Spinning-spin-wrapper',
  spinWrapperClipping: 'ui-Spinning-spin-wrapper-clipping',
  spinWrapperClipped: 'ui-Spinning-spin-wrapper-clipped',
  spikes: 'ui-Spinning-spikes',
  spikesSpin: 'ui-Spinning-spikes-spin',
  spikesItem: 'ui-Spinning-spikes-item',
  text: 'ui-Spinning-text',
  nestedWrapper: 'ui-Spinning-nested-wrapper',
  nestedContentWrapper: 'ui-Spinning-nested-content-wrapper',
  nestedContentWrapperBlur: 'ui-Spinning-nested-content-wrapper-blur',
} as const

export function spinningTokens(theme?: KitTheme) {
  const { s, ui, dark } = tokenSource(theme)
  // Arguments go in the order small, medium, large, so bySize(16, 32, 48) gives a medium height of
  // 32.
  const bySize = <T>(small: T, medium: T, large: T) => ({ small, medium, large })
  return {
    height: bySize(16, 32, 48),
    spikesItemSize: bySize(2, 4, 6),
    gap: bySize(3, 6, 9),
    fontSize: bySize(10, 14, 16),
    labelTop: bySize(4, 8, 8),
    fontFamily: ui.typography.fontFamily,
    color: { spikesItem: dark ? 'white' : 'black', neutral: s.text.stronger.neutral },
    underlay: s.underlay.dark,
  }
}

/**
 * One entry per spike, from strongest to faintest. The count is tied to the 45 degree step below,
 * as 8 times 45 closes the circle.
 */
const spikeOpacities = [0.4, 0.35, 0.3, 0.25, 0.2, 0.15, 0.1, 0.08]

export function spinningStyles(theme: KitTheme, size: SpinningSize = 'medium'): CSSObject {
  const [k, r] = componentTokens({ componentName: SPINNING, theme, dynamicToken: spinningTokens(theme) })
  const c = spinningClasses
  // The measures go into arithmetic, so they must be numbers. An undefined value or a string with
  // a unit, such as '32px', becomes 0 here and does not put NaN into the CSS.
  const side = Number(r(k.height[size])) || 0
  const w = Number(r(k.spikesItemSize[size])) || 0
  const gap = Number(r(k.gap[size])) || 0
  const spikes: CSSObject = {}
  // nth-of-type counts from 1 and i from 0: the third spike has i = 2, which gives 90deg and
  // opacity 0.3. The spikes must be siblings with the same tag, or the count goes wrong.
  spikeOpacities.forEach((opacity, i) => {
    spikes[`& .${c.spikesItem}:nth-of-type(${i + 1})`] = { transform: `rotate(${i * 45}deg)`, opacity }
  })
  // A spike is w wide and 2w high, placed above the centre with gap between. For medium, side 32,
  // w 4 and gap 6 give left 14 and top 2; the transform origin of 2px 14px then falls on 16, 16,
  // the middle of the square, so the rotations share one centre. Change left, top and origin
  // together. In the nested wrapper, z-index 11 lifts the spinner over the underlay's 10. Blurred
  // content takes no pointer events, so clicks do not reach it while it is dimmed.
  return {
    [`& .${c.spinWrapper}`]: {
      display: 'inline-flex',
      alignItems: 'center',
      textAlign: 'center',
    },
    [`& .${c.spikes}`]: {
      position: 'relative',
      flexShrink: 0,
      width: `${side}px`,
      height: `${side}px`,
      ...spikes,
    },
    [`& .${c.spikesSpin}`]: { animation: 'ui-Spinning-turn 1.5s linear infinite' },
    '@keyframes ui-Spinning-turn': { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
    [`& .${c.spikesItem}`]: {
      position: 'absolute',
      width: `${w}px`,
      height: `${2 * w}px`,
      left: `${side / 2 - w / 2}px`,
      top: `${side / 2 - 2 * w - gap}px`,
      borderRadius: '33px',
      background: r(k.color.spikesItem),
      transformOrigin: `${w / 2}px ${gap + 2 * w}px`,
    },
    [`& .${c.text}`]: {
      marginTop: px(r(k.labelTop[size])),
      color: r(k.color.neutral),
      fontFamily: r(k.fontFamily),
      fontSize: px(r(k.fontSize[size])),
    },
    [`&.${c.nestedWrapper}`]: {
      position: 'relative',
      [`& > .${c.spinWrapper}`]: {
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'absolute',
        inset: 0,
        zIndex: 11,
        [`&.${c.spinWrapperClipping}.${c.spinWrapperClipped}`]: {
          inset: 'auto',
          margin: '8px',
          width: 'max-content',
          height: 'max-content',
          // The margin is the space around it; the shift puts its centre on its left and top.
          transform: 'translate(calc(-50% - 8px), calc(-50% - 8px))',
        },
      },
    },
    [`& .${c.nestedContentWrapper}`]: {
      position: 'relative',
      transition: 'opacity 0.2s',
      '&::after': {
        content: '""',
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: r(k.underlay),
        pointerEvents: 'none',
        opacity: 0,
      },
      [`&.${c.nestedContentWrapperBlur}`]: { opacity: 0.5, pointerEvents: 'none', userSelect: 'none' },
    },
  }
}
