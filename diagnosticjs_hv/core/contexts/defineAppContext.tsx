// One shape for the app's contexts: a default value, a provider that republishes only when one of
// the listed fields changes (by identity), and a reading hook.
import { createContext, useContext, useMemo, type ReactNode } from 'react'

export function defineAppContext<V extends object>(name: string, defaults: V, fields: readonly (keyof V)[]) {
  const Context = createContext<V>(defaults)
  Context.displayName = name

  function Provider({ value, children }: { value: V; children?: ReactNode }) {
    const listed = fields.map((field) => value?.[field])
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the listed fields are the dependencies: a field not listed that changes alone does not reach the readers
    const published = useMemo(() => ({ ...defaults, ...value }), listed)
    return <Context.Provider value={published}>{children}</Context.Provider>
  }
  Provider.displayName = `${name}Provider`

  const useValue = (): V => useContext(Context)
  return { Context, Provider, useValue }
}
