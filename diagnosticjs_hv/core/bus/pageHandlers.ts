// Every screen receives the results of its own tasks as notifications named after its page.
// Only records with a non-empty `jsCallId` are results; the rest are deep links.
import type { PageRecords } from '../native/pageRecords.ts'
import type { DiagPage, DiagResponse } from '../native/types.ts'
import { getDiagBridge } from './pageBridge.ts'

export type PageHandler<P extends DiagPage = DiagPage> = (record: PageRecords[P]) => void
type Wrapper = (record: unknown) => void
// The registry keeps handlers of every page; each is called only with records of its own name.
type StoredHandler = (record: DiagResponse) => void

const registry = new Map<StoredHandler, Map<string, Wrapper>>()

/** A notification as a result record, or none when it is no result. */
export function readResult(record: unknown): DiagResponse | undefined {
  if (record === null || typeof record !== 'object') return undefined
  const { jsCallId } = record as { jsCallId?: unknown }
  return typeof jsCallId === 'string' && jsCallId !== '' ? (record as DiagResponse) : undefined
}

/** Registers the handler under a page name, once per (handler, name). */
export function registerPageHandler<P extends DiagPage>(name: P, handler: PageHandler<P>): void {
  const stored = handler as StoredHandler
  const names = registry.get(stored) ?? new Map<string, Wrapper>()
  if (names.has(name)) return
  const wrapper: Wrapper = (record) => {
    const result = readResult(record)
    if (result) stored(result)
  }
  names.set(name, wrapper)
  registry.set(stored, names)
  getDiagBridge().registerSpecificNotificationHandler(name, wrapper)
}

/** Removes what `registerPageHandler` put on the bridge for the pair; an unknown pair does nothing. */
export function unregisterPageHandler<P extends DiagPage>(name: P, handler: PageHandler<P>): void {
  const stored = handler as StoredHandler
  const names = registry.get(stored)
  const wrapper = names?.get(name)
  if (!names || !wrapper) return
  getDiagBridge().unregisterSpecificNotificationHandler(name, wrapper)
  names.delete(name)
  if (names.size === 0) registry.delete(stored)
}
