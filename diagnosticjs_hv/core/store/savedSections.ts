// The state of the exported sections whose screens unmount when left (the advanced test, the app
// setting). It lives here for the whole page, so that the export reads it and an import writes it
// whatever screen is shown; the screen draws it while it is mounted.
import { useMemo, useSyncExternalStore } from 'react'
import { APP_EVENTS, EventBus } from '../bus/EventBus.ts'
import { mergeLocalData } from '../native/appCommands.ts'
import type { NativeRecord } from '../native/types.ts'
import type { HandlerTarget, TargetState } from '../handlers/target.ts'
import { createScreenStore, foldTarget, type FoldedAction, type Reducer, type ScreenStore } from './screenStore.ts'

export const SAVED_SECTIONS = ['advancedTest', 'appSetting'] as const
export type SavedSectionName = (typeof SAVED_SECTIONS)[number]

export interface SavedSectionRules<S, A> {
  reducer: Reducer<S, A>
  initial: () => S
  /** What an export holds of the state; undefined saves nothing. */
  saved(state: S): unknown
  /** The action an imported section (a non-empty record) becomes; undefined changes nothing. */
  imported(section: NativeRecord): A | undefined
  /** Runs once an import has been applied. */
  afterImport?(state: S): void
}

export interface SavedSectionStore<S, A> extends ScreenStore<S, A> {
  subscribe(listener: () => void): () => void
}

interface Section {
  store: SavedSectionStore<unknown, unknown>
  rules: SavedSectionRules<unknown, unknown>
  reset(): void
}

const sections = new Map<SavedSectionName, Section>()
// Imported sections whose screen module has not loaded yet: taken when it defines its section.
const pending = new Map<SavedSectionName, NativeRecord>()

const isRecord = (value: unknown): value is NativeRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

function apply(section: Section, imported: NativeRecord): void {
  const action = section.rules.imported(imported)
  if (action === undefined) return
  section.store.dispatch(action)
  section.rules.afterImport?.(section.store.state)
}

/** The store of a section, made once for the page; an import that came before it is applied now. */
export function defineSavedSection<S, A>(
  name: SavedSectionName,
  rules: SavedSectionRules<S, A>,
): SavedSectionStore<S, A> {
  const known = sections.get(name)
  if (known) return known.store as SavedSectionStore<S, A>
  const listeners = new Set<() => void>()
  const notify = () => listeners.forEach((listener) => listener())
  let inner = createScreenStore(rules.reducer, rules.initial(), notify)
  const store: SavedSectionStore<S, A> = {
    get state() {
      return inner.state
    },
    dispatch: (action) => inner.dispatch(action),
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  const section: Section = {
    store: store as SavedSectionStore<unknown, unknown>,
    rules: rules as SavedSectionRules<unknown, unknown>,
    reset() {
      inner = createScreenStore(rules.reducer, rules.initial(), notify)
      notify()
    },
  }
  sections.set(name, section)
  const waiting = pending.get(name)
  pending.delete(name)
  if (waiting) apply(section, waiting)
  return store
}

/** `storeAllData`: each section with something to save merges it into the local data. */
export function saveSavedSections(): void {
  for (const [name, { store, rules }] of sections) {
    const saved = rules.saved(store.state)
    if (saved !== undefined) mergeLocalData({ [name]: saved }).catch(() => {})
  }
}

/**
 * `importAllData`: each non-empty section of the record goes to its store. A section whose screen
 * module has not loaded yet waits for it, and `load` is asked to load it.
 */
export function restoreSavedSections(data: unknown, load?: (name: SavedSectionName) => void): void {
  if (!isRecord(data)) return
  for (const name of SAVED_SECTIONS) {
    const imported = data[name]
    if (!isRecord(imported) || Object.keys(imported).length === 0) continue
    const section = sections.get(name)
    if (section) apply(section, imported)
    else {
      pending.set(name, imported)
      load?.(name)
    }
  }
}

/** The App's export and import listeners for the saved sections; returns their removal. */
export function bindSavedSections(load?: (name: SavedSectionName) => void): () => void {
  const onImport = (data: unknown) => restoreSavedSections(data, load)
  EventBus.on(APP_EVENTS.STORE_ALL_DATA, saveSavedSections)
  EventBus.on(APP_EVENTS.IMPORT_ALL_DATA, onImport)
  return () => {
    EventBus.remove(APP_EVENTS.STORE_ALL_DATA, saveSavedSections)
    EventBus.remove(APP_EVENTS.IMPORT_ALL_DATA, onImport)
  }
}

/** Every section back to its initial state and no import waiting: a fresh page, for tests. */
export function resetSavedSections(): void {
  pending.clear()
  for (const section of sections.values()) section.reset()
}

type Members = Omit<HandlerTarget, 'state' | 'setState'>

/** For a screen: the section's state to draw, its store, and the result folders' target over it. */
export function useSavedSection<S extends TargetState, A>(
  store: SavedSectionStore<S, A | FoldedAction<S>>,
  members: Members = {},
): [S, SavedSectionStore<S, A | FoldedAction<S>>, HandlerTarget<S>] {
  const state = useSyncExternalStore(store.subscribe, () => store.state)
  // The members call through refs of the screen, so the first ones serve for its whole life.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  const target = useMemo(() => foldTarget(store, members), [store])
  return [state, store, target]
}
