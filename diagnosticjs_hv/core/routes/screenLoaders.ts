// Screens are found by folder: the screen of route id X is the default export of screens/X/index.tsx.
// A route whose folder has no such file shows the placeholder, so screens land one by one; the
// placeholder is a chunk of its own, as no start route shows it.
import { createElement, type ComponentType } from 'react'
import type { RouteScreenProps } from '../app/types.ts'

export type ScreenModule = { default: ComponentType<RouteScreenProps> }
export type ScreenLoader = () => Promise<ScreenModule>
export type ScreenModules = Record<string, () => Promise<unknown>>

const screenModules: ScreenModules = import.meta.glob('../../screens/*/index.tsx')

/** The loader of a route's screen among the modules found (the page's screens folder by default). */
export function createScreenLoader(id: string, titleId: string, modules: ScreenModules = screenModules): ScreenLoader {
  const load = modules[`../../screens/${id}/index.tsx`]
  if (load) return load as ScreenLoader
  return () =>
    import('./ScreenPlaceholder.tsx').then(({ ScreenPlaceholder }) => {
      const Placeholder = () => createElement(ScreenPlaceholder, { titleId })
      Placeholder.displayName = `ScreenPlaceholder(${id})`
      return { default: Placeholder }
    })
}
