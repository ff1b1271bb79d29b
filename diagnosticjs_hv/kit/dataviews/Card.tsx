import { forwardRef } from 'react'
import Paper, { type PaperProps } from '@mui/material/Paper'
import { styled } from '@mui/material/styles'
import { cardClasses as c, cardStyles } from './cardStyles.ts'
import { joinClasses } from '../utils/joinClasses.ts'

export type CardProps = PaperProps

const Root = styled(Paper)(({ theme }) => cardStyles(theme))

/** A raised panel. */
export const Card = forwardRef<HTMLDivElement, CardProps>(function Card({ className, ...rest }, ref) {
  return <Root ref={ref} elevation={0} className={joinClasses(c.root, className)} {...rest} />
})
