/*
 * Runs the settings page against a simulated native side and checks both what the user sees and
 * which requests went out. The page sends its first request while mounting, so each test calls
 * openPage before rendering. Tests then wait for the first results, act through accessible roles
 * or EventBus events, and read the recorded requests back by name with sentParams.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { defaultScenarios } from '@murv/native-sim'
import { diagnosticsScenario } from '@murv/native-sim/diagnostics/index.ts'
import { EventBus } from '../../core/index.ts'
import { sentParams, setupDiagPage } from '../../core/testing/diagPage.ts'
import { isDisabled, renderScreen } from '../common/renderScreen.tsx'
import AppSettingPage from './index.tsx'

afterEach(cleanup)
const openPage = setupDiagPage()

/**
 * The type of the first task in each StartDiagnostic request, in sending order.
 */
const startTypes = (sim: Parameters<typeof sentParams>[0]) =>
  sentParams(sim, 'StartDiagnostic').map((p) => p.tasks[0].taskType)

describe('AppSettingScreen', () => {
  it('shows status cards with the enrollment token masked, and saves the state without it', async () => {
    const { sim } = openPage()
    renderScreen(<AppSettingPage />)
    await waitFor(() => expect(screen.getByText('Room 4.01')).toBeTruthy())
    expect((globalThis as Record<string, unknown>).__appSettingStarted).toBe(true)
    expect(screen.getByText('••••61b0')).toBeTruthy()
    // Only the last four characters may show, so the token's beginning must appear nowhere in the
    // page text.
    expect(document.body.textContent).not.toContain('enr-7d3e')
    expect(screen.getByRole('grid', { name: 'Policies' })).toBeTruthy()
    // Saving needs a task id in the store, which the request made on mount has already set.
    act(() => EventBus.emit('storeAllData'))
    const saved = sentParams(sim, 'LocalData').find((p) => p.op === 1)
    expect(saved?.data.appSetting.qdmInfo.qdm).toMatchObject({ deviceName: 'Room 4.01' })
    // Searching the whole serialized request also catches a copy of the token nested somewhere
    // else.
    expect(JSON.stringify(saved)).not.toContain('enr-7d3e')
  })

  it('search during a reload stops the reload first, then asks for the filtered policies', async () => {
    // Each record a long while after the one before: the reload is still running when search is pressed.
    const { sim } = openPage({ scenarios: [...defaultScenarios, (s) => diagnosticsScenario(s, { interval: 1e7 })] })
    renderScreen(<AppSettingPage />)
    // Waiting for the mount request fixes the order: it is index 0 and the reload below is index
    // 1.
    await waitFor(() => expect(startTypes(sim)).toEqual(['getPolicyData']))
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }))
    // The button is disabled only while the reload status is 1, which proves the reload is running
    // before the search.
    await waitFor(() => expect(isDisabled(screen.getByRole('button', { name: 'Reloading...' }))).toBe(true))
    const reloadId = sentParams(sim, 'StartDiagnostic')[1]!.taskId
    fireEvent.change(screen.getByRole('textbox', { name: 'Filter policies by name' }), { target: { value: 'Audio' } })
    fireEvent.click(screen.getByRole('button', { name: 'Search' }))
    await waitFor(() => expect(startTypes(sim)).toEqual(['getPolicyData', 'reloadPolicy', 'getPolicyData']))
    expect(sentParams(sim, 'StopDiagnostic')).toEqual([
      expect.objectContaining({ taskId: reloadId, context: { page: 'appSetting' } }),
    ])
    const order = sim.requests
      .filter((r) => r.name === 'StartDiagnostic' || r.name === 'StopDiagnostic')
      .map((r) => r.name)
    // The stop comes before the last start because the search awaits it before sending its own
    // request.
    expect(order).toEqual(['StartDiagnostic', 'StartDiagnostic', 'StopDiagnostic', 'StartDiagnostic'])
    expect(sentParams(sim, 'StartDiagnostic')[2]!.tasks[0].policySearchName).toBe('Audio')
  })

  it('an invalid policy opens the message dialog and keeps the content', async () => {
    const { sim } = openPage()
    renderScreen(<AppSettingPage />)
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Policy name' })).toBeTruthy())
    fireEvent.change(screen.getByRole('textbox', { name: 'Policy name' }), { target: { value: 'NoSuchPolicy' } })
    fireEvent.change(screen.getByRole('textbox', { name: 'Policy value' }), { target: { value: '1' } })
    fireEvent.click(screen.getByRole('button', { name: 'Save' }))
    // The dialog opens after the awaited reply to the save, so the query has to wait for it.
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('Invalid policy name or policy value')).toBeTruthy()
    expect(sentParams(sim, 'StartDiagnostic').at(-1)).toMatchObject({
      tasks: [{ taskType: 'updatePolicy', policyName: 'NoSuchPolicy', policyValue: '1' }],
      timeout: 4294967295,
    })
    // The query includes hidden elements, so the table is found even if the open dialog hides the
    // page from assistive technology.
    expect(screen.getByRole('grid', { name: 'Policies', hidden: true })).toBeTruthy()
  })

  it('a release build has no edit section, yet keeps "Reset" on debug-settings rows', async () => {
    const { sim } = openPage()
    renderScreen(<AppSettingPage />, { platform: { isRelease: true } })
    // Once the table is there, loading has ended, so the null checks below mean the section is
    // left out and not merely late.
    const policies = await screen.findByRole('grid', { name: 'Policies' })
    expect(screen.queryByRole('textbox', { name: 'Policy name' })).toBeNull()
    expect(screen.queryByRole('button', { name: 'Reset all policies' })).toBeNull()
    const resets = within(policies).getAllByRole('button', { name: /^Reset / })
    // The button depends on the row's source, so one matching policy yields exactly one button.
    expect(resets.map((b) => b.getAttribute('aria-label'))).toEqual(['Reset MeetingAudioQuality'])
    fireEvent.click(resets[0]!)
    await waitFor(() =>
      expect(sentParams(sim, 'StartDiagnostic').at(-1)).toMatchObject({
        tasks: [{ taskType: 'resetPolicy', policyName: 'MeetingAudioQuality' }],
      }),
    )
  })

  it('an import shows the two tables only; a payload that is not an object changes nothing', async () => {
    openPage()
    renderScreen(<AppSettingPage />)
    await screen.findByRole('textbox', { name: 'Policy name' })
    act(() => EventBus.emit('importAllData', { appSetting: 'not an object' }))
    // The string section is dropped before anything is dispatched, so the edit section stays.
    expect(screen.getByRole('textbox', { name: 'Policy name' })).toBeTruthy()
    act(() =>
      EventBus.emit('importAllData', {
        appSetting: {
          qdmInfo: {
            qdm: {},
            update: {},
            policies: [{ policyName: 'Imported', policyValue: 1, source: 'User', level: 'User' }],
            updatePolicies: [],
            error: {},
          },
        },
      }),
    )
    // Imported data removes the edit section while the policy tables remain.
    expect(screen.queryByRole('textbox', { name: 'Policy name' })).toBeNull()
    expect(screen.getByText('Imported')).toBeTruthy()
  })
})
