import { forwardRef } from 'react'
import type { PaperProps } from '@mui/material/Paper'
import { styled } from '@mui/material/styles'
import { cardClasses as c, cardStyles } from './cardStyles.ts'
import { joinClasses } from '../utils/joinClasses.ts'

export type CardProps = PaperProps

// The card draws all of its look itself, so it is one styled element rather than the framework's
// paper under it, whose own styles and classes the card's covered (cards are drawn at start-up).
const Root = styled('div')(({ theme }) => cardStyles(theme))

/** A raised panel. The paper's own props (`variant`, `elevation`, `square`, `component`) change nothing of it. */
export const Card = forwardRef<HTMLDivElement, CardProps>(function Card(
  { className, variant: _variant, elevation: _elevation, square: _square, component: _component, ...rest },
  ref,
) {
  return <Root ref={ref} className={joinClasses(c.root, className)} {...rest} />
})
