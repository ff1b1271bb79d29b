import {
  Suspense,
  forwardRef,
  lazy,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import Box from '@mui/material/Box'
import { spinningClasses as c, spinningStyles, type SpinningSize } from './spinningStyles.ts'
import type { VisibleArea } from './VisibleAreaWatcher.tsx'
import { joinClasses } from '../utils/joinClasses.ts'
import { useLocale } from '../locale/useLocale.tsx'
import type { KitTheme } from '../theme/murvUI.ts'
import { useThemeClass } from '../theme/useThemeClass.ts'

export interface SpinningProps {
  spinning?: boolean
  delay?: number | string
  label?: ReactNode
  size?: SpinningSize
  viewportClipping?: boolean
  children?: ReactNode
  className?: string
  sx?: SxProps<Theme>
  /** Accepted and dropped: the indicator takes styles through `sx` and `className`. */
  style?: CSSProperties
}

// Only an indicator clipped to the viewport watches its visible area: loaded with the first of them.
const VisibleAreaWatcher = lazy(() =>
  import('./VisibleAreaWatcher.tsx').then((module) => ({ default: module.VisibleAreaWatcher })),
)

const shouldForwardProp = (p: string) => p !== 'kitSize'
// One styled layer over the element: a styled Box would have its styles written and compiled twice,
// the outer class merged into the Box's own. The size goes as the owner state, which no element takes.
const Root = styled('div')<{ ownerState: { kitSize: SpinningSize } }>(({ theme, ownerState }) =>
  spinningStyles(theme, ownerState.kitSize),
)
const inlineStyles = (theme: KitTheme, size: SpinningSize) => ({
  display: 'inline-flex',
  ...spinningStyles(theme, size),
})
const InlineRoot = styled('span', { shouldForwardProp })<{ kitSize: SpinningSize }>(({ theme, kitSize }) =>
  inlineStyles(theme, kitSize),
)

function validDelay(delay: unknown): number | undefined {
  if (delay === undefined || delay === null || delay === '' || delay === 0) return undefined
  const n = Number(delay)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Whether the indicator shows: only once loading has lasted `delay` ms, and never after it ends.
 * Worked out in the render, so the content behind it shows in the same commit that ends loading.
 */
export function useDelayedShow(spinning: boolean, delay: unknown): boolean {
  const wait = validDelay(delay)
  // Whether the delay has passed in this spell of loading.
  const [waited, setWaited] = useState(false)
  useEffect(() => {
    if (!spinning || wait === undefined) {
      setWaited(false)
      return
    }
    const timer = setTimeout(() => setWaited(true), wait)
    return () => clearTimeout(timer)
  }, [spinning, wait])
  return spinning && (wait === undefined || waited)
}

const sizes = new Set(['small', 'medium', 'large'])

// Read by assistive technology, never seen: the spikes alone say nothing.
const spokenOnly: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
}

/** The kit's loading indicator, alone or laid over the content it wraps. */
export const Spinning = forwardRef<HTMLDivElement, SpinningProps>(function Spinning(props, ref) {
  const { spinning = true, delay, label, viewportClipping, children, className, sx } = props
  const { t } = useLocale('Shared')
  const size: SpinningSize = sizes.has(props.size as string) ? (props.size as SpinningSize) : 'medium'
  const shown = useDelayedShow(spinning, delay)
  const indicatorRef = useRef<HTMLDivElement>(null)

  const centre = useCallback((area: VisibleArea) => {
    const indicator = indicatorRef.current
    const parent = indicator?.parentElement
    if (!indicator || !parent) return
    if (!area.visible) {
      indicator.classList.remove(c.spinWrapperClipped)
      indicator.style.left = ''
      indicator.style.top = ''
      return
    }
    indicator.classList.add(c.spinWrapperClipped)
    const w = indicator.clientWidth
    const h = indicator.clientHeight
    const W = parent.clientWidth
    const H = parent.clientHeight
    let x = area.left + area.width / 2
    let y = area.top + area.height / 2
    // A strip narrower than the indicator: keep it whole, at the edge the strip touches.
    if (W > w && area.width < w) {
      if (area.left < 1) x = w / 2
      if (area.left + area.width > W - 1) x = W - w / 2
    }
    if (H > h && area.height < h) {
      if (area.top < 1) y = h / 2
      if (area.top + area.height > H - 1) y = H - h / 2
    }
    indicator.style.left = `${x}px`
    indicator.style.top = `${y}px`
  }, [])

  const inline = children === undefined && shown
  // Styled through `sx`, the indicator and the root stay styled elements; else each is a plain
  // element with the class of its theme's styles.
  const own = useThemeClass(sx === undefined ? (inline ? inlineStyles : spinningStyles) : undefined, size)
  const wrapperClass = joinClasses(c.spinWrapper, viewportClipping && c.spinWrapperClipping, className)
  const indicatorBody = (
    <>
      <div className={`${c.spikes} ${c.spikesSpin}`} aria-hidden>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} className={c.spikesItem} />
        ))}
      </div>
      {label !== undefined && label !== null ? (
        <div className={c.text}>{label}</div>
      ) : (
        <span style={spokenOnly}>{t('loading')}</span>
      )}
    </>
  )
  const indicator =
    own === undefined ? (
      <Box ref={indicatorRef} className={wrapperClass} sx={sx} aria-live="polite" aria-busy={shown}>
        {indicatorBody}
      </Box>
    ) : (
      <div ref={indicatorRef} className={wrapperClass} aria-live="polite" aria-busy={shown}>
        {indicatorBody}
      </div>
    )

  if (inline) {
    return own === undefined ? (
      <InlineRoot ref={ref as never} kitSize={size}>
        {indicator}
      </InlineRoot>
    ) : (
      <span ref={ref as never} className={own}>
        {indicator}
      </span>
    )
  }
  const content = (
    <>
      {shown ? indicator : null}
      {shown && viewportClipping ? (
        <Suspense fallback={null}>
          <VisibleAreaWatcher onVisibleAreaChange={centre} />
        </Suspense>
      ) : null}
      {children !== undefined ? (
        <div className={joinClasses(c.nestedContentWrapper, shown && c.nestedContentWrapperBlur)}>{children}</div>
      ) : null}
    </>
  )
  return own === undefined ? (
    <Root ref={ref} ownerState={{ kitSize: size }} className={joinClasses(c.nestedWrapper, className)} sx={sx}>
      {content}
    </Root>
  ) : (
    <div ref={ref} className={joinClasses(c.nestedWrapper, className, own)}>
      {content}
    </div>
  )
})
