/*
 * Turns a component into a Vue plugin in place, so that app.use registers it and its companions
 * globally under their own names.
 */
import type { App, Component, Plugin } from 'vue'

export type WithInstall<T, E = Record<string, never>> = T & Plugin & E

/** Gives a component an install that registers it, and its companions, under their names. */
export function withInstall<T extends Component, E extends Record<string, Component>>(
  main: T,
  extra?: E,
): WithInstall<T, E> {
  const target = main as WithInstall<T, E>
  target.install = (app: App) => {
    for (const comp of [main, ...Object.values(extra ?? {})]) app.component(componentName(comp), comp)
  }
  if (extra) Object.assign(target, extra)
  return target
}

export function componentName(comp: Component): string {
  const name = (comp as { name?: string }).name
  // Names are read inside install, so a nameless component throws at app.use, not when it is
  // wrapped.
  if (!name) throw new Error('kit component without a name')
  return name
}
