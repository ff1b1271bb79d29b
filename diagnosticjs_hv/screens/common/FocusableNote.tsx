import { createElement, useId, type ReactNode } from 'react'

/**
 * Text the keyboard can stop on. A focusable bare `div` reads as an unnamed control, so it is a
 * note named by its own words.
 */
export function FocusableNote({
  as = 'div',
  className,
  children,
}: {
  as?: 'div' | 'p'
  className?: string
  children: ReactNode
}) {
  const id = useId()
  return createElement(as, { id, className, role: 'note', 'aria-labelledby': id, tabIndex: 0 }, children)
}
