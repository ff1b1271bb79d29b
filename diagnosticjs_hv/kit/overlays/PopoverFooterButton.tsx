import { useState, type MouseEvent } from 'react'
import { Button, type ButtonProps } from '../buttons/Button.tsx'

export interface PopoverFooterButtonProps extends Omit<ButtonProps, 'onClick'> {
  onClick?: (event: MouseEvent<HTMLButtonElement>) => unknown
  onClose?: (event: MouseEvent<HTMLButtonElement>) => void
}

// Only a real promise counts, by its object tag; other thenables close at once.
export const isPromiseObject = (value: unknown): value is Promise<unknown> =>
  Object.prototype.toString.call(value) === '[object Promise]'

/**
 * A footer button of the popover: runs its action, then closes; a promise keeps it loading and
 * disabled until it settles, and a rejection leaves the popover open.
 */
export function PopoverFooterButton({
  onClick,
  onClose,
  disabled: _disabled,
  loading: _loading,
  ...props
}: PopoverFooterButtonProps) {
  const [pending, setPending] = useState(false)
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    const result = onClick?.(event)
    if (!isPromiseObject(result)) {
      onClose?.(event)
      return
    }
    setPending(true)
    result.then(
      () => {
        setPending(false)
        onClose?.(event)
      },
      (error: unknown) => {
        setPending(false)
        console.error(error)
      },
    )
  }
  return <Button {...props} loading={pending} disabled={pending} onClick={handleClick} />
}
