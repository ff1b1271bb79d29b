// One rule for result codes, whatever form native writes them in: a code sent as text reads as
// that number in every folder ("0" is a success, "106033" the error 106033), and a code in no
// readable form ("abc") is a failure in every folder.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import {
  DiagResponseHandlers as H,
  MeshResponseHandlers as M,
  createStateTarget,
  type HandlerTarget,
} from '../index.ts'

// The tests read the folded states freely.
type Loose = Record<string, any>

const OVERALL = 42
const fold = (handler: (message: never, target: HandlerTarget<Loose>) => void, state: Loose, message: Loose): Loose => {
  const target = createStateTarget<Loose>(state)
  handler(message as never, target)
  return target.state
}

// Each folder over a whole-request result carrying `code`: what the screen shows of it.
const folders: Record<string, (code: unknown) => unknown> = {
  'data viewer': (code) =>
    fold(
      H.handleDataViewerResponse,
      { overallTaskId: OVERALL },
      { taskId: OVERALL, taskType: 'getFilesList', msg_type: 'update', code, payload: [{ id: 1 }] },
    ),
  network: (code) =>
    fold(
      H.handleNetworkTestResponse,
      {
        overallTaskId: OVERALL,
        globalError: {},
        data: {},
        status: { networkInfo: 'testing', mtr: 'testing', chat: 'testing', meeting: 'testing' },
      },
      { taskId: OVERALL, msg_type: 'error', code },
    ),
  ping: (code) =>
    fold(
      H.handlePingTestResponse,
      { overallTaskId: OVERALL, globalError: {}, originData: {}, taskIdsToComplete: [1] },
      { taskId: OVERALL, msg_type: 'error', code },
    ),
  'advanced test': (code) =>
    fold(
      H.handleAdvancedTestResponse,
      { overallTaskId: OVERALL, historyData: {}, tasksToCompleteNum: 2 },
      { taskId: OVERALL, msg_type: 'error', code },
    ),
  'app setting': (code) =>
    fold(
      H.handleAppSettingResponse,
      { overallTaskId: OVERALL },
      { taskId: OVERALL, msg_type: 'update', code, payload: { policy: 1 } },
    ),
  mesh: (code) =>
    fold(
      M.handleMeshTestResponse,
      { overallTaskId: OVERALL, summaryData: {} },
      { taskId: OVERALL, success: true, msg_type: 'update', code, context: { type: 'summary' }, meshId: 'm1' },
    ),
}

// The mesh folder stamps what it takes with the time.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') })
  return () => vi.useRealTimers()
})

describe.each(Object.entries(folders))('%s', (_, folder) => {
  test('"0" reads as 0 and "106033" as 106033', () => {
    expect(folder('0')).toEqual(folder(0))
    expect(folder('106033')).toEqual(folder(106033))
    expect(folder(106033)).not.toEqual(folder(0))
  })

  test('"abc" is a failure, as any code above 0 is, and shows as written where codes show', () => {
    expect(folder('abc')).not.toEqual(folder(0))
    if (JSON.stringify(folder(106033)).includes('106033')) expect(JSON.stringify(folder('abc'))).toContain('"abc"')
    else expect(folder('abc')).toEqual(folder(106033))
  })
})

test.each([
  ['network', () => folders.network!('106033')],
  ['ping', () => folders.ping!('106033')],
  ['advanced test', () => folders['advanced test']!('106033')],
])('a whole-request failure sent as text fills the %s error box', (_, run) => {
  expect((run() as Loose).globalError).toMatchObject({ code: 106033 })
})
