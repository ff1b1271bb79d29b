/*
 * Shows an illustration and a short text where there is no data, at once or after a delay. The
 * timing props are first reduced to one number of milliseconds, which sets the initial state and
 * drives the effect. Until the state turns true the component renders nothing.
 */
import { forwardRef, useEffect, useState, type ReactNode } from 'react'
import Box from '@mui/material/Box'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import { emptyViewClasses as c, emptyViewStyles } from './feedbackStyles.ts'
import { joinClasses } from '../utils/joinClasses.ts'

export type EmptyViewType = 'noHistory' | 'noTypes'

export interface EmptyViewProps {
  type?: EmptyViewType | string
  /** Waits a short moment before showing, so a load that ends at once never flashes the view. */
  delayedBeforeDisplay?: boolean
  /** Waits this many ms before showing. */
  waitBeforeShow?: number
  description?: ReactNode
  className?: string
  sx?: SxProps<Theme>
}

export const EMPTY_VIEW_DELAY = 300

/**
 * `default` serves both a missing type and a type with no entry here.
 */
const texts: Record<string, string> = { noHistory: 'No history yet', noTypes: 'No types', default: 'No data' }

const Root = styled(Box)(({ theme }) => emptyViewStyles(theme))

/**
 * A finite number above zero wins over the flag: 50 with the flag set gives 50. Zero, a negative
 * or a missing value falls through to 300 or 0.
 */
function wait(props: EmptyViewProps): number {
  const ms = Number(props.waitBeforeShow)
  if (Number.isFinite(ms) && ms > 0) return ms
  return props.delayedBeforeDisplay ? EMPTY_VIEW_DELAY : 0
}

/** The view shown where there is no data. */
export const EmptyView = forwardRef<HTMLDivElement, EmptyViewProps>(function EmptyView(props, ref) {
  const { type, description, className, sx } = props
  const delay = wait(props)
  const [shown, setShown] = useState(delay === 0)
  useEffect(() => {
    if (delay === 0) {
      setShown(true)
      return
    }
    // A changed delay hides the view and starts a full new wait; the cleanup has already dropped
    // the old timer.
    setShown(false)
    const timer = setTimeout(() => setShown(true), delay)
    return () => clearTimeout(timer)
  }, [delay])
  if (!shown) return null
  return (
    <Root ref={ref} className={joinClasses(c.root, className)} sx={sx} data-type={type}>
      <svg
        className={c.illustration}
        width="1em"
        height="1em"
        viewBox="0 0 48 48"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        aria-hidden
      >
        <rect x={8} y={12} width={32} height={26} rx={4} />
        <path d="M8 22h10l3 4h6l3-4h10" />
      </svg>
      <div className={c.text}>{description ?? texts[type ?? 'default'] ?? texts.default}</div>
    </Root>
  )
})
