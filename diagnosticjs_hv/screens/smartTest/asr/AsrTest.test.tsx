/*
 * Drives the speech-recognition screen from outside, through bus events and simulated native
 * results, and checks the requests it sends, the state it folds and the rows it draws. Each test
 * opens a simulated page, renders the screen with a ref and emits `startAsr`, since a pushed
 * result needs a StartDiagnostic request to answer. The page's scenario decides what follows: with
 * `noReply` a test supplies its own results, with `success` two meetings arrive by themselves.
 */
import { createRef } from 'react'
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { AsrTest, AsrTestScreen as Wrapped } from './AsrTest.tsx'
import { emit, lastRequest, params, push, renderScreen, starts, setupSmartTestPage, withRef } from '../testing.tsx'

/**
 * Gives the wrapped screen a ref to the class instance, so a test can read `state` directly as
 * well as the drawn rows.
 */
const AsrTestScreen = withRef<AsrTest, Parameters<typeof Wrapped>[0]>(Wrapped)

const openPage = setupSmartTestPage()

function renderAsr() {
  const ref = createRef<AsrTest>()
  renderScreen(<AsrTestScreen ref={ref} />)
  return ref
}

const meetingRows = () => [...document.querySelectorAll('.asr-meeting-row')].map((row) => row.textContent)

describe('speech recognition', () => {
  test('each startAsr takes a fresh task id; stopAsr stops the current one', () => {
    const { sim } = openPage('noReply')
    renderAsr()
    emit('startAsr')
    emit('startAsr')
    const [first, second] = starts(sim, 'asrTest')
    // No stop comes between the two starts, so the second id has replaced the first in the state
    // and the single stop request must name the second.
    expect(first!.taskId).not.toBe(second!.taskId)
    expect(first).toMatchObject({ taskType: 'asr' })
    emit('stopAsr')
    expect(params(sim, 'StopDiagnostic')).toEqual([
      expect.objectContaining({ taskId: second!.taskId, context: { page: 'asrTest' } }),
    ])
  })

  test('the newest meeting first; events append; a deleted meeting goes; an error of another task changes nothing', async () => {
    const { sim } = openPage('success')
    const ref = renderAsr()
    emit('startAsr')
    await waitFor(() => expect(meetingRows()).toHaveLength(2))
    expect(meetingRows()[0]).toMatch(/^Meeting 845 1111 2222 from /)
    expect(ref.current!.state.data['5a8e-2'].changingData.map((e) => e.event)).toEqual([
      'asr_running_model',
      'asr_lid_callback',
    ])
    // A row starts closed and its event table exists only while it is open, hence the click before
    // the table is looked up.
    fireEvent.click(document.querySelector('.asr-meeting-row')!)
    expect(screen.getByRole('grid', { name: 'Recognition events' }).querySelectorAll('tbody tr')).toHaveLength(2)
    expect(document.querySelector('.asr-meeting-detail')!.textContent).toContain(
      'asrlibInfo: downloaded:yes;version:2.4.1',
    )
    const request = lastRequest(sim, 'StartDiagnostic')
    push(sim, request, { msg_type: 'update', code: 106033, taskId: 1, context: { page: 'asrTest' } }, 106033)
    expect(meetingRows()).toHaveLength(2)
    // The deletion names nothing but the meeting's id, so only that entry may go: two rows become
    // one.
    push(sim, request, { msg_type: 'update', context: { page: 'asrTest' }, payload: { deleteMeetingUuid: '5a8e-2' } })
    expect(meetingRows()).toHaveLength(1)
    expect(ref.current!.state.loading).toBe(false)
  })

  test('event names and values are drawn as text', () => {
    const { sim } = openPage('noReply')
    renderAsr()
    emit('startAsr')
    push(sim, lastRequest(sim, 'StartDiagnostic'), {
      msg_type: 'update',
      context: { page: 'asrTest' },
      payload: {
        meetingUuid: 'x',
        meetingNum: '<b>1</b>',
        changingData: [{ time: 1, event: '<img src=x onerror=alert(1)>', value: '<script>x</script>' }],
      },
    })
    // Event names and values are drawn only in an open row; without this click the check for stray
    // elements would pass on the meeting number alone.
    fireEvent.click(document.querySelector('.asr-meeting-row')!)
    expect(document.querySelector('.asr-test-box img, .asr-test-box script, .asr-test-box b')).toBeNull()
    expect(document.querySelector('.asr-test-box')!.textContent).toContain('<img src=x onerror=alert(1)>')
  })
})
