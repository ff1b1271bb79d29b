import { forwardRef, type ElementType, type HTMLAttributes, type ReactNode } from 'react'
import { styled } from '@mui/material/styles'
import { kitUniqueId } from './kitUniqueId.ts'

export const oneLineTextClasses = {
  root: `ui-OneLineText-root-${kitUniqueId()}`,
} as const

export interface OneLineTextProps extends HTMLAttributes<HTMLElement> {
  children?: ReactNode
  /** The element or component to render as; the text then sits in a one-line box inside it. */
  component?: ElementType
  /** Further props of the given component (a Button's `type`, `fullWidth` and the like). */
  [prop: string]: unknown
}

const Line = styled('span')({
  display: 'block',
  minWidth: 0,
  maxWidth: '100%',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
})

/** True when the element's text is cut (wider than its box). */
export function isTextOverflowing(element: Element | null | undefined): boolean {
  return Boolean(element && element.scrollWidth > element.clientWidth)
}

/** A label that keeps to one line and is cut with an ellipsis when its box is too narrow. */
export const OneLineText = forwardRef<HTMLElement, OneLineTextProps>(function OneLineText(
  { component, children, className, ...rest },
  ref,
) {
  const classes = [oneLineTextClasses.root, className].filter(Boolean).join(' ')
  // The open props of the given component turn every member unknown once the ref is taken out.
  const content = children as ReactNode
  if (component === undefined || component === 'span') {
    return (
      <Line ref={ref as never} className={classes} {...(rest as object)}>
        {content}
      </Line>
    )
  }
  const Component = component as ElementType
  return (
    <Component ref={ref} className={className} {...rest}>
      <Line className={oneLineTextClasses.root}>{content}</Line>
    </Component>
  )
})
