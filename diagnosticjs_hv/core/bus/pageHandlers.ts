// Every screen receives the results of its own tasks as notifications named after its page.
// Only records with a non-empty `jsCallId` are results; the rest are deep links.
import { getDiagBridge } from './pageBridge.ts'

export type PageHandler = (record: Record<string, any>) => void
type Wrapper = (record: unknown) => void

const registry = new Map<PageHandler, Map<string, Wrapper>>()

const isResult = (record: unknown): record is Record<string, any> =>
  record !== null && typeof record === 'object' && typeof (record as { jsCallId?: unknown }).jsCallId === 'string' && (record as { jsCallId: string }).jsCallId !== ''

/** Registers the handler under a page name, once per (handler, name). */
export function registerPageHandler(name: string, handler: PageHandler): void {
  const names = registry.get(handler) ?? new Map<string, Wrapper>()
  if (names.has(name)) return
  const wrapper: Wrapper = (record) => {
    if (isResult(record)) handler(record)
  }
  names.set(name, wrapper)
  registry.set(handler, names)
  getDiagBridge().registerSpecificNotificationHandler(name, wrapper as never)
}

/** Removes what `registerPageHandler` put on the bridge for the pair; an unknown pair does nothing. */
export function unregisterPageHandler(name: string, handler: PageHandler): void {
  const names = registry.get(handler)
  const wrapper = names?.get(name)
  if (!names || !wrapper) return
  getDiagBridge().unregisterSpecificNotificationHandler(name, wrapper as never)
  names.delete(name)
  if (names.size === 0) registry.delete(handler)
}
