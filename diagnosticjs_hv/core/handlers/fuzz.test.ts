// Arbitrary native records: no folder throws, and the state stays JSON with no prototype key.
import fc from 'fast-check'
import { describe, expect, test, vi } from 'vitest'
import {
  DiagConstants,
  DiagResponseHandlers as H,
  MeshResponseHandlers as M,
  createStateTarget,
  type HandlerTarget,
} from '../index.ts'
import { setupDiagPage } from '../testing/diagPage.ts'

const openPage = setupDiagPage()

/**
 * safeKey refuses the first three names but lets toString and hasOwnProperty through; on a plain
 * object those two read an inherited function even where no entry exists, so the folders have to
 * cope with both kinds.
 */
const evil = fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty')
const key = fc.oneof(evil, fc.constantFrom('meeting', 'chat', 'a.example', 'xmpp', '0', '-1', ''), fc.string())
const value = fc.oneof(fc.anything({ key, maxDepth: 3 }), fc.jsonValue({ maxDepth: 3 }))
const context = fc.oneof(
  fc.constant(undefined),
  fc.record(
    {
      page: fc.string(),
      url: key,
      name: key,
      type: fc.constantFrom('summary', 'overview', 'outline', 'x'),
      pageNumber: fc.oneof(fc.constant(1), fc.integer()),
      exportDataTaskId: fc.integer(),
    },
    { requiredKeys: [] },
  ),
  value,
)
/**
 * With no required keys, any field may be missing altogether. Ids 1 and 2 match overallTaskId and
 * the open task of the initial state, so the branches for the whole request and for a single task
 * can both be reached.
 */
const record = fc.record(
  {
    msg_type: fc.oneof(fc.constantFrom('update', 'stop', 'error', 'testMesh'), value),
    taskType: fc.oneof(
      fc.constantFrom(
        ...Object.keys(DiagConstants.CURRENTTYPESMAP),
        'networkInfo',
        'webservice',
        'getFilesList',
        'getProductTypes',
        'getStorage',
        'cleanupStorage',
        'getPerformanceSummary',
        'getWebviewInfo',
        '__proto__',
      ),
      value,
    ),
    taskId: fc.oneof(fc.constant(1), fc.constant(2), value),
    code: fc.oneof(fc.constantFrom(0, 106041, 106042, 106033), value),
    success: fc.oneof(fc.boolean(), value),
    stopType: fc.constantFrom('manual', 'auto', undefined),
    context,
    payload: fc.oneof(
      fc.record(
        {
          curl_err_code: fc.oneof(fc.integer(), value),
          index: fc.oneof(fc.integer({ min: -2, max: 12 }), value),
          is_dest: fc.boolean(),
          ipList: value,
          remote_info: value,
          local_info: value,
          meetingUuid: key,
          deleteMeetingUuid: key,
          changingData: value,
          message: value,
          cert_info: value,
          cert_pem: value,
          curl_err_msg: value,
        },
        { requiredKeys: [] },
      ),
      fc.array(value, { maxLength: 3 }),
      value,
    ),
    updateType: fc.constantFrom(
      'meetingEnd',
      'meetingRoleChange',
      'meetingUpdate',
      'enrollUpdate',
      'newMeeting',
      'roleUpdate',
      'x',
    ),
    meetingState: fc.constantFrom('dismiss', 'leave', 'endMeeting', 'rejoin', 'reactivate', '__proto__'),
    leaveTime: fc.oneof(fc.integer(), value),
    meetingEnd: value,
  },
  { requiredKeys: [] },
)
// Some records arrive with a prototype key of their own, as JSON text from native can carry one.
const message = fc.oneof(
  record,
  record.map((r) => ({ ...r, ...JSON.parse('{"__proto__": {"polluted": 1}}') })),
  value,
)

/**
 * One state with the fields of several screens, so each folder can run on it. The clone keeps a
 * folder's writes out of the shared MESHINITDATA.
 */
const initial = () => ({
  ...structuredClone(DiagConstants.MESHINITDATA),
  overallTaskId: 1,
  globalError: {},
  status: { networkInfo: 'testing', mtr: 'testing', chat: 'testing', meeting: 'testing' },
  data: {},
  originData: {},
  failedListObj: {},
  taskIdsToComplete: [2],
  historyData: {},
  tasksToCompleteNum: 3,
  leftNavData: [],
  qdmInfo: {},
  performanceSummary: [],
  webviewData: [],
})

/**
 * Object.keys lists own keys, so the inherited __proto__ accessor doesn't count while a key made
 * by JSON.parse does. The recursion needs a tree without cycles, which parsed JSON is.
 */
function hasPrototypeKey(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false
  return Object.keys(value).some((k) => k === '__proto__' || hasPrototypeKey((value as Record<string, unknown>)[k]))
}

/**
 * handleLastCorrectIndex takes a section and a hop instead of a message and a target, so it is
 * left out here and has its own property below.
 */
const folders = [
  ...Object.entries(H).filter(([name]) => name !== 'handleLastCorrectIndex'),
  ['handleMeshTestResponse', M.handleMeshTestResponse],
] as Array<[string, (message: unknown, target: HandlerTarget) => void]>

describe('arbitrary records', () => {
  test.each(folders)('%s never throws and keeps the state sound', (_name, fold) => {
    openPage()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fc.assert(
      fc.property(fc.array(message, { maxLength: 6 }), (messages) => {
        // A new target per sample lets a failing list of messages be replayed alone; within a
        // sample, the state left by one message is the input of the next.
        const target = createStateTarget<Record<string, any>>(initial(), {
          stopTestingHistoryData: () => {},
          props: { locale: 'en-US' },
        })
        for (const m of messages) fold(m, target)
        const text = JSON.stringify(target.state)
        // stringify writes out own keys, and parse turns a __proto__ among them into an own key
        // that can be found. The next check looks at Object.prototype itself, which a careless
        // merge could have changed.
        expect(hasPrototypeKey(JSON.parse(text))).toBe(false)
        expect(({} as Record<string, unknown>).polluted).toBeUndefined()
      }),
      { numRuns: 150 },
    )
  })

  test('the hop folder takes any section and hop', () => {
    fc.assert(
      fc.property(value, value, (section, hop) => {
        // Values that aren't records count as empty ones: for null and 'x' the last index is -1,
        // the hop lands under '-1', and updatedIndex is -1, still a number.
        const { updatedMtr, updatedIndex } = H.handleLastCorrectIndex(section, hop)
        expect(typeof updatedIndex).toBe('number')
        expect(hasPrototypeKey(JSON.parse(JSON.stringify(updatedMtr)))).toBe(false)
      }),
    )
  })
})
