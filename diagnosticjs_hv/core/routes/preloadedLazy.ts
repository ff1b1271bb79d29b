// A lazy component that draws at once when its module has loaded before its first render: the
// entry starts the loads the first draw needs, so that draw does not suspend. (React holds back
// each further reveal of suspended content for a while, which would hold back the first content.)
import { createElement, lazy, useState, type ComponentType } from 'react'

export interface PreloadedLazy<P> {
  Component: ComponentType<P>
  /** Loads the module, once; a failed load is tried again on the next call. */
  preload: () => Promise<unknown>
}

export function preloadedLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): PreloadedLazy<P> {
  let loaded: ComponentType<P> | undefined
  let loading: Promise<{ default: ComponentType<P> }> | undefined
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default
        return module
      },
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  const Lazy = lazy(preload)
  function Component(props: P) {
    // Chosen once: going from the lazy to the loaded component would mount the view again.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy)
    return createElement(Shown, props)
  }
  return { Component, preload }
}
