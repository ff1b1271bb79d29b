// Recorded runs of the diagnostics client: what it streams back for each screen's request.
// A record names the request's task it is about by index (`task`), or none for the request as a
// whole; the sim fills in `jsCallId`, `taskId`, `taskType` and `context` from the request.

export interface RunRecord {
  /** Index into the request's tasks; absent: the record is about the whole request. */
  task?: number
  /**
   * The recorded runs below use 'update' and 'testMesh'; the 'stop' and 'error' records come from
   * the smart-test builders, which produce this same type. A 'testMesh' record puts its data in
   * `fields` rather than `payload`, with `updateType` telling what changed.
   */
  msg_type: 'update' | 'stop' | 'error' | 'testMesh'
  /**
   * Does not settle success by itself: 106041 appears with `success: false` in the ping run and
   * with `success: true` in the advanced run, and the failed certificate record carries code 0.
   * Read both fields.
   */
  code?: number
  /**
   * Left out on plain updates, including ones whose payload reports trouble, such as the 503 of
   * the last ping task. Absent therefore says nothing about the outcome the payload describes.
   */
  success?: boolean
  /**
   * The shape follows the task type and the stage within it: an mtr task first sends its end
   * points and then one hop per record, while a webservice task sends a single result. Typed
   * unknown, so code that reads it has to narrow it first.
   */
  payload?: unknown
  /**
   * Goes with `msg_type: 'stop'`. The smart-test runs put 'auto' on a single task that finished
   * and 'manual' on the whole request, with no `task` index.
   */
  stopType?: 'manual' | 'auto'
  /** Merged over the echoed context. */
  context?: Record<string, unknown>
  /** Top-level fields beside the payload (the mesh test's data stand there). */
  fields?: Record<string, unknown>
}

/**
 * A task as a screen would send it, without an id. Its position in `tasks` is its identity here,
 * because records point to it by index: inserting or reordering tasks without renumbering the
 * records moves results onto the wrong task.
 */
export interface TaskSpec {
  /**
   * May repeat within a run: the network run has two webservice tasks that differ in
   * `context.url`, so the type alone does not identify a task.
   */
  taskType: string
  /**
   * Carries what tells tasks of one type apart: `name` pairs the multiPing and webservice tasks of
   * one server in the ping run, and `url` holds the target in the advanced run.
   */
  context: Record<string, unknown>
  /**
   * Lets a spec carry extra top-level fields. They read back as unknown, so they must be narrowed
   * before use.
   */
  [field: string]: unknown
}

/**
 * One scripted answer to a request. Page and first task type choose it together, as two runs may
 * share a page; `records` is then the script in sending order. smartTestRun builds objects of this
 * type too, so a change here reaches both the recorded and the generated runs.
 */
export interface RecordedRun {
  /**
   * Not unique: 'appSetting' and 'storageTest' have two runs each, which stay apart because their
   * `taskTypes` lists do not overlap. A new run on a page already in use needs a list that is
   * disjoint from the others.
   */
  page: string
  /** The task types (of the first task) this run answers; absent: any. */
  taskTypes?: readonly string[]
  /** The tasks a screen builds itself for this run (network, ping and advanced tests). */
  tasks?: readonly TaskSpec[]
  /** The run goes on until it is stopped, even without the time-out that says so. */
  endless?: boolean
  /**
   * Order matters, since later records refine earlier ones: in the asr run 'm-1' gets its topic in
   * the first record and just new `changingData` in the third. The list may be empty, which
   * together with `endless` gives a request that gets no answer.
   */
  records: readonly RunRecord[]
}

/**
 * Builds an mtr hop whose times grow with its index, so rows can be told apart: index 0 gives best
 * 6, average 8 and worst 12, and index 7 gives 27, 32.5 and 40. For indexes from 0 up, best stays
 * below average and average below worst. `extra` is spread last and so can override a computed
 * field; the destination hops use it to set `is_dest`.
 */
const hop = (index: number, ip: string, extra: Record<string, unknown> = {}) => ({
  index,
  ipList: [ip],
  is_dest: false,
  loss: 0,
  avg: 8 + index * 3.5,
  best: 6 + index * 3,
  worst: 12 + index * 4,
  ...extra,
})

/**
 * The time cycles through four values by `seq % 4`: seq 1, 2 and 3 give 22, 23 and 24, and seq 4
 * drops back to 21. The advanced run calls this for seq 1 to 11; nothing here is random, so the
 * replies are the same each time.
 */
const pingReply = (seq: number) => ({
  ip: '203.0.113.10',
  url: 'meet.murv.example',
  seq,
  ttl: 54,
  time: 21 + (seq % 4),
})

/**
 * `satisfies` checks the entries against RecordedRun yet keeps the exact keys, so a misspelt run
 * name fails to compile. Several scripts hold awkward input: the network trace reports its
 * destination at index 7, then 5, then 9; the tr task sends index 0 twice; the asr run names 'm-2'
 * for deletion inside an update for 'm-1'. The storage figures agree across runs: 1288490188 minus
 * 921698304 is 366791884 bytes, about 350 MB at 1048576 bytes each, as the cleanup message says.
 */
export const diagnosticsRuns = {
  network: {
    page: 'home',
    taskTypes: ['networkInfo', 'mtr', 'webservice'],
    tasks: [
      { taskType: 'networkInfo', context: { page: 'home' } },
      { taskType: 'mtr', context: { page: 'home' } },
      { taskType: 'webservice', context: { page: 'home', url: 'meeting' } },
      { taskType: 'webservice', context: { page: 'home', url: 'chat' } },
    ],
    records: [
      {
        task: 0,
        msg_type: 'update',
        payload: { local_ip: '10.20.0.31', gateway: '10.20.0.1', dns: ['10.20.0.2'], network_type: 0, proxy: 'none' },
      },
      {
        task: 1,
        msg_type: 'update',
        payload: { remote_info: { ip: '203.0.113.10', host: 'meet.murv.example' }, local_info: { ip: '10.20.0.31' } },
      },
      { task: 1, msg_type: 'update', payload: hop(0, '10.20.0.1') },
      { task: 1, msg_type: 'update', payload: hop(1, '198.51.100.1') },
      { task: 1, msg_type: 'update', payload: hop(7, '203.0.113.10', { is_dest: true }) },
      { task: 1, msg_type: 'update', payload: hop(5, '203.0.113.10', { is_dest: true }) },
      { task: 1, msg_type: 'update', payload: hop(9, '203.0.113.10', { is_dest: true }) },
      {
        task: 2,
        msg_type: 'update',
        payload: { http_code: 200, url: 'https://meet.murv.example/health', total_time_spent: 132 },
      },
      { task: 3, msg_type: 'update', code: 106030, success: false, payload: { curl_err_code: 0, curl_err_msg: '' } },
    ],
  },
  ping: {
    page: 'pingTest',
    taskTypes: ['multiPing', 'webservice'],
    tasks: [
      { taskType: 'multiPing', context: { page: 'pingTest', name: 'meetingDomain' } },
      { taskType: 'webservice', context: { page: 'pingTest', name: 'meetingDomain' } },
      { taskType: 'multiPing', context: { page: 'pingTest', name: 'fileDomain' } },
      { taskType: 'webservice', context: { page: 'pingTest', name: 'fileDomain' } },
      { taskType: 'multiPing', context: { page: 'pingTest', name: 'xmpp' } },
      { taskType: 'webservice', context: { page: 'pingTest', name: 'xmpp' } },
    ],
    records: [
      {
        task: 0,
        msg_type: 'update',
        payload: {
          ip: '203.0.113.10',
          url: 'meet.murv.example',
          packetSend: 4,
          packageReceived: 4,
          packageLost: 0,
          minimum: 20,
          maximum: 24,
          average: 21.5,
        },
      },
      {
        task: 1,
        msg_type: 'update',
        payload: { url: 'https://meet.murv.example', http_code: 200, total_time_spent: 98, curl_err_code: 0 },
      },
      {
        task: 2,
        msg_type: 'update',
        code: 106041,
        success: false,
        payload: { ip: '', url: 'file.murv.example', packetSend: 4, packageReceived: 0, packageLost: 1 },
      },
      {
        task: 3,
        msg_type: 'update',
        code: 106041,
        success: false,
        payload: { url: 'https://file.murv.example', http_code: 0 },
      },
      {
        task: 4,
        msg_type: 'update',
        code: 106042,
        success: true,
        payload: { ip: '203.0.113.40', url: 'xmpp.murv.example', packetSend: 4, packageReceived: 3, packageLost: 0.25 },
      },
      { task: 5, msg_type: 'update', payload: { url: 'https://xmpp.murv.example', http_code: 503, curl_err_code: 0 } },
    ],
  },
  advanced: {
    page: 'tools',
    taskTypes: ['ping', 'multiPing', 'mtr', 'cert', 'tr'],
    tasks: [
      { taskType: 'ping', context: { url: 'meet.murv.example' } },
      { taskType: 'multiPing', context: { url: 'file.murv.example' } },
      { taskType: 'cert', context: { url: 'file.murv.example' } },
      { taskType: 'tr', context: { url: 'file.murv.example' } },
      { taskType: 'mtr', context: { url: 'file.murv.example' } },
    ],
    records: [
      {
        task: 0,
        msg_type: 'update',
        payload: { local_info: { ip: '10.20.0.31' }, remote_info: { ip: '203.0.113.10' } },
      },
      ...Array.from({ length: 11 }, (_, i): RunRecord => ({ task: 0, msg_type: 'update', payload: pingReply(i + 1) })),
      {
        task: 1,
        msg_type: 'update',
        code: 106041,
        success: true,
        payload: { packetSend: 4, packageReceived: 0, packageLost: 1 },
      },
      {
        task: 2,
        msg_type: 'update',
        code: 0,
        success: false,
        payload: {
          curl_err_code: 60,
          curl_err_msg: 'SSL certificate problem: unable to get local issuer certificate',
          cert_info: {
            Issuer: 'Murv Test CA',
            IssuerOrgName: 'Murv',
            subject: 'file.murv.example',
            SubjectOrgName: 'Murv',
            SN: '0a:1b:2c',
          },
          cert_pem: '-----BEGIN CERTIFICATE-----\nMIIBdummy\n-----END CERTIFICATE-----',
        },
      },
      { task: 3, msg_type: 'update', payload: { local_info: { ip: '10.20.0.31' } } },
      { task: 3, msg_type: 'update', payload: { index: 0, ip: '10.20.0.1', time: 1 } },
      { task: 3, msg_type: 'update', payload: { index: 0, ip: '10.20.0.1', time: 2 } },
      { task: 3, msg_type: 'update', payload: { index: 1, ip: '198.51.100.1', time: 9 } },
      { task: 4, msg_type: 'update', payload: { remote_info: { ip: '203.0.113.40', host: 'file.murv.example' } } },
      { task: 4, msg_type: 'update', payload: hop(0, '10.20.0.1') },
      { task: 4, msg_type: 'update', payload: hop(3, '203.0.113.40', { is_dest: true }) },
    ],
  },
  appSetting: {
    page: 'appSetting',
    taskTypes: ['getPolicyData', 'reloadPolicy'],
    records: [
      {
        task: 0,
        msg_type: 'update',
        payload: {
          policies: [
            { policyName: 'EnableAutoUpdate', policyValue: true, level: 'Mandatory' },
            { policyName: 'MeetingAudioQuality', policyValue: 'high', level: 'Recommend' },
          ],
        },
      },
    ],
  },
  appSettingUpdate: {
    page: 'appSetting',
    taskTypes: ['updatePolicy', 'resetPolicy', 'resetAllPolicy'],
    records: [{ task: 0, msg_type: 'update', payload: { updated: true } }],
  },
  asr: {
    page: 'asrTest',
    records: [
      {
        task: 0,
        msg_type: 'update',
        payload: { meetingUuid: 'm-1', topic: 'Weekly sync', changingData: [{ at: 1, state: 'started' }] },
      },
      {
        task: 0,
        msg_type: 'update',
        payload: { meetingUuid: 'm-2', topic: 'Review', changingData: [{ at: 2, state: 'started' }] },
      },
      { task: 0, msg_type: 'update', payload: { meetingUuid: 'm-1', changingData: [{ at: 3, state: 'paused' }] } },
      {
        task: 0,
        msg_type: 'update',
        payload: { deleteMeetingUuid: 'm-2', meetingUuid: 'm-1', changingData: [{ at: 4, state: 'resumed' }] },
      },
    ],
  },
  storage: {
    page: 'storageTest',
    taskTypes: ['getStorage', 'refreshStorage'],
    records: [
      {
        task: 0,
        msg_type: 'update',
        payload: {
          totalSize: 5368709120,
          usedSize: 1288490188,
          treeData: [
            { key: 'cache', size: 314572800 },
            { key: 'logs', size: 52428800 },
          ],
        },
      },
    ],
  },
  storageCleanup: {
    page: 'storageTest',
    taskTypes: ['cleanupStorage'],
    records: [
      { task: 0, msg_type: 'update', payload: { usedSize: 921698304 } },
      { task: 0, msg_type: 'update', payload: { message: 'Cleaned up 350 MB' } },
    ],
  },
  murvAPI: {
    page: 'murvAPI',
    records: [{ task: 0, msg_type: 'update', payload: { returnCode: 0, result: { clientVersion: '6.8.0' } } }],
  },
  mesh: {
    page: 'meshTest',
    endless: true,
    records: [
      {
        msg_type: 'update',
        context: { type: 'outline' },
        fields: {
          module: 'm-1001',
          meetingRole: 'host',
          meetingState: 'inProgress',
          enrollState: 'on',
          meetingName: 'Room sync',
          meshType: 'meeting',
        },
      },
      { msg_type: 'testMesh', fields: { updateType: 'meetingRoleChange', meetingRole: 'cohost' } },
      { msg_type: 'testMesh', fields: { updateType: 'meetingEnd', meetingState: 'dismiss' } },
      { msg_type: 'testMesh', fields: { updateType: 'meetingUpdate', meetingState: 'reactivate', module: 'm-1002' } },
      { msg_type: 'testMesh', fields: { updateType: 'newMeeting', module: 'm-2001' } },
      { msg_type: 'update', context: { type: 'summary' }, fields: { leaveTime: 5, role: 'parent' } },
      { msg_type: 'update', code: 106033, success: true, context: { type: 'summary' }, fields: { role: 'child' } },
    ],
  },
} satisfies Record<string, RecordedRun>

/** What native sends for mesh commands, by command. */
export const meshReplies = {
  getMeshSummaryData: { role: 'parent', childCount: 2, parentCount: 0 },
  getMeshOverviewData: { nodes: 3, edges: 2 },
  getMeshBasicData: { module: 'm-1001', meetingRole: 'host' },
  getMeshDetailData: {
    loginStatus: 'signedIn',
    deviceName: 'Room 4.01',
    isMesh: false,
    isMeetingMesh: true,
    enableMeshNetworking: true,
    meshDomain: 'mesh.murv.example',
    multicastIP: '239.1.1.1',
    multicastPort: 0,
    listenPortRange: '',
    firewallState: null,
    meetingNumber: 81234567,
    errorMsg: '',
    connectEvt: [{ at: 1767081600000, event: 'connected' }],
  },
} as const
