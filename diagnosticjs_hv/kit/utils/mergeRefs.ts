import type { Ref } from 'react'

/** Hands `value` to a function or object reference. */
export function setRef<T>(ref: Ref<T> | undefined | null, value: T | null): void {
  if (typeof ref === 'function') ref(value)
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value
}

/** One reference callback that feeds every given reference. */
export function mergeRefs<T>(...refs: Array<Ref<T> | undefined | null>): (value: T | null) => void {
  return (value) => {
    for (const ref of refs) setRef(ref, value)
  }
}
