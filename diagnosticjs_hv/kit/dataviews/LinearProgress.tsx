/*
 * Draws the framework's determinate bar inside a styled root, with an optional percentage label.
 * The value is clamped once, and both the bar and its spoken text come from that result.
 */
import { forwardRef, type CSSProperties } from 'react'
import MuiLinearProgress from '@mui/material/LinearProgress'
import Box from '@mui/material/Box'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import { useLocale } from '../locale/useLocale.tsx'
import { linearProgressClasses as c, linearProgressStyles } from './feedbackStyles.ts'
import { joinClasses } from '../utils/joinClasses.ts'

export interface LinearProgressProps {
  /** 0 to 100; anything else is held to that range. */
  value?: number
  showLabel?: boolean
  className?: string
  sx?: SxProps<Theme>
  style?: CSSProperties
  /**
   * These attributes go to the inner bar, not the root, and may replace its `aria-valuetext`.
   */
  [aria: `aria-${string}`]: unknown
  [data: `data-${string}`]: unknown
}

const Root = styled(Box)(({ theme }) => linearProgressStyles(theme))

/**
 * 140 gives 100 and -5 gives 0. A missing value or text that is no number gives 0, and so does
 * Infinity, which is not finite.
 */
export const clampPercent = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

/** The kit's progress bar, with the percentage beside it on request. */
export const LinearProgress = forwardRef<HTMLDivElement, LinearProgressProps>(function LinearProgress(props, ref) {
  const { value, showLabel = false, className, sx, style, ...rest } = props
  const { t } = useLocale('Shared')
  const percent = clampPercent(value)
  // Only the text is rounded: 33.4 reads as 33 while the bar keeps 33.4.
  const text = t('percentage', { number: Math.round(percent) })
  return (
    <Root ref={ref} className={joinClasses(c.root, className)} sx={sx} style={style}>
      <MuiLinearProgress variant="determinate" value={percent} className={c.track} aria-valuetext={text} {...rest} />
      {showLabel ? (
        <span className={c.label} aria-hidden>
          {text}
        </span>
      ) : null}
    </Root>
  )
})
