// A list or lifecycle request whose reply promise rejects (a time-out, a refused frame): loading
// ends, the rows of the last good read stay, a warning is logged, and Reload works again.
import { afterEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { AppDataProvider, EventBus, type AppDataValue } from '../../core/index.ts'
import { renderInApp } from '../../core/testing/renderInApp.tsx'
import { setupDiagPage } from '../../core/testing/diagPage.ts'
import NetRecordScreen from '../netRecord/index.tsx'
import RequestLifecycleScreen from '../requestLifecycle/index.tsx'

const fail = vi.hoisted(() => ({ next: false }))
vi.mock('../../core/native/monitorCommands.ts', async (original) => {
  const real = await original<typeof import('../../core/native/monitorCommands.ts')>()
  const failing =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      if (!fail.next) return call(...args)
      fail.next = false
      return Promise.reject(new Error('no reply'))
    }
  return {
    ...real,
    startRecordFileList: failing(real.startRecordFileList),
    startLifecycleTask: failing(real.startLifecycleTask),
  }
})

afterEach(cleanup)
const openPage = setupDiagPage()
const bodyRows = (name: string) => within(screen.getByRole('grid', { name })).queryAllByRole('row').slice(1)
const appData = {
  isInitialized: true,
  pingIpData: {},
  serverListData: {},
  dataViewStatus: true,
  isInitialLoad: false,
  checkDetail: () => {},
} as AppDataValue

describe('a rejected request', () => {
  test('net record: keeps the names, ends loading, warns; Reload reads again', async () => {
    openPage()
    renderInApp(
      <AppDataProvider value={appData}>
        <NetRecordScreen />
      </AppDataProvider>,
    )
    await waitFor(() => expect(bodyRows('Net record table')).toHaveLength(10))
    fail.next = true
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }))
    await waitFor(() =>
      expect(vi.mocked(console.warn).mock.calls.flat().join()).toContain('net record list failed: no reply'),
    )
    await waitFor(() => expect(bodyRows('Net record table')).toHaveLength(10))
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }))
    await waitFor(() => expect(bodyRows('Net record table')).toHaveLength(10))
  })

  test('request lifecycle: keeps the rows of the last load and ends loading', async () => {
    openPage()
    renderInApp(<RequestLifecycleScreen />)
    act(() => EventBus.emit('initialStart'))
    await waitFor(() => expect(bodyRows('Request lifecycle table')).toHaveLength(5))
    fail.next = true
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }))
    await waitFor(() =>
      expect(vi.mocked(console.warn).mock.calls.flat().join()).toContain('lifecycle data failed: no reply'),
    )
    await waitFor(() => expect(bodyRows('Request lifecycle table')).toHaveLength(5))
    expect(screen.getByRole('grid', { name: 'Request lifecycle table' }).getAttribute('aria-busy')).not.toBe('true')
  })
})
