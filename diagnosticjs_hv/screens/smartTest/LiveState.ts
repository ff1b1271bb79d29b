// Class screens whose state the result folders read between two renders. React applies a state
// update later, so two results that arrive in one turn would both read the older state; `live`
// is the state with every update merged at once, and the folders read and write that.
import { Component } from 'react'
import {
  APP_EVENTS, isNonEmptyObject, mergeLocalData, onBindings, registerPageHandler, removeBindings, unregisterPageHandler, type BusBinding, type DiagPage,
  type HandlerTarget, type PageHandler,
} from '../../core/index.ts'

type Rec = Record<string, any>

export abstract class LiveStateComponent<P extends object, S extends Rec> extends Component<P, S> {
  live: S
  private busListeners: BusBinding[] = []

  constructor(props: P, initial: S) {
    super(props)
    this.state = initial
    this.live = initial
  }

  /** Merges the patch now into `live` and later into the drawn state; `after` runs once it is applied. */
  merge(patch: Partial<S>, after?: () => void): void {
    this.live = { ...this.live, ...patch }
    this.setState(patch as Pick<S, keyof S>, after)
  }

  /** The folders' view of the screen: the live state, merged writes, the screen's props. */
  protected targetWith(members: Partial<HandlerTarget> = {}): HandlerTarget {
    const screen = this
    return {
      ...members,
      get state() {
        return screen.live
      },
      setState: (patch) => screen.merge(patch as Partial<S>),
      get props() {
        return screen.props as HandlerTarget['props']
      },
    }
  }

  /** Bus listeners that `removeBusListeners` takes off again. */
  protected listenBus(pairs: BusBinding[]): void {
    onBindings(pairs)
    this.busListeners.push(...pairs)
  }

  protected removeBusListeners(): void {
    removeBindings(this.busListeners)
    this.busListeners = []
    this.detachPageHandler?.()
    this.detachPageHandler = undefined
  }

  private detachPageHandler: (() => void) | undefined

  /** The screen's page handler, its export and import listeners and any further bus listeners. */
  protected attachScreen<Page extends DiagPage>(
    page: Page,
    handler: PageHandler<Page>,
    io: { save: () => void; restore: (data: unknown) => void },
    more: BusBinding[] = [],
  ): void {
    registerPageHandler(page, handler)
    this.detachPageHandler = () => unregisterPageHandler(page, handler)
    this.listenBus([[APP_EVENTS.STORE_ALL_DATA, io.save], [APP_EVENTS.IMPORT_ALL_DATA, io.restore], ...more])
  }

  /** Merges {section: the whole state} into the local data, once a run has started. */
  protected saveSection(section: string): void {
    if (this.live.overallTaskId !== '' && this.live.overallTaskId !== undefined) unread('LocalData', mergeLocalData({ [section]: this.live }))
  }
}

/** The screen's section of an imported record, when it is a non-empty record. */
export function importedSection(data: unknown, section: string): Rec | undefined {
  const value = recordOf(data)[section]
  return isNonEmptyObject(value) && !Array.isArray(value) ? (value as Rec) : undefined
}

/** Start commands whose reply the screens do not read: a failure (time-out) is logged by name only. */
export function unread(command: string, reply: Promise<unknown> | undefined): void {
  reply?.catch((error: unknown) => console.warn(`[diagnostics] ${command} failed: ${error instanceof Error ? error.message : String(error)}`))
}

/** A record of native data, or an empty one. */
export const recordOf = (value: unknown): Rec => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {})

export const NBSP = '\u00a0'
