// Class screens whose state the result folders read between two renders. React applies a state
// update later, so two results that arrive in one turn would both read the older state; the
// screen's store applies every action at once, `live` is its state, and the folders read that.
import { Component } from 'react'
import {
  APP_EVENTS,
  createScreenStore,
  isNonEmptyObject,
  mergeLocalData,
  onBindings,
  recordOf,
  registerPageHandler,
  removeBindings,
  unregisterPageHandler,
  type BusBinding,
  type BusEventName,
  type DiagPage,
  type FoldedAction,
  type HandlerTarget,
  type PageHandler,
  type Reducer,
  type ScreenStore,
} from '../../core/index.ts'

/** How long a running card waits for its next result before the run ends as "no reply". */
export const CARD_NO_REPLY_MS = 60_000

// A card's body loads when the card first opens. Bus events meant for it that come before then are
// held, and the card takes them when it attaches, as if it had been listening from the start.
const attachedPages = new Set<DiagPage>()
const heldEvents = new Map<DiagPage, Array<{ name: BusEventName; payload: unknown }>>()

/** Holds a bus event for the screen of this page until it attaches; nothing once it has. */
export function holdForScreen(page: DiagPage, name: BusEventName, payload?: unknown): void {
  if (attachedPages.has(page)) return
  const held = heldEvents.get(page) ?? []
  // A later import replaces an earlier one, as it would in a listening screen.
  heldEvents.set(page, [...held.filter((event) => event.name !== name), { name, payload }])
}

export abstract class LiveStateComponent<P extends object, S extends object, A> extends Component<P, S> {
  private readonly store: ScreenStore<S, A | FoldedAction<S>>
  private busListeners: BusBinding[] = []
  private silence: ReturnType<typeof setTimeout> | undefined

  constructor(props: P, reducer: Reducer<S, A | FoldedAction<S>>, initial: S) {
    super(props)
    this.state = initial
    this.store = createScreenStore(reducer, initial)
  }

  /** The state with every action applied, also before React draws it. */
  get live(): S {
    return this.store.state
  }

  /** Applies the action now to `live` and later to the drawn state; `after` runs once it is drawn. */
  dispatch(action: A | FoldedAction<S>, after?: () => void): void {
    const before = this.store.state
    this.store.dispatch(action)
    if (this.store.state !== before || after) this.setState(this.store.state, after)
  }

  /** The folders' view of the screen: the live state, their writes as actions, the screen's props. */
  protected targetWith(members: Partial<HandlerTarget> = {}): HandlerTarget<S> {
    const live = () => this.live
    const props = () => this.props as HandlerTarget['props']
    return {
      ...members,
      get state() {
        return live()
      },
      setState: (patch) => this.dispatch({ type: 'folded', patch }),
      get props() {
        return props()
      },
    }
  }

  /** Bus listeners that `removeBusListeners` takes off again. */
  protected listenBus(pairs: BusBinding[]): void {
    onBindings(pairs)
    this.busListeners.push(...pairs)
  }

  /** (Re)starts the card's no-reply time-out: `onSilence` runs when nothing re-arms it in time. */
  protected awaitReplies(onSilence: () => void): void {
    this.stopAwaitingReplies()
    this.silence = setTimeout(() => {
      this.silence = undefined
      onSilence()
    }, CARD_NO_REPLY_MS)
  }

  protected stopAwaitingReplies(): void {
    if (this.silence !== undefined) clearTimeout(this.silence)
    this.silence = undefined
  }

  protected removeBusListeners(): void {
    this.stopAwaitingReplies()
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
    attachedPages.add(page)
    this.detachPageHandler = () => {
      unregisterPageHandler(page, handler)
      attachedPages.delete(page)
    }
    const pairs: BusBinding[] = [
      [APP_EVENTS.STORE_ALL_DATA, io.save],
      [APP_EVENTS.IMPORT_ALL_DATA, io.restore],
      ...more,
    ]
    this.listenBus(pairs)
    const held = heldEvents.get(page) ?? []
    heldEvents.delete(page)
    for (const { name, payload } of held)
      for (const [event, listener] of pairs as ReadonlyArray<readonly [BusEventName, (data: unknown) => void]>)
        if (event === name) listener(payload)
  }

  /** Merges {section: the whole state} into the local data, once a run has started. */
  protected saveSection(section: string): void {
    const { overallTaskId } = this.live as { overallTaskId?: unknown }
    if (overallTaskId !== '' && overallTaskId !== undefined)
      unread('LocalData', mergeLocalData({ [section]: this.live }))
  }
}

/**
 * The screen's section of an imported record, when it is a non-empty record. It is taken as the
 * screen's own saved state, which the export wrote.
 */
export function importedSection<S>(data: unknown, section: string): Partial<S> | undefined {
  const value = recordOf(data)[section]
  return isNonEmptyObject(value) && !Array.isArray(value) ? (value as Partial<S>) : undefined
}

/** Start commands whose reply the screens do not read: a failure (time-out) is logged by name only. */
export function unread(command: string, reply: Promise<unknown> | undefined): void {
  reply?.catch((error: unknown) =>
    console.warn(`[diagnostics] ${command} failed: ${error instanceof Error ? error.message : String(error)}`),
  )
}

export { recordOf }

/** A run that ended because native sent nothing more within the card's time-out. */
export const NO_REPLY_ERROR = Object.freeze({ textId: 'noReply' })

export const NBSP = '\u00a0'
