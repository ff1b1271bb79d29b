/*
 * Renders clickable text as an anchor when it has an address and is enabled, and as a button
 * otherwise, both with the same styles. One click handler serves both and swallows the click while
 * disabled.
 */
import { forwardRef, type AnchorHTMLAttributes, type MouseEvent } from 'react'
import { styled } from '@mui/material/styles'
import { linkClasses as c, linkStyles } from '../dataviews/feedbackStyles.ts'
import { joinClasses } from '../utils/joinClasses.ts'

export interface LinkProps extends Omit<AnchorHTMLAttributes<HTMLElement>, 'onClick'> {
  onClick?: (event: MouseEvent<HTMLElement>) => void
  disabled?: boolean
}

const Anchor = styled('a')(({ theme }) => linkStyles(theme))
const Action = styled('button')(({ theme }) => linkStyles(theme))

/** A clickable text: a link with an address, else a button that looks like one. */
export const Link = forwardRef<HTMLElement, LinkProps>(function Link(
  { className, href, disabled, onClick, children, ...rest },
  ref,
) {
  const classes = joinClasses(c.root, disabled && c.disabled, className)
  const click = (event: MouseEvent<HTMLElement>) => {
    if (disabled) {
      event.preventDefault()
      return
    }
    onClick?.(event)
  }
  // A disabled link falls through to the button, so there is no address left to follow. An empty
  // href still counts as an address, because the test is against undefined only.
  if (href !== undefined && !disabled) {
    return (
      <Anchor ref={ref as never} href={href} className={classes} onClick={click} {...rest}>
        {children}
      </Anchor>
    )
  }
  return (
    <Action
      ref={ref as never}
      type="button"
      className={classes}
      aria-disabled={disabled || undefined}
      onClick={click}
      {...(rest as object)}
    >
      {children}
    </Action>
  )
})
