// The icon set: each icon is its own module, fetched when a component first asks for its name.
import { defineAsyncComponent, type Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('./*.vue')

const loaders = new Map<string, () => Promise<{ default: Component }>>(
  Object.entries(modules).map(([path, load]) => [path.slice(2, -4), load]),
)
const components = new Map<string, Component>()

/** The names of the set, in file order. */
export const iconNames: readonly string[] = [...loaders.keys()]

/** The component of an icon (one per name for the page's life), or nothing for a name outside the set. */
export function iconComponent(name: string): Component | undefined {
  const known = components.get(name)
  if (known) return known
  const load = loaders.get(name)
  if (!load) return undefined
  const component = defineAsyncComponent(load)
  components.set(name, component)
  return component
}
