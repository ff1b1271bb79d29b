import { useCallback, useRef, type DependencyList } from 'react'

/** An element-reference callback that runs `setup` on each element and the clean-up it returned before the next. */
export function useRefWithCleanup<E extends Element>(
  setup: (element: E) => void | (() => void),
  deps: DependencyList,
): [(element: E | null) => void, { current: E | null }] {
  const holder = useRef<E | null>(null)
  const cleanup = useRef<(() => void) | undefined>(undefined)
  const callback = useCallback((element: E | null) => {
    cleanup.current?.()
    cleanup.current = undefined
    if (element) cleanup.current = setup(element) || undefined
    holder.current = element
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps are the dependency list, as with useCallback
  }, deps)
  return [callback, holder]
}
