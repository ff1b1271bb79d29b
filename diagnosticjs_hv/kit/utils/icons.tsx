/*
 * Supplies the base style rules for icon font glyphs and a small drag handle drawn as inline SVG.
 * The handle's size and colour are set on the wrapping span, and the drawing inherits them through
 * em units and currentColor.
 */
import type { CSSObject } from '@mui/material/styles'
import Box, { type BoxProps } from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'

/** Base rules of the kit's icon font glyphs, merged into a component's own rules. */
export const iconBaseStyles: CSSObject = {
  '& .qxicon': { display: 'inline-block', verticalAlign: '-0.125em', lineHeight: 0 },
  '& .qxicon-acc-outline': { outline: '2px solid #4f9af7' },
  '& .qxicon-acc-no-outline': { outline: 'none' },
}

export interface DragHandleIconProps extends Omit<BoxProps, 'color'> {
  size?: number
  color?: string
  bgColor?: string
  sx?: SxProps<Theme>
}

/**
 * The caller's props are spread before aria-hidden, so the handle stays hidden from assistive
 * technology. The caller's sx comes last and can override the base rules. Two x positions times
 * three y positions give six dots.
 */
export function DragHandleIcon({ size = 14, color, bgColor, sx, className, ...rest }: DragHandleIconProps) {
  const classes = ['ui-internal-icon', className].filter(Boolean).join(' ')
  return (
    <Box
      component="span"
      {...rest}
      className={classes}
      aria-hidden
      sx={[
        { display: 'inline-flex', color, fontSize: `${size}px`, background: bgColor },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <svg width="1em" height="1em" viewBox="0 0 16 16" fill="currentColor">
        {[5.75, 10.25].flatMap((cx) =>
          [3.75, 8, 12.25].map((cy) => <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={1.25} />),
        )}
      </svg>
    </Box>
  )
}
