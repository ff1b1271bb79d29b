/*
 * Checks that saved sections take part in export and import whatever screen is mounted. Each test
 * opens a simulated page, sends storeAllData or importAllData over the event bus, and reads the
 * store or the recorded LocalData commands. The tests share one section, defined on first use.
 */
import { describe, expect, test, vi } from 'vitest'
import { EventBus } from '../bus/EventBus.ts'
import { sentParams, setupDiagPage } from '../testing/diagPage.ts'
import { bindSavedSections, defineSavedSection, resetSavedSections, type SavedSectionStore } from './savedSections.ts'

const openPage = setupDiagPage()

type Note = { text: string; started: boolean }
type NoteAction = { type: 'typed'; text: string } | { type: 'imported'; text: string }

// One section of the page, as a screen module would define it: saved once started, restored from its `text`.
const afterImport = vi.fn()
/**
 * Kept for the whole file, like the section itself, which can be defined only once. The test of an
 * import that precedes the definition therefore has to run first.
 */
let notes: SavedSectionStore<Note, NoteAction> | undefined
const defineNotes = () =>
  (notes ??= defineSavedSection<Note, NoteAction>('appSetting', {
    // Only typing sets started; an import replaces the text and keeps the flag, so imported text
    // alone is not exported.
    reducer: (state, action) =>
      action.type === 'typed' ? { text: action.text, started: true } : { ...state, text: action.text },
    initial: () => ({ text: '', started: false }),
    saved: (state) => (state.started ? state : undefined),
    imported: (section) => (typeof section.text === 'string' ? { type: 'imported', text: section.text } : undefined),
    afterImport,
  }))

const mergedSections = (sim: ReturnType<typeof openPage>['sim']) =>
  sentParams(sim, 'LocalData')
    .filter((p) => p.op === 1)
    .map((p) => p.data)

describe('saved sections', () => {
  test('an import that comes before the screen module waits for it and asks for the module once', () => {
    openPage()
    const load = vi.fn()
    bindSavedSections(load)
    EventBus.emit('importAllData', { appSetting: { text: 'from the file' }, advancedTest: {}, pingTest: { n: 1 } })
    // An empty section and the sections of kept screens are none of these.
    expect(load.mock.calls).toEqual([['appSetting']])
    // Defining the section applies the waiting import before it returns, so the state and the
    // afterImport call can be checked at once.
    expect(defineNotes().state).toEqual({ text: 'from the file', started: false })
    expect(afterImport).toHaveBeenCalledWith({ text: 'from the file', started: false })
  })

  test('the export saves what a section holds, whatever screen is shown; one with nothing to save sends nothing', async () => {
    const { sim } = openPage()
    bindSavedSections()
    EventBus.emit('storeAllData')
    // Nothing has been typed, so there is no started state to save.
    expect(mergedSections(sim)).toEqual([])
    defineNotes().dispatch({ type: 'typed', text: 'typed on its screen' })
    EventBus.emit('storeAllData')
    expect(mergedSections(sim)).toEqual([{ appSetting: { text: 'typed on its screen', started: true } }])
  })

  test('an import a section turns down changes nothing; a reset is a fresh page', () => {
    openPage()
    bindSavedSections()
    const store = defineNotes()
    store.dispatch({ type: 'typed', text: 'kept' })
    // The first import is a record without a string text, which the section's rules turn down; the
    // second is no record and is skipped before they are asked.
    EventBus.emit('importAllData', { appSetting: { other: 1 } })
    EventBus.emit('importAllData', { appSetting: 'not a record' })
    expect(store.state.text).toBe('kept')
    const seen = vi.fn()
    store.subscribe(seen)
    resetSavedSections()
    // The reset swaps the inner store behind the same outer object, so this reference stays valid
    // and its subscribers are notified.
    expect(store.state).toEqual({ text: '', started: false })
    expect(seen).toHaveBeenCalled()
  })

  test('unbound, the sections hear neither export nor import', () => {
    const { sim } = openPage()
    const store = defineNotes()
    store.dispatch({ type: 'typed', text: 'kept' })
    // The second call runs the returned removal at once, so both listeners are gone before the
    // events.
    bindSavedSections()()
    EventBus.emit('storeAllData')
    EventBus.emit('importAllData', { appSetting: { text: 'ignored' } })
    expect(mergedSections(sim)).toEqual([])
    expect(store.state.text).toBe('kept')
  })
})
