import type { App, Component, Plugin } from 'vue'

/** Gives a component an install that registers it under its component name. */
export function makeInstallable<T extends Component>(component: T): T & Plugin {
  const target = component as T & Plugin
  target.install = (app: App) => {
    const name = (component as { name?: string }).name
    if (!name) throw new Error('avatar kit component without a name')
    app.component(name, component)
  }
  return target
}
