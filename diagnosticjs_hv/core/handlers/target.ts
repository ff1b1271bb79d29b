// What the result folders write into: a state, a state update that merges the given keys, and
// a few named members. Screens give their store's target (`foldTarget`); tests use the two
// adapters below.
import type { PageRecords } from '../native/pageRecords.ts'
import type { DiagPage } from '../native/types.ts'

export type TargetState = object

export interface HandlerTarget<S extends TargetState = TargetState> {
  readonly state: S
  setState(patch: Partial<S>): void
  readonly props?: { locale?: string; [prop: string]: unknown }
  /** Advanced test: marks every running slot stopped and saves the whole history. */
  stopTestingHistoryData?(history: unknown): void
  /** Mesh test: asks for the details of a stage. */
  postMeshDetailMessage?(type: string, module: unknown, role: unknown): unknown
}

type Members = Omit<HandlerTarget, 'state' | 'setState'>

/** A target over a state of its own; `onChange` hears every merged state. */
export function createStateTarget<S extends TargetState>(
  initial: S,
  members: Members = {},
  onChange?: (state: S) => void,
): HandlerTarget<S> {
  let current = initial
  return {
    ...members,
    get state() {
      return current
    },
    setState(patch) {
      current = { ...current, ...patch }
      onChange?.(current)
    },
  }
}

/** A target over a plain store object, written field by field (the store notifies by itself). */
export function storeTarget<S extends TargetState>(store: S, members: Members = {}): HandlerTarget<S> {
  return {
    ...members,
    get state() {
      return store
    },
    setState(patch) {
      Object.assign(store, patch)
    },
  }
}

/**
 * A result folder: the record its page's handler receives, folded into the screen's state. The
 * folder copes with any of its fields missing, so a screen's state need hold only what it shows.
 */
export type ResponseFolder<P extends DiagPage, S extends TargetState> = (
  message: PageRecords[P],
  target: HandlerTarget<Partial<S>>,
) => void
