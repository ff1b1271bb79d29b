/*
 * Renders the experiments screen against a simulated native side and checks loading, switching and
 * resetting. The order of the sent tasks shows when the list was loaded, and the switches show
 * what the screen believes. Tests wait for a switch to appear before they act, since the list
 * comes with a reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { EventBus } from '../../core/index.ts'
import { sentParams, setupDiagPage } from '../../core/testing/diagPage.ts'
import { toolsNativeState } from '@murv/native-sim/diagnostics/advancedTools.ts'
import { isDisabled, renderScreen } from '../common/renderScreen.tsx'
import ExperimentScreen from './index.tsx'

afterEach(cleanup)
const openPage = setupDiagPage()

const switchOf = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement
/**
 * Each start of this screen is judged by its first task.
 */
const toolTasks = (sim: Parameters<typeof sentParams>[0]) => sentParams(sim, 'StartDiagnostic').map((p) => p.tasks[0])

describe('ExperimentScreen', () => {
  it('lists the features once initialised, and a second load while one runs is ignored', async () => {
    const { sim } = openPage()
    const view = renderScreen(<ExperimentScreen />, { appData: { isInitialized: false } })
    expect(sentParams(sim, 'StartDiagnostic')).toHaveLength(0)
    view.rerenderScreen(<ExperimentScreen />, { appData: { isInitialized: true } })
    // Sent right after the load that initialisation began, so it meets a load still running and
    // must add no second `getFeatureList`.
    act(() => EventBus.emit('initialStart'))
    await waitFor(() => expect(switchOf('HardwareEchoCancel').checked).toBe(true))
    expect(toolTasks(sim).map((t) => t.taskType)).toEqual(['getFeatureList'])
    expect(screen.getByText('Show the redesigned meeting window.')).toBeTruthy()
  })

  it('a refused switch goes back to where it was; an accepted one stays', async () => {
    const { sim } = openPage()
    renderScreen(<ExperimentScreen />)
    await waitFor(() => expect(switchOf('LockedByIT')).toBeTruthy())
    fireEvent.click(switchOf('NewMeetingLayout'))
    // On before native has answered: the screen flips the switch first and asks afterwards.
    expect(switchOf('NewMeetingLayout').checked).toBe(true)
    // "Reset all" is disabled while a request runs, so its return to enabled shows that the answer
    // was handled.
    await waitFor(() => expect(isDisabled(screen.getByRole('button', { name: 'Reset all' }))).toBe(false))
    expect(toolTasks(sim).at(-1)).toMatchObject({
      taskType: 'enableFeature',
      context: { featureKey: 'NewMeetingLayout', enable: true },
    })
    fireEvent.click(switchOf('LockedByIT'))
    await waitFor(() => expect(isDisabled(screen.getByRole('button', { name: 'Reset all' }))).toBe(false))
    expect(switchOf('LockedByIT').checked).toBe(false)
    expect(switchOf('NewMeetingLayout').checked).toBe(true)
  })

  it('"Reset all" reloads only on success', async () => {
    const { sim } = openPage()
    renderScreen(<ExperimentScreen />)
    await waitFor(() => expect(switchOf('NewMeetingLayout')).toBeTruthy())
    // Changed in the native state only; the screen would learn of it just by loading the list
    // again.
    toolsNativeState(sim).features[0]!.bEnable = true
    sim.runPreset('Fail the next feature reset')
    fireEvent.click(screen.getByRole('button', { name: 'Reset all' }))
    await waitFor(() => expect(toolTasks(sim).map((t) => t.taskType)).toEqual(['getFeatureList', 'resetAllFeature']))
    // Still off, so the failed reset did not reload the list.
    expect(switchOf('NewMeetingLayout').checked).toBe(false)
    fireEvent.click(screen.getByRole('button', { name: 'Reset all' }))
    await waitFor(() =>
      expect(toolTasks(sim).map((t) => t.taskType)).toEqual([
        'getFeatureList',
        'resetAllFeature',
        'resetAllFeature',
        'getFeatureList',
      ]),
    )
    // The reload that follows the successful reset reads the feature as off from native.
    await waitFor(() => expect(switchOf('NewMeetingLayout').checked).toBe(false))
  })
})
