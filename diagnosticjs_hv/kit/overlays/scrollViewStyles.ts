/*
 * Builds the CSS rules of a scroll area whose native scrollbars are hidden and replaced by overlay
 * tracks and thumbs. scrollViewTokens chooses fills by colour mode, and scrollViewStyles resolves
 * them and lays out the scroller, tracks and thumbs. Visibility and emphasis are driven purely by
 * :hover and the active class, so whatever code scrolls or drags only has to toggle classes.
 */
import type { CSSObject } from '@mui/material/styles'
import type { KitTheme } from '../theme/murvUI.ts'
import { px, tokenSource } from '../theme/tokenSource.ts'
import { componentTokens } from '../theme/componentTokens.ts'
import { kitUniqueId } from '../utils/kitUniqueId.ts'

export const SCROLL_VIEW = 'ScrollView'

export const scrollViewClasses = {
  root: `ui-ScrollView-root-${kitUniqueId()}`,
  scroller: 'ui-ScrollView-scroller',
  content: 'ui-ScrollView-content',
  track: 'ui-ScrollView-track',
  thumb: 'ui-ScrollView-thumb',
  horizontal: 'ui-ScrollView-horizontal',
  vertical: 'ui-ScrollView-vertical',
  active: 'ui-ScrollView-active',
} as const

export function scrollViewTokens(theme?: KitTheme | { palette?: { mode?: string } }) {
  // The parameter also accepts an object with just a palette mode; the cast satisfies the type
  // checker and converts nothing at run time.
  const { s } = tokenSource(theme as KitTheme)
  // Dark mode takes the light transparent fills and light mode the dark ones, so the bar contrasts
  // with what lies beneath it.
  const dark = s.activeMode === 'dark'
  const g = s.fill.global
  return {
    thumb: {
      background: {
        default: dark ? g.light.transparent : g.dark.transparent,
        active: dark ? g.strong.light.transparent : g.strong.dark.transparent,
      },
      width: { default: 4, hover: 8 },
    },
    track: {
      background: dark ? g.subtle.light.transparent : g.subtle.dark.transparent,
      width: 16,
      border: s.border.subtle.neutral,
    },
  }
}

export function scrollViewStyles(theme: KitTheme): CSSObject {
  const [k, r] = componentTokens({ componentName: SCROLL_VIEW, theme, dynamicToken: scrollViewTokens(theme) })
  const c = scrollViewClasses
  const trackWidth = px(r(k.track.width))
  // Used when the track itself is hovered or active, on top of the rule that reveals it when the
  // whole view is hovered. It also widens the visible bar, by default from 4px to 8px.
  const hoverTrack: CSSObject = {
    transition: 'background .2s ease-out, border-color .2s ease-out, opacity .5s 1s',
    background: r(k.track.background),
    borderColor: r(k.track.border),
    [`& .${c.thumb}.${c.horizontal}::before`]: { height: px(r(k.thumb.width.hover)) },
    [`& .${c.thumb}.${c.vertical}::before`]: { width: px(r(k.thumb.width.hover)) },
  }
  // Child selectors keep hovering an outer view from revealing the tracks of a view nested in it.
  // The scroller's zIndex 0 opens a stacking context, so no z-index inside the content can rise
  // above the track at 1. The thumb spans the track's thickness while only its centred ::before is
  // painted: 16px less the 1px border leaves 15px to grab around a 4px bar. With a coarse pointer
  // the tracks ignore input, so touches reach the content below.
  return {
    [`&.${c.root}`]: {
      position: 'relative',
      overflow: 'hidden',
      display: 'flex',
      alignItems: 'stretch',
      [`&:hover > .${c.track}, &.${c.active} > .${c.track}`]: {
        opacity: 1,
        transition: 'background .3s ease-out, border-color .3s ease-out, opacity .2s ease-out',
      },
      [`& > .${c.scroller}`]: {
        overflow: 'hidden',
        flex: '1 1 auto',
        minWidth: 0,
        position: 'relative',
        zIndex: 0,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        [`&.${c.horizontal}`]: { overflowX: 'auto' },
        [`&.${c.vertical}`]: { overflowY: 'auto' },
      },
      [`& > .${c.track}`]: {
        position: 'absolute',
        right: 0,
        bottom: 0,
        boxSizing: 'border-box',
        opacity: 0,
        border: '0 solid transparent',
        transition: 'background .3s ease-out, border-color .3s ease-out, opacity .5s',
        zIndex: 1,
        [`&.${c.horizontal}`]: { left: 0, height: trackWidth, borderTopWidth: '1px' },
        [`&.${c.vertical}`]: { top: 0, width: trackWidth, borderLeftWidth: '1px' },
        '@media (pointer: coarse)': { pointerEvents: 'none' },
        [`&:hover, &.${c.active}`]: hoverTrack,
      },
      [`& .${c.thumb}`]: {
        position: 'absolute',
        '&::before': {
          content: '""',
          position: 'absolute',
          background: r(k.thumb.background.default),
          borderRadius: '99px',
        },
        [`&:active::before, &.${c.active}::before`]: { background: r(k.thumb.background.active) },
        [`&.${c.horizontal}`]: {
          top: 0,
          bottom: 0,
          '&::before': {
            left: 0,
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            height: px(r(k.thumb.width.default)),
            transition: 'height .25s ease-out',
          },
        },
        [`&.${c.vertical}`]: {
          left: 0,
          right: 0,
          '&::before': {
            top: 0,
            bottom: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: px(r(k.thumb.width.default)),
            transition: 'width .25s ease-out',
          },
        },
      },
    },
  }
}
