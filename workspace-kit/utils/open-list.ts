import { getCurrentScope, onScopeDispose, watch, type WatchSource } from 'vue'

let openClose: (() => void) | undefined

/**
 * Keeps one list of the kit open at a time: when `isOpen` turns true, the list that was open
 * before is closed through its own `close`. Stops with the calling scope.
 */
export function useOneOpenList(isOpen: WatchSource<boolean>, close: () => void): () => void {
  const release = () => {
    if (openClose === close) openClose = undefined
  }
  const stop = watch(
    isOpen,
    (open) => {
      if (!open) return release()
      const before = openClose
      openClose = close
      if (before && before !== close) before()
    },
    // At once: a list opened in the same tick as another closes the other before either renders.
    { flush: 'sync' },
  )
  const dispose = () => {
    stop()
    release()
  }
  if (getCurrentScope()) onScopeDispose(dispose)
  return dispose
}
