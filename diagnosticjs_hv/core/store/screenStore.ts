// The core's store for screen state: one pure reducer per screen, each dispatched action applied
// at once, so a handler that runs between two renders reads the latest state. The result folders
// write through `foldTarget`: their patches reach the reducer as its `folded` action.
import { useRef, useState } from 'react'
import type { HandlerTarget, TargetState } from '../handlers/target.ts'

export type Reducer<S, A> = (state: S, action: A) => S

/** A result folder's write, merged into the state as it is. */
export interface FoldedAction<S> {
  type: 'folded'
  patch: Partial<S>
}

export interface ScreenStore<S, A> {
  /** The state with every action so far applied. */
  readonly state: S
  dispatch(action: A): void
}

/** A store over a reducer; `onChange` hears every new state. */
export function createScreenStore<S, A>(
  reducer: Reducer<S, A>,
  initial: S,
  onChange?: (state: S) => void,
): ScreenStore<S, A> {
  let current = initial
  return {
    get state() {
      return current
    },
    dispatch(action) {
      current = reducer(current, action)
      onChange?.(current)
    },
  }
}

/** The merge every screen reducer does for its `folded` action. */
export const mergeFolded = <S>(state: S, action: FoldedAction<S>): S => ({ ...state, ...action.patch })

type Members = Omit<HandlerTarget, 'state' | 'setState'>

/** The result folders' view of a store: its latest state, and their writes as `folded` actions. */
export function foldTarget<S extends TargetState>(
  store: ScreenStore<S, FoldedAction<S>>,
  members: Members = {},
): HandlerTarget<S> {
  return {
    ...members,
    get state() {
      return store.state
    },
    setState(patch) {
      store.dispatch({ type: 'folded', patch })
    },
  }
}

/**
 * For function screens: the state to draw, and a stable store and folder target that always hold
 * the latest state, also between two renders.
 */
export function useScreenStore<S extends TargetState, A>(
  reducer: Reducer<S, A | FoldedAction<S>>,
  initial: S | (() => S),
  members: Members = {},
): [S, ScreenStore<S, A | FoldedAction<S>>, HandlerTarget<S>] {
  const [state, setView] = useState(initial)
  const held = useRef<{ store: ScreenStore<S, A | FoldedAction<S>>; target: HandlerTarget<S> } | null>(null)
  if (!held.current) {
    const store = createScreenStore(reducer, state, setView)
    held.current = { store, target: foldTarget(store, members) }
  }
  return [state, held.current.store, held.current.target]
}
