/*
 * Runs single actions through `meshTestReducer`, each from a state whose outline and buttons are
 * not records, and checks the fields that the action should settle.
 */
import { describe, expect, test } from 'vitest'
import { MeshTestInitialState, meshTestReducer, type MeshTestAction, type MeshTestState } from './meshState.ts'

const TIME = { date: 'Jan 2', time: '10:00' }
// An imported file may hold anything where the outline and the buttons belong.
const fromImport = (): MeshTestState => ({
  ...MeshTestInitialState(),
  meshEnd: true,
  outlineData: 'x' as never,
  dimissLeaveBtnCtrl: [1] as never,
})

// Spreading the text 'x' directly would add a key 0 holding 'x', and spreading [1] a key 0 holding
// 1. The expected objects have no such key, so the reducer must drop non-records before merging.
// `meshEnd` starts true to show that an import keeps earlier fields which neither the fresh state
// nor the section replaces.
describe('meshTestReducer', () => {
  test.each<[string, MeshTestAction, Partial<MeshTestState>]>([
    [
      'the start reply is read over an outline that is no record',
      { type: 'outlineRead', fields: { module: 'm-1' }, overallTaskId: 5, updateTime: TIME },
      { outlineData: { module: 'm-1' }, overallTaskId: 5, updateTime: TIME },
    ],
    [
      'button flags are set over buttons that are no record',
      { type: 'buttonsSet', buttons: { disabledLeave: true } },
      { dimissLeaveBtnCtrl: { disabledLeave: true } },
    ],
    [
      'an import shows the choice, over a fresh state, keeping what it does not name',
      { type: 'imported', section: { overallTaskId: 7 } },
      {
        overallTaskId: 7,
        importedData: true,
        showModal: 'chooseData',
        meshEnd: true,
        outlineData: MeshTestInitialState().outlineData,
      },
    ],
    [
      'a new local test leaves the import',
      { type: 'localTestStarted' },
      { importedData: false, showModal: 'init', overallTaskId: '' },
    ],
  ])('%s', (_label, action, expected) => {
    const after: Partial<MeshTestState> = meshTestReducer(fromImport(), action)
    const named = Object.fromEntries(Object.keys(expected).map((key) => [key, after[key as keyof MeshTestState]]))
    // Only the fields a case names are compared, but each in full, so a stray key inside the
    // outline or the buttons fails.
    expect(named).toEqual(expected)
  })
})
