// Every app icon is an alpha mask over a full 16 × 16 square, so it paints in the fill colour of
// its class (the theme classes give light and dark fills); each instance has its own mask id.
import type { ReactNode } from 'react'
import { useScopedId } from '../../kit/utils/useScopedId.ts'

export interface MaskIconProps {
  className?: string
  /** CSS size of both sides ("1em", 12, 16). */
  size: number | string
  /** The drawing, in white, inside the mask. */
  children: ReactNode
  /** The close icon paints in the current text colour instead. */
  currentColor?: boolean
}

export function MaskIcon({ className, size, children, currentColor }: MaskIconProps) {
  const maskId = useScopedId(className ?? 'app-icon')('mask')
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <defs>
        <mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width="16" height="16">
          <rect width="16" height="16" fill="black" />
          <g fill="white" stroke="white">
            {children}
          </g>
        </mask>
      </defs>
      <rect width="16" height="16" mask={`url(#${maskId})`} fill={currentColor ? 'currentColor' : undefined} />
    </svg>
  )
}

/** A thin line drawing: strokes only. */
export const line = (d: string, width = 1.3) => (
  <path d={d} fill="none" strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
)
