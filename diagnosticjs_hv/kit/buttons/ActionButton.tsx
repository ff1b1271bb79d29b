import { forwardRef, useState, type MouseEvent } from 'react'
import { Button, type ButtonProps } from './Button.tsx'

export interface ActionButtonProps extends ButtonProps {
  afterAction?: () => void
}

const isPromise = (value: unknown): value is Promise<unknown> =>
  value !== null && typeof value === 'object' && typeof (value as Promise<unknown>).then === 'function'

/**
 * A kit Button that runs its `onClick` and then `afterAction`. A promise from `onClick` keeps the
 * button loading until it settles; `afterAction` follows only a successful action.
 */
export const ActionButton = forwardRef<HTMLButtonElement, ActionButtonProps>(function ActionButton(
  { afterAction, onClick, loading, ...props },
  ref,
) {
  const [pending, setPending] = useState(false)
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    // Button already withholds clicks while disabled or loading; this guards the pending action too.
    if (pending) return
    const result = onClick?.(event)
    if (!isPromise(result)) {
      afterAction?.()
      return
    }
    setPending(true)
    result.then(
      () => {
        setPending(false)
        afterAction?.()
      },
      (error: unknown) => {
        setPending(false)
        console.error(error)
      },
    )
  }
  return <Button {...props} ref={ref} loading={Boolean(loading) || pending} onClick={handleClick} />
})
