import { forwardRef } from 'react'
import type { PaperProps } from '@mui/material/Paper'
import { styled } from '@mui/material/styles'
import { cardClasses as c, cardStyles } from './cardStyles.ts'
import { joinClasses } from '../utils/joinClasses.ts'
import { useThemeClass } from '../theme/useThemeClass.ts'

export type CardProps = PaperProps

// The card draws all of its look itself, so it is one element rather than the framework's paper
// under it, whose own styles and classes the card's covered (cards are drawn at start-up).
const Root = styled('div')(({ theme }) => cardStyles(theme))

/** A raised panel. The paper's own props (`variant`, `elevation`, `square`, `component`) change nothing of it. */
export const Card = forwardRef<HTMLDivElement, CardProps>(function Card(
  {
    className,
    variant: _variant,
    elevation: _elevation,
    square: _square,
    component: _component,
    classes: _classes,
    sx,
    ...rest
  },
  ref,
) {
  const own = useThemeClass(sx === undefined ? cardStyles : undefined, '')
  if (own === undefined) return <Root ref={ref} className={joinClasses(c.root, className)} sx={sx} {...rest} />
  return <div ref={ref} className={joinClasses(c.root, className, own)} {...rest} />
})
