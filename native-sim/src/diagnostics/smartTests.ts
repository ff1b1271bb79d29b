// Full runs of the smart-test cards (scenario option `smartTests: true`): the network card
// ("home"), the meeting card ("meetingTest"), the ping card ("pingTest"), the mesh card
// ("meshTest", with its commands and "testMesh" pushes) and the speech card ("asrTest").
// Presets choose how the next run of a card ends: success, an error of one section, an error of
// the whole request, a transport (curl) error, 106041 / 106042, a manual stop, or no reply.
//
// Mesh stage data, as the mesh screen reads it (fields at the top level of the reply):
//   getMeshSummaryData  {role, isRoleLocked, qos, childrenNumber, webinar?, parents[], children[],
//                        firewallState, listenPortRange}
//   getMeshOverviewData {qos, beParent, parentNumber, childrenNumber, webinar?, parents[], children[]}
//   parents[]  {nodeId, address, connectStartTime, duration, rtt}
//   children[] {nodeId, address, connectStartTime, duration, rtt, avg_latency, avg_qos, bySnList, dataTransfer, packets}
// A QoS of 255 means "not available".
import type { NativeSim } from '../types.ts'
import type { RecordedRun, RunRecord } from './runs.ts'

type Rec = Record<string, unknown>
/**
 * Null and arrays are ruled out explicitly because typeof reports 'object' for both.
 */
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * Not every card tells all of these apart. failed106041 and partial106042 change the ping card
 * alone, and the speech card reacts just to globalError and noReply; elsewhere an outcome without
 * a branch of its own gives the ordinary run.
 */
export type SmartTestOutcome =
  'success' | 'sectionError' | 'globalError' | 'curlError' | 'failed106041' | 'partial106042' | 'manualStop' | 'noReply'

/**
 * The labels double as preset names, so changing one breaks whoever runs the preset by its text.
 * The Record type forces a label for each outcome, and the key order is the order in which
 * installSmartTests registers the presets.
 */
export const SMART_TEST_OUTCOMES: Readonly<Record<SmartTestOutcome, string>> = Object.freeze({
  success: 'Next smart test: success',
  sectionError: 'Next smart test: a section fails',
  globalError: 'Next smart test: the request fails',
  curlError: 'Next smart test: curl error',
  failed106041: 'Next smart test: failed (106041)',
  partial106042: 'Next smart test: partly (106042)',
  manualStop: 'Next smart test: stopped by hand',
  noReply: 'Next smart test: no reply',
})

/**
 * Kept per sim and shared by all cards: there is one pending outcome, and whichever card starts a
 * run next uses it up.
 */
interface SmartTestsState {
  enabled: boolean
  /**
   * Choosing two presets before a run keeps the later one; outcomes are not queued.
   */
  next: SmartTestOutcome
}

/**
 * Keyed by the sim object, so sims living side by side do not affect each other, and an entry does
 * not keep its sim from being collected.
 */
const states = new WeakMap<NativeSim, SmartTestsState>()

/**
 * Creates the state on first use, switched off, and hands out the same object afterwards. Callers
 * change that object in place: the preset callbacks hold on to it, so replacing it in the map
 * would cut them off from the runs.
 */
export function smartTestsState(sim: NativeSim): SmartTestsState {
  let state = states.get(sim)
  if (!state) states.set(sim, (state = { enabled: false, next: 'success' }))
  return state
}

/** The outcome of this run; the next one is a success again. */
function take(sim: NativeSim): SmartTestOutcome {
  const state = smartTestsState(sim)
  const outcome = state.next
  // Reset at the start of a run, not at its end, so a preset chosen while a run is going on counts
  // for the following one.
  state.next = 'success'
  return outcome
}

/**
 * Spread after default fields where it has to win: WEB_LINK sets `curl_err_code` to 0, and these
 * entries in its `extra` turn that into 7.
 */
const CURL = { curl_err_code: 7, curl_err_msg: "Couldn't connect to server" }
/**
 * Read at each call rather than once at load, so the speech meetings are dated relative to the
 * moment their run is built.
 */
const now = () => Date.now()

// ---- network card -------------------------------------------------------------------------------

const hop = (index: number, ip: string, extra: Rec = {}) => ({
  index,
  ip_list: [ip],
  is_dest: false,
  avg_rtt: 4.25 + index * 3.5,
  best_rtt: 3 + index * 3,
  wst_rtt: 9.5 + index * 4,
  send: 10,
  lose: 0,
  std_dev: 0.82 + index * 0.1,
  j_last: 0.4,
  j_wst: 2.15,
  ...extra,
})

/**
 * The wired adapter has speed 0 and the wireless one has no speed field, so a reader has to tell
 * zero from absent.
 */
const NETWORK_INFO = {
  adapter_list: [
    { name: 'Ethernet', ip: '10.20.0.31', mac: '00-1A-2B-3C-4D-5E', type: 'wired', speed: 0 },
    { name: 'Wi-Fi', ip: '10.30.0.12', mac: '00-1A-2B-3C-4D-5F', type: 'wifi' },
  ],
  proxy_setting: { type: 'none', pac_url: '' },
  dns_server: ['10.20.0.2', '10.20.0.3'],
  gateway: '10.20.0.1',
}

const MTR_OUTLINE = {
  local_info: { device_name: 'Room 4.01', ip: '10.20.0.31', ip_type: 4 },
  remote_info: { domain: 'meet.murv.example', ip: '203.0.113.10', ip_type: 4 },
}

/**
 * Indexes 0 to 3 are fixed here and assume the request lists networkInfo, mtr, then the webservice
 * tasks for meeting and chat, in that order. The tasks are not passed in, so a change of order on
 * the screen would put results on the wrong section.
 */
function networkRecords(outcome: SmartTestOutcome): RunRecord[] {
  // Without a `task` the error is about the whole request, and nothing precedes or follows it in
  // the list.
  if (outcome === 'globalError') return [{ msg_type: 'error', code: 106033, success: false, payload: CURL }]
  // The common beginning of the remaining outcomes: adapter data, then the trace's end points
  // before its hops.
  const records: RunRecord[] = [
    { task: 0, msg_type: 'update', payload: NETWORK_INFO },
    { task: 1, msg_type: 'update', payload: MTR_OUTLINE },
    { task: 1, msg_type: 'update', payload: hop(0, '10.20.0.1') },
    { task: 1, msg_type: 'update', payload: hop(1, '198.51.100.1') },
    { task: 1, msg_type: 'update', payload: hop(2, '198.51.100.77') },
  ]
  // Cuts the trace after three hops, before the destination, and marks just task 0 as finished.
  // smartTestRun then adds the manual stop for the request, which makes seven records in total.
  if (outcome === 'manualStop') return [...records, { task: 0, msg_type: 'stop', stopType: 'auto' }]
  // Index 3 works out to an average of 14.75 between a best of 12 and a worst of 21.5.
  records.push({ task: 1, msg_type: 'update', payload: hop(3, '203.0.113.10', { is_dest: true }) })
  // The meeting check succeeds in each branch below; the outcomes differ in the chat task alone.
  const meeting = {
    url: 'https://meet.murv.example/health',
    http_code: 200,
    total_time_spent: 0.132,
    curl_err_code: 0,
    curl_err_msg: '',
  }
  // A section error has its own code and an empty payload, while a curl error has no code and
  // describes itself inside the payload. A reader has to handle both forms.
  if (outcome === 'sectionError') {
    records.push(
      { task: 2, msg_type: 'update', payload: meeting },
      { task: 3, msg_type: 'update', code: 106030, success: false, payload: {} },
    )
  } else if (outcome === 'curlError') {
    records.push(
      { task: 2, msg_type: 'update', payload: meeting },
      { task: 3, msg_type: 'update', success: false, payload: { url: 'https://chat.murv.example', ...CURL } },
    )
  } else {
    // failed106041 and partial106042 also end up here, so those presets give an ordinary network
    // run. The chat result copies the meeting one and overrides its url and time.
    records.push(
      { task: 2, msg_type: 'update', payload: meeting },
      {
        task: 3,
        msg_type: 'update',
        payload: { ...meeting, url: 'https://chat.murv.example/health', total_time_spent: 0.087 },
      },
    )
  }
  // No stop record is added on this path. The closing 'auto' stop that the tests expect is not
  // part of this list.
  return records
}

// ---- meeting card -------------------------------------------------------------------------------

const WEB_LINK = (extra: Rec) => ({
  dns_success: true,
  proxy_host: '',
  tls_success: true,
  http_code: 200,
  curl_err_code: 0,
  curl_err_msg: '',
  ...extra,
})
/**
 * Values are numbers with a separate unit field, except where there is nothing to show:
 * `share.send` has '-' strings, no units and an fps of 0. Code that formats these figures must
 * accept both forms.
 */
const STATS = {
  send_bw: 1520,
  recv_bw: 2840,
  bw_unit: 'Kbps',
  net_type: 0,
  proxy: 'none',
  conn_type: 1,
  data_center: 5,
  data_center_list: ['Frankfurt', 'Amsterdam'],
  enc_algor: 'AES-256-GCM',
  audio: {
    send: {
      freq: 48,
      freq_unit: 'kHz',
      latency: 42,
      latency_unit: 'ms',
      jitter: 3,
      jitter_unit: 'ms',
      pack_loss: '0.1% (0.4%)',
    },
    recv: {
      freq: 48,
      freq_unit: 'kHz',
      latency: 38,
      latency_unit: 'ms',
      jitter: 2,
      jitter_unit: 'ms',
      pack_loss: '0.0% (0.2%)',
    },
  },
  video: {
    send: {
      latency: 55,
      latency_unit: 'ms',
      jitter: 4,
      jitter_unit: 'ms',
      pack_loss: '0.3% (1.1%)',
      res: '1280*720',
      fps: 30,
      fps_unit: 'fps',
    },
    recv: {
      latency: 61,
      latency_unit: 'ms',
      jitter: 6,
      jitter_unit: 'ms',
      pack_loss: '0.5% (1.6%)',
      res: '1920*1080',
      fps: 25,
      fps_unit: 'fps',
    },
  },
  share: {
    send: { latency: '-', jitter: '-', pack_loss: '-', res: '-', fps: 0 },
    recv: {
      latency: 70,
      latency_unit: 'ms',
      jitter: 5,
      jitter_unit: 'ms',
      pack_loss: '0.0% (0.0%)',
      res: '1920*1080',
      fps: 10,
      fps_unit: 'fps',
    },
  },
}

/**
 * Everything here belongs to task 0, so records are told apart by `src`, in the order websvr,
 * qc_mmr, stat. The outcome decides how far along that chain the run gets and which link fails.
 */
function meetingRecords(outcome: SmartTestOutcome): RunRecord[] {
  // Used as `fields`, which puts `src` beside the payload at the top level of the record, not
  // inside it.
  const src = (name: string) => ({ src: name })
  if (outcome === 'globalError') return [{ task: 0, msg_type: 'error', code: 106033, success: false }]
  // The first web attempt fails in each run that gets this far: 502 replaces the default 200 while
  // the curl code stays 0. A success run therefore still has one failed link before the good one.
  const records: RunRecord[] = [
    {
      task: 0,
      msg_type: 'update',
      fields: src('websvr'),
      payload: WEB_LINK({ pk_result: 'fail', http_code: 502, url: 'https://proxy.murv.example' }),
    },
  ]
  if (outcome === 'curlError') {
    // `extra` wins over the WEB_LINK defaults, so the result has http_code 0 and curl code 7.
    // `dns_success` keeps its default of true, which places the failure after the name lookup.
    // There is no `pk_result` here, unlike in the other websvr records.
    records.push({
      task: 0,
      msg_type: 'update',
      fields: src('websvr'),
      payload: WEB_LINK({
        tls_success: false,
        http_code: 0,
        ...CURL,
        cert_info: {
          Issuer: 'Murv Test CA',
          IssuerOrgName: 'Murv',
          subject: 'meet.murv.example',
          SubjectOrgName: 'Murv',
          SN: '0a:1b',
        },
      }),
    })
  } else {
    records.push({
      task: 0,
      msg_type: 'update',
      fields: src('websvr'),
      payload: WEB_LINK({ pk_result: 'success', url: 'https://meet.murv.example' }),
    })
  }
  // Leaves the two websvr records and drops the later stages; the caller appends the manual stop
  // as the third record.
  if (outcome === 'manualStop') return records
  // The failing stage has a code but no payload, so a reader must not assume one. The statistics
  // below are still sent after it.
  if (outcome === 'sectionError') records.push({ task: 0, msg_type: 'update', code: 106031, fields: src('qc_mmr') })
  else
    records.push({
      task: 0,
      msg_type: 'update',
      fields: src('qc_mmr'),
      payload: {
        qc_sucess: true,
        qc_list: ['qc1.murv.example', 'qc2.murv.example'],
        mmr_addr: '203.0.113.21:443',
        mmr_success: true,
        other_success: true,
        curl_err_code: 0,
        http_code: 200,
      },
    })
  // Reached by success, sectionError and curlError alike, so a failed link earlier does not
  // suppress the statistics.
  records.push({ task: 0, msg_type: 'update', fields: src('stat'), payload: STATS })
  return records
}

// ---- ping card ----------------------------------------------------------------------------------

function pingRecords(tasks: Rec[], outcome: SmartTestOutcome): RunRecord[] {
  // Comes before the tasks are looked at, so a request with no tasks still gets its error.
  if (outcome === 'globalError') return [{ msg_type: 'error', code: 106033, success: false, payload: CURL }]
  const records: RunRecord[] = []
  // The position in the request becomes the record's `task`, so results go out in request order
  // and need no ids.
  tasks.forEach((task, index) => {
    // Relies on two neighbouring tasks per server: tasks 0 and 1 are server 0, tasks 4 and 5 are
    // server 2. A third task type per server would shift the grouping and with it the special
    // cases below.
    const server = Math.floor(index / 2)
    const host = String(task.url ?? '')
      .replace(/^[a-z]+:\/\//i, '')
      .split('/')[0]
    // The third and the sixth server answer badly, so a run shows every kind of row.
    const bad = (server === 2 || server === 5) && (outcome === 'success' || outcome === 'manualStop')
    // With twelve tasks, 0 to 5 get an update and a stop each, and 6 to 11 get nothing at all.
    if (outcome === 'manualStop' && server > 2) return
    // Other task types get no update, though under manualStop they still receive their stop.
    if (task.taskType === 'multiPing') {
      // The preset fails the ping rows of all servers but leaves their web rows good; `bad` fails
      // both rows of a single server.
      if (outcome === 'failed106041' || bad) {
        records.push({
          task: index,
          msg_type: 'update',
          code: 106041,
          success: false,
          payload: { ip: '', url: host, packetSend: 4, packageReceived: 0, packageLost: 1 },
        })
      } else if (outcome === 'partial106042') {
        // The loss is a fraction, not a percentage: 4 sent and 3 received give 0.25. `success` is
        // left unset here, unlike in the 106041 case.
        records.push({
          task: index,
          msg_type: 'update',
          code: 106042,
          payload: {
            ip: '203.0.113.40',
            url: host,
            packetSend: 4,
            packageReceived: 3,
            packageLost: 0.25,
            minimum: 18.2,
            maximum: 64.75,
            average: 31.125,
          },
        })
      } else {
        // The server number shifts the figures so rows differ: server 1 reports minimum 20.5,
        // average 22.875 and maximum 27.25.
        records.push({
          task: index,
          msg_type: 'update',
          payload: {
            ip: `203.0.113.${10 + server}`,
            url: host,
            packetSend: 4,
            packageReceived: 4,
            packageLost: 0,
            minimum: 19.5 + server,
            maximum: 26.25 + server,
            average: 21.875 + server,
          },
        })
      }
    } else if (task.taskType === 'webservice') {
      // curlError hits the web row of each server, while their ping rows stay good.
      if (outcome === 'curlError' || bad) {
        records.push({
          task: index,
          msg_type: 'update',
          success: false,
          payload: { url: task.url, http_code: 0, total_time_spent: 10.004, ...CURL },
        })
      } else if (outcome === 'sectionError' && server === 0) {
        // One section fails, the first server's web check; its ping row and the other servers
        // answer normally.
        records.push({ task: index, msg_type: 'update', code: 106030, success: false, payload: {} })
      } else {
        // The time grows by 0.01 per server, so server 3 reports about 0.128.
        records.push({
          task: index,
          msg_type: 'update',
          payload: {
            url: task.url,
            http_code: 200,
            total_time_spent: 0.098 + server / 100,
            curl_err_code: 0,
            curl_err_msg: '',
          },
        })
      }
    }
    // Stopped by hand, the client had finished the first three servers.
    if (outcome === 'manualStop') records.push({ task: index, msg_type: 'stop', stopType: 'auto' })
  })
  return records
}

// ---- speech card --------------------------------------------------------------------------------

const asrMeeting = (uuid: string, num: string, startedAgo: number, events: Rec[]) => ({
  meetingUuid: uuid,
  meetingNum: num,
  meetingStartTime: now() - startedAgo,
  platformSupport: 'yes',
  machineSupport: 'yes',
  gpoEnabled: 'yes',
  webSettingEnabled: 'no',
  asrlibInfo: 'downloaded:yes;version:2.4.1',
  modelsInfo: 'lan:en-US,downloaded:yes,version:1.8.0;\nlan:de-DE,downloaded:no,version:;',
  changingData: events,
})

/**
 * Apart from globalError the outcome is ignored. manualStop gives the same three records as
 * success, since smartTestRun adds no stop to a run that is endless by nature.
 */
function asrRecords(outcome: SmartTestOutcome): RunRecord[] {
  if (outcome === 'globalError') return [{ task: 0, msg_type: 'error', code: 106033, success: false }]
  // Turns an age in milliseconds into a timestamp. The first meeting began 3600000 ago and its
  // first event is 3500000 old, so that event falls 100 seconds after the start.
  const at = (ago: number) => now() - ago
  // The third record repeats the id of the second meeting with just one new event. A reader has to
  // merge by `meetingUuid`, or the number and settings sent before would be lost.
  return [
    {
      task: 0,
      msg_type: 'update',
      payload: asrMeeting('5a8e-1', '812 3456 7890', 3600000, [
        { time: at(3500000), event: 'asr_running_model', value: 'en-US' },
        { time: at(3400000), event: 'asr_callback_status', value: 0 },
      ]),
    },
    {
      task: 0,
      msg_type: 'update',
      payload: asrMeeting('5a8e-2', '845 1111 2222', 600000, [
        { time: at(590000), event: 'asr_running_model', value: 'de-DE' },
      ]),
    },
    {
      task: 0,
      msg_type: 'update',
      payload: {
        meetingUuid: '5a8e-2',
        changingData: [{ time: at(300000), event: 'asr_lid_callback', value: 'de-DE:0.93' }],
      },
    },
  ]
}

// ---- mesh card ----------------------------------------------------------------------------------

export const meshStageData = {
  getMeshSummaryData: {
    role: 'parent',
    isRoleLocked: false,
    qos: 3.6,
    childrenNumber: 2,
    firewallState: 'true',
    listenPortRange: '8801-8810',
    webinar: { realMeshRole: 'parent', meshPlanOn: 'Enable', guestMeshStatus: 'on' },
    parents: [],
    children: [
      {
        nodeId: 'node-17',
        address: '10.20.0.44',
        connectStartTime: '09:02',
        duration: '28 min',
        rtt: 4,
        avg_latency: 12,
        avg_qos: 4.2,
        bySnList: 'no',
        dataTransfer: '312 MB',
        packets: 241020,
      },
      {
        nodeId: 'node-23',
        address: '10.20.0.51',
        connectStartTime: '09:05',
        duration: '25 min',
        rtt: 6,
        avg_latency: 15,
        avg_qos: 3.1,
        bySnList: 'yes',
        dataTransfer: '280 MB',
        packets: 219881,
      },
    ],
  },
  getMeshOverviewData: {
    qos: 4.1,
    beParent: '25 min / 28 min',
    parentNumber: 1,
    childrenNumber: 2,
    parents: [{ nodeId: 'node-01', address: '10.20.0.31', connectStartTime: '09:00', duration: '30 min', rtt: 2 }],
    children: [
      {
        nodeId: 'node-17',
        address: '10.20.0.44',
        connectStartTime: '09:02',
        duration: '28 min',
        rtt: 4,
        avg_latency: 12,
        avg_qos: 4.2,
        bySnList: 'no',
        dataTransfer: '312 MB',
        packets: 241020,
      },
    ],
  },
  getMeshBasicData: { module: 'mesh-m-1001', meetingRole: 'host', enrollState: 'success' },
  getMeshDetailData: {
    loginStatus: 'signedIn',
    deviceName: 'Room 4.01',
    isMesh: 'Enable',
    isMeetingMesh: 'Enable',
    enableMeshNetworking: true,
    meshDomain: 'mesh.murv.example',
    multicastIP: '239.1.1.1',
    multicastPort: 5353,
    listenPortRange: '8801-8810',
    firewallState: true,
    meetingNumber: 81234567,
    meetingName: 'Room sync',
    regIPList: '10.20.0.31,10.30.0.12',
    meshId: 'mesh-4711',
    tokenVer: 3,
    meshLocation: 'Building 4',
    enrollState: 'success',
    errorMsg: ['enroll retried once'],
    connectEvt: ['09:02 node-17 connected', '09:05 node-23 connected'],
  },
} as const

/**
 * Sent as top-level fields, not as payload. `module`, `enrollState` and `meetingRole` have the
 * same values as in getMeshBasicData above, so change them together.
 */
const MESH_OUTLINE = {
  isMeeting: true,
  isMesh: 'Enable',
  isMeetingMesh: 'Enable',
  meshErrorCode: 0,
  meetingName: 'Room sync',
  meetingEnd: false,
  meetingNumber: 81234567,
  enrollState: 'success',
  module: 'mesh-m-1001',
  meshType: 'meeting',
  meetingRole: 'host',
}

/**
 * Errors show in the outline's own fields: even for globalError the record stays an 'update' with
 * `success: true`. A screen that looks just at the message type would miss them.
 */
function meshRecords(outcome: SmartTestOutcome): RunRecord[] {
  // The failing variants are spread copies, so the shared outline stays as it is for later runs.
  const outline: Rec =
    outcome === 'globalError'
      ? { ...MESH_OUTLINE, isMeeting: false, meshErrorCode: 1 }
      : outcome === 'sectionError'
        ? { ...MESH_OUTLINE, enrollState: 'failed' }
        : MESH_OUTLINE
  // Has no `task` index because a mesh request can carry its `taskType` directly in the params,
  // without a task list.
  return [{ msg_type: 'update', success: true, context: { type: 'outline' }, fields: outline }]
}

/** The mesh task's pushes the presets send. */
const MESH_PUSHES: Record<string, Rec> = {
  'Mesh push: role changed': { updateType: 'roleUpdate' },
  'Mesh push: new meeting': { updateType: 'newMeeting', module: 'mesh-m-2002' },
  'Mesh push: meeting ended': { updateType: 'meetingEnd', meetingState: 'endMeeting' },
}

// ---- hook ---------------------------------------------------------------------------------------

/** The run of a smart-test request, when the option is on; undefined lets the recorded runs answer. */
export function smartTestRun(sim: NativeSim, page: string, tasks: Rec[]): RecordedRun | undefined {
  // This check and the page check below come before `take`, so a request the smart tests do not
  // answer leaves the chosen outcome waiting for the next card.
  if (!smartTestsState(sim).enabled) return undefined
  const pages = ['home', 'meetingTest', 'pingTest', 'meshTest', 'asrTest']
  if (!pages.includes(page)) return undefined
  const outcome = take(sim)
  // An empty list alone could still be followed by a closing stop; marking the run endless as well
  // keeps the page without a message.
  if (outcome === 'noReply') return { page, endless: true, records: [] }
  let records: RunRecord[]
  // The page list above has already limited the names, so the last branch can stand for 'asrTest'.
  // The ping card alone needs the request's tasks, because its number of servers varies.
  if (page === 'home') records = networkRecords(outcome)
  else if (page === 'meetingTest') records = meetingRecords(outcome)
  else if (page === 'pingTest') records = pingRecords(tasks, outcome)
  else if (page === 'meshTest') records = meshRecords(outcome)
  else records = asrRecords(outcome)
  // Mesh and speech recognition run until they are stopped; a manual stop ends the others half way,
  // after the tasks that had finished.
  const endless = page === 'meshTest' || page === 'asrTest'
  // The run is marked endless so that no automatic stop follows the manual one. The added record
  // has no `task` and so concerns the whole request. For mesh and speech the outcome is used up
  // without adding a stop.
  if (outcome === 'manualStop' && !endless) {
    records = [...records, { msg_type: 'stop', stopType: 'manual' }]
    return { page, endless: true, records }
  }
  return { page, endless, records }
}

/**
 * What a later push needs to reach a run: `jsCallId` is the call that started it and `taskId` the
 * value to echo. Pushes go out under that call, not under the one that triggered them.
 */
type Running = { jsCallId: string; taskId: unknown; page: string }

/** Turns the full runs on (option `smartTests`), with the mesh commands and the presets. */
export function installSmartTests(sim: NativeSim, options: Rec, running: () => Map<unknown, Running>): void {
  // Needs exactly true. Otherwise neither the command handler nor the presets are registered, and
  // the state stays off so the recorded runs answer.
  if (options.smartTests !== true) return
  const state = smartTestsState(sim)
  state.enabled = true
  // Wraps a result in the reply envelope. `returnCode` holds the error number, while the failure
  // flags sit inside the result, so a refusal has to set both.
  const send = (jsCallId: string, code: number, result: Rec) =>
    sim.reply(jsCallId, { returnCode: code, result }, 'diagnostics')
  // The mesh task that runs now: the latest started.
  const meshRun = () => [...running().values()].filter((run) => run.page === 'meshTest').pop()

  // Each path returns `{ never: true }`: the replies go out through `send`, as one command may
  // need two messages on two different calls.
  sim.on('CustomizeCmd', (request) => {
    // The page's input is checked at each level and replaced by an empty object where it is not a
    // record, so a malformed command ends in an error reply instead of an exception.
    const p = isRec(request.message?.params) ? (request.message.params as Rec) : {}
    const cmd = isRec(p.cmd) ? p.cmd : {}
    const context = isRec(p.context) ? p.context : {}
    // Without a call id there is nowhere to answer, and a meeting change is then not pushed to the
    // mesh task either.
    if (!request.jsCallId) return { never: true }
    // Echoes the task id and context of the command itself, so a 'summary' request gets a
    // 'summary' reply even though the mesh run was started with 'outline'.
    const base = { msg_type: 'update', success: true, taskId: p.taskId, context, payload: {} }
    const command = String(cmd.command ?? '')
    if (command === 'changeMeetingState') {
      // Looks the value up in a list instead of casting it, so an unlisted state such as
      // 'endMeeting' gives undefined and is refused with 106032.
      const meetingState = ['dismiss', 'leave', 'rejoin', 'reactivate'].find((name) => name === cmd.meetingState)
      if (!meetingState) {
        send(request.jsCallId, 106032, { ...base, msg_type: 'error', success: false })
        return { never: true }
      }
      // The command is acknowledged first and the push follows; the order lets the page see its
      // own call settled before the meeting changes.
      send(request.jsCallId, 0, base)
      const mesh = meshRun()
      // With no mesh task running, the command still succeeds and just the push is left out.
      if (mesh) {
        // 'dismiss' and 'leave' become 'meetingEnd'; 'rejoin' and 'reactivate' become
        // 'meetingUpdate'.
        const updateType = meetingState === 'dismiss' || meetingState === 'leave' ? 'meetingEnd' : 'meetingUpdate'
        // Uses the mesh task's own call and id with a fixed context, so the 'btnCtrls' type of the
        // command does not show up in the push.
        send(mesh.jsCallId, 0, {
          msg_type: 'testMesh',
          success: true,
          taskId: mesh.taskId,
          context: { page: 'meshTest' },
          payload: {},
          updateType,
          meetingState,
          module: cmd.module,
        })
      }
      return { never: true }
    }
    // hasOwn keeps inherited names such as 'toString' from passing as commands. The clone protects
    // the shared table from changes by a receiver, and `base` is spread last so the echoed task id
    // and context win over stage data.
    if (Object.hasOwn(meshStageData, command))
      send(request.jsCallId, 0, { ...structuredClone(meshStageData[command as keyof typeof meshStageData]), ...base })
    else send(request.jsCallId, 106032, { ...base, msg_type: 'error', success: false })
    return { never: true }
  })

  for (const [outcome, label] of Object.entries(SMART_TEST_OUTCOMES) as Array<[SmartTestOutcome, string]>) {
    // Writes to the same state object that `take` reads, so the choice counts from the next run
    // on. `void` makes the callback return nothing instead of the assigned outcome.
    sim.preset(label, { run: () => void (state.next = outcome) })
  }
  for (const [label, fields] of Object.entries(MESH_PUSHES)) {
    sim.preset(label, {
      run: () => {
        // Looked up when the preset is run, not when it is registered, so it finds a mesh task
        // started later. With none running the preset does nothing.
        const mesh = meshRun()
        if (mesh)
          send(mesh.jsCallId, 0, {
            msg_type: 'testMesh',
            success: true,
            taskId: mesh.taskId,
            context: { page: 'meshTest' },
            payload: {},
            ...fields,
          })
      },
    })
  }
}
