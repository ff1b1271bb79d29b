import { useCallback, useId } from 'react'

/** For a prefix, a function turning a suffix into an id unique to this component instance and stable. */
export function useScopedId(prefix: string): (suffix: string) => string {
  const base = useId().replace(/[^a-zA-Z0-9_-]/g, '')
  return useCallback((suffix: string) => `${prefix}-${base}-${suffix}`, [prefix, base])
}
