// One tab's load: the newest load of a tab wins; a tab that closes drops what it was waiting for.
import { useCallback, useEffect, useRef, useState } from 'react'
import { DiagUtils, startLifecycleTask } from '../../core/index.ts'
import { readLifecycleData, type LifecycleType } from './lifecycleData.ts'

export const reloadData = async (type: LifecycleType): Promise<unknown> =>
  readLifecycleData(await startLifecycleTask(DiagUtils.getTaskId(), 'getLifecycleData', type), type)

export function useLifecycleTab<T>(type: LifecycleType, empty: T, take: (data: unknown) => T) {
  const [data, setData] = useState<T>(empty)
  const [loading, setLoading] = useState(true)
  const token = useRef(0)
  const held = useRef(empty)

  const load = useCallback(async (): Promise<boolean> => {
    const mine = ++token.current
    setLoading(true)
    setData(empty)
    let next: T
    try {
      next = take(await reloadData(type))
    } catch (error) {
      console.warn(`[diagnostics] lifecycle data failed: ${error instanceof Error ? error.message : String(error)}`)
      next = held.current
    }
    if (mine !== token.current) return false
    held.current = next
    setData(next)
    setLoading(false)
    return true
  }, [empty, take, type])

  useEffect(() => {
    void load()
    return () => {
      token.current += 1
    }
  }, [load])

  // Typing filters at once; "Search" filters again; a reload filters with the text it was asked with.
  const [filter, setFilter] = useState('')
  const reload = useCallback(() => {
    const text = filter
    void load().then((applied) => applied && setFilter(text))
  }, [filter, load])
  const searchBar = {
    value: filter,
    placeholderKey: 'enterURL',
    onFilter: setFilter,
    onSearch: () => setFilter(filter),
    onReload: reload,
  }

  return { data, loading, load, filter, searchBar }
}
