/*
 * Covers two parts of the sim: looking up page scenarios by name, and running the presets that
 * scenarios offer. A small desk scenario serves both, with one call answered at once, one left
 * open, and one preset of each kind. The registry is a shared object, so it is emptied before each
 * test and refilled afterwards; tests add the entries they need. Messages reach the page through a
 * recording helper, which the tests read to see what was delivered and in which shape.
 */
import { Window } from 'happy-dom'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import {
  createNativeSim,
  defaultScenarios,
  namedScenarios,
  NativeSimError,
  pageScenarios,
  type PageScenario,
} from '../index.ts'
import type { PreloadHost } from '../preload-host/index.ts'
import { postFromPage, recordingSdk } from '../testing.ts'

type AnyWindow = Record<string, unknown>

// Each test sees an empty registry; the pages' own entries come back after it.
const registered = { ...pageScenarios }
/**
 * Deletes the keys in place because `namedScenarios` reads this very object; a new object would
 * leave the one it reads unchanged.
 */
const empty = () => {
  for (const name of Object.keys(pageScenarios)) delete pageScenarios[name]
}
beforeEach(empty)
// Emptying first removes entries a test left behind, which `Object.assign` alone would keep.
afterEach(() => {
  empty()
  Object.assign(pageScenarios, registered)
})

/**
 * "desk.list" answers with the floor from the options, or 1 by default. "desk.book" stays open
 * until the matching preset answers it. The optional chaining lets "Lose focus" do nothing when
 * the context has no preload host.
 */
const desk: PageScenario = (sim, options = {}, context = {}) => {
  sim.on('desk.list', { result: { floor: options.floor ?? 1 } })
  sim.on('desk.book', { never: true })
  sim.preset('Desk released', { notify: 'Desk_OnReleased', result: { desk: 'A1' }, shape: 'versioned' })
  sim.preset('Confirm the booking', { answer: 'desk.book', with: { result: { booked: true }, shape: 'wrapped' } })
  sim.preset('Lose focus', { run: () => context.preloadHost?.emit('meridwebview', 'lost-focus') })
}

/**
 * Returns the sim with a recorder on the same window, so tests can post calls through one and read
 * the deliveries from the other.
 */
function setup(scenarios = defaultScenarios) {
  const win = new Window() as unknown as AnyWindow
  const sim = createNativeSim({ platform: 'android', window: win as never, scenarios }).install()
  return { sim, page: recordingSdk(win) }
}

describe('page scenarios by name', () => {
  test('run after the defaults with their options and context; a page scenario also serves as a plain one', () => {
    // Has to be registered before `namedScenarios` is called, because names are looked up there
    // and not when the sim runs the scenarios.
    pageScenarios.desk = desk
    const emitted: unknown[] = []
    const preloadHost = { emit: (...args: unknown[]) => void emitted.push(args) } as unknown as PreloadHost
    const { sim, page } = setup([...defaultScenarios, ...namedScenarios(['desk'], { floor: 4 }, { preloadHost })])
    postFromPage(sim, { functionName: 'desk.list' })
    postFromPage(sim, { functionName: 'platform.getSystemParam' })
    // The second reply shows that a call of the default scenarios is still answered when a page
    // scenario runs after them.
    expect(page.messages.map((m) => (m as { result: unknown }).result)).toEqual([{ floor: 4 }, sim.systemParam])
    sim.runPreset('Lose focus')
    expect(emitted).toEqual([['meridwebview', 'lost-focus']])

    // Used as a plain scenario, `desk` falls back to its default parameters: the floor is 1, not
    // 4, and without a host the preset must not throw.
    const plain = setup([...defaultScenarios, desk])
    postFromPage(plain.sim, { functionName: 'desk.list' })
    expect(plain.page.messages).toMatchObject([{ result: { floor: 1 } }])
    expect(() => plain.sim.runPreset('Lose focus')).not.toThrow()
  })

  test('an unknown name fails with the known names listed', () => {
    pageScenarios.desk = desk
    pageScenarios.chat = () => {}
    // The known names appear in the order they were added to the registry.
    expect(() => namedScenarios(['desk', 'qna'])).toThrow(
      new NativeSimError('unknown page scenario "qna"; known: desk, chat'),
    )
    delete pageScenarios.desk
    delete pageScenarios.chat
    // "toString" is inherited by every plain object, so this fails unless the lookup is limited to
    // own keys. The emptied registry also brings out the word "none".
    expect(() => namedScenarios(['toString'])).toThrow('unknown page scenario "toString"; known: none')
  })
})

describe('presets', () => {
  test('a notification, an answer to the oldest pending call, and their refusals', () => {
    const { sim, page } = setup([...defaultScenarios, desk])
    expect(sim.presets.map((p) => p.label)).toEqual(['Desk released', 'Confirm the booking', 'Lose focus'])

    expect(sim.runPreset('Desk released')).toMatchObject({
      kind: 'notification',
      name: 'Desk_OnReleased',
      status: 'delivered',
      shape: 'versioned',
    })
    expect(page.messages.at(-1)).toMatchObject({
      type: 'meridNotification',
      notification: 'Desk_OnReleased',
      data: { desk: 'A1' },
    })

    // With no open call, the answering preset fails instead of sending a reply that belongs to
    // nothing.
    expect(() => sim.runPreset('Confirm the booking')).toThrow('no call "desk.book" waits for an answer')
    // Two calls are left open so that the order can be seen: the first run answers `first`, the
    // second `second`, and a third run fails because none is left.
    const first = postFromPage(sim, { functionName: 'desk.book' })
    const second = postFromPage(sim, { functionName: 'desk.book' })
    expect(sim.runPreset('Confirm the booking')).toMatchObject({ kind: 'reply', jsCallId: first })
    // `toEqual` pins the complete message, so the "wrapped" shape is known to put the whole reply,
    // call id included, under `data`.
    expect(page.messages.at(-1)).toEqual({
      data: { jsCallId: first, returnCode: 0, errorMsg: '', result: { booked: true } },
    })
    expect(sim.runPreset('Confirm the booking')).toMatchObject({ jsCallId: second })
    expect(() => sim.runPreset('Confirm the booking')).toThrow(NativeSimError)

    expect(() => sim.runPreset('Nothing')).toThrow(
      'no preset "Nothing"; offered: Desk released, Confirm the booking, Lose focus',
    )
    // Offering a label again replaces its action in place.
    sim.preset('Desk released', { notify: 'Desk_OnReleasedAgain' })
    // The replaced preset keeps its first place in the list. Its new action names no shape, so the
    // result below shows the default one, "record".
    expect(sim.presets.map((p) => p.label)).toEqual(['Desk released', 'Confirm the booking', 'Lose focus'])
    expect(sim.runPreset('Desk released')).toMatchObject({ name: 'Desk_OnReleasedAgain', shape: 'record' })
  })
})
