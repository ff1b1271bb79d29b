import { useCallback, useLayoutEffect, useRef, useState } from 'react'

export interface ControlledStateOptions<T> {
  isSameValue?: (a: T, b: T) => boolean
}

/**
 * A value the component keeps itself while `value` is not given, and follows while it is.
 * The setter always reports to `onChange`; it changes the kept value only when uncontrolled.
 */
export function useControlledState<T, A extends unknown[] = []>(
  value: T | undefined,
  defaultValue: T | undefined,
  onChange?: (next: T, ...args: A) => void,
  options?: ControlledStateOptions<T>,
): [T, (next: T, ...args: A) => void] {
  const [inner, setInner] = useState<T | undefined>(value !== undefined ? value : defaultValue)
  const lastValue = useRef(value)
  const isSame = options?.isSameValue

  useLayoutEffect(() => {
    if (value === lastValue.current) return
    if (value !== undefined && !(lastValue.current !== undefined && isSame?.(lastValue.current, value))) setInner(value)
    lastValue.current = value
  }, [value, isSame])

  const setValue = useCallback(
    (next: T, ...args: A) => {
      onChange?.(next, ...args)
      if (lastValue.current === undefined) setInner(next)
    },
    [onChange],
  )

  return [(value !== undefined ? value : inner) as T, setValue]
}
