// The diagnostics client's tool pages: advanced-test results per target and kind, the policies of
// the app-setting page, experimental features, storage areas and their clean-up, and service-hub
// actions whose answers feed each other. Requests of these kinds are answered from here, before
// the recorded runs.
import type { NativeSim } from '../types.ts'
import { serviceHubNativeState, type SimService } from '../servicehub/index.ts'
import type { RecordedRun, RunRecord } from './runs.ts'

type Rec = Record<string, unknown>
/**
 * typeof null is 'object' and arrays are objects too, so both are ruled out by hand. Request
 * fields are of unknown shape and pass through here before their members are read.
 */
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)

export interface Feature {
  featureKey: string
  desc: string
  bEnable: boolean
}

/**
 * policyValue is not always plain text: the built-in rows hold a boolean, a long string and an
 * object with `value` and `error`, so a reader of these rows has to cope with each form.
 */
export interface PolicyRow {
  policyName: string
  policyValue: unknown
  source: string
  level: string
}

/** One failure each preset arms for the next request of its kind. */
export type ToolsFailure =
  'advancedRequest' | 'policyUpdate' | 'featureSwitch' | 'featureReset' | 'storageRequest' | 'storageCleanup'

/**
 * What the tool pages remember between requests, one object per simulator. The run builders below
 * change it in place, so an answer reflects the requests before it.
 */
export interface ToolsNativeState {
  features: Feature[]
  /** Policies set through debug settings, by name. */
  debugPolicies: Map<string, unknown>
  /** Bytes of each storage leaf, by side ("vdiClient" for a client without VDI) and key. */
  storage: Record<string, Record<string, number>>
  /**
   * A set, so arming the same failure twice before a request still fails just one request.
   */
  failNext: Set<ToolsFailure>
}

/**
 * A function and not a shared constant, because featureRun writes bEnable into these objects.
 * Fresh ones for each call keep simulators apart and let a reset bring back the starting values.
 */
const defaultFeatures = (): Feature[] => [
  { featureKey: 'NewMeetingLayout', desc: 'Show the redesigned meeting window.', bEnable: false },
  { featureKey: 'HardwareEchoCancel', desc: 'Use the room system’s echo cancellation.', bEnable: true },
  { featureKey: 'LockedByIT', desc: 'Managed by your IT administrator; switching it is refused.', bEnable: false },
]

const MB = 1048576
/**
 * The part of a key before the hyphen is its area; storagePayload adds up the leaves by that
 * prefix, so a new key has to follow the pattern. Settings ignores the scale and stays at 2048
 * bytes, while chat data at scale 0.25 is 209.5 MB.
 */
const defaultStorage = (scale = 1): Record<string, number> => ({
  'Local Data-Chat Data': 838 * MB * scale,
  'Local Data-Mail Data': 300 * MB * scale,
  'Local Data-Settings': 2048,
  'Local Files-Dump Files': 240 * MB * scale,
  'Local Files-Logs': 200 * MB * scale,
})

/**
 * Keyed weakly by simulator, so the state can be collected along with the simulator it belongs to.
 */
const states = new WeakMap<NativeSim, ToolsNativeState>()

/**
 * Creates the state on first use and returns the same object from then on. The presets hold on to
 * that object, so code that resets something must change its fields and not put a new state in the
 * map.
 */
export function toolsNativeState(sim: NativeSim): ToolsNativeState {
  let state = states.get(sim)
  if (!state) {
    state = {
      features: defaultFeatures(),
      debugPolicies: new Map([['MeetingAudioQuality', 'studio']]),
      storage: { vdiClient: defaultStorage(), vdiPlugin: defaultStorage(0.25) },
      failNext: new Set(),
    }
    states.set(sim, state)
  }
  return state
}

/**
 * Set.delete returns true just when the entry was there, so one call both asks for the failure and
 * disarms it. Where this call stands in a condition therefore decides which requests use the
 * failure up.
 */
const takeFailure = (state: ToolsNativeState, failure: ToolsFailure) => state.failNext.delete(failure)

// Advanced test: what a host answers follows its name. "timeout" never answers, "untrusted"
// shows a certificate native does not trust, "slow" keeps running until it is stopped.
const certInfo = (host: string) => ({
  Issuer: 'Murv Test CA',
  IssuerOrgName: 'Murv',
  subject: host,
  SubjectOrgName: 'Murv',
  SN: '0a:1b:2c:3d',
})
const PEM = '-----BEGIN CERTIFICATE-----\nMIIBdummyCertificateForTheSimulatedClient\n-----END CERTIFICATE-----'
/**
 * A probe without an answer. The address is a parameter because a hop may be known from an earlier
 * probe and still miss this one.
 */
const TIMEOUT_PROBE = (ip: string) => ({ ip, rtt: -1, status: -2 })

/**
 * Builds the messages for one task of an advanced test. `task` is the position in the request's
 * task list, not the taskId, and `key` is used by multiPing alone, which repeats it in its
 * payload.
 */
function kindRecords(task: number, type: string, target: string, key: string): RunRecord[] {
  // A target may come as a URL; what native reaches is its host.
  const host = target.replace(/^[a-z]+:\/\//i, '').split('/')[0]!
  const timeout = host.includes('timeout')
  const ip = timeout ? '' : '203.0.113.40'
  switch (type) {
    case 'ping': {
      if (timeout)
        return Array.from({ length: 4 }, () => ({ task, msg_type: 'update', payload: { des: 'Request timed out.' } }))
      // Twelve replies with rtt rising from 12.3456 to 23.3456, unrounded, so rounding is left to
      // the page. The local address goes ahead of them in a record without rtt.
      const replies = Array.from({ length: 12 }, (_, i): RunRecord => ({
        task,
        msg_type: 'update',
        payload: { ip, ttl: 54, rtt: 12.3456 + i },
      }))
      return [{ task, msg_type: 'update', payload: { local_info: { ip: '10.20.0.31' } } }, ...replies]
    }
    case 'multiPing': {
      // A fraction, not a percentage. The ordinary 0.25 fits the counts below: 4 sent, 3 received.
      // A timeout loses all 4, hence 1.
      const lost = timeout ? 1 : host.includes('lossy') ? 0.07 : 0.25
      const payload: Rec = { ip, url: host, packetSend: 4, packageReceived: timeout ? 0 : 3, packageLost: lost }
      // With no reply there are no times to report, so a timeout leaves these fields out instead
      // of sending zeros.
      if (!timeout) Object.assign(payload, { minimum: 20.5, maximum: 31.25, average: 24.125 })
      payload.total_time_spent = 4012
      // The context sits inside the payload here, and the key is the one the request gave, so the
      // page can find its row even when the key is not the host.
      payload.context = { key }
      return [{ task, msg_type: 'update', code: timeout ? 106041 : lost > 0 ? 106042 : 0, success: true, payload }]
    }
    case 'tr':
      if (timeout)
        return [0, 1].map((index) => ({ task, msg_type: 'update', payload: { index, ...TIMEOUT_PROBE('') } }))
      // Several records share an index, one per probe of that hop. Hop 0 answers twice and then
      // misses a probe, hop 1 answers from two addresses, hop 2 misses all three, and hop 3 is the
      // target. The page has to group by index and cannot expect one address per hop.
      return [
        { task, msg_type: 'update', payload: { index: 0, ip: '10.20.0.1', rtt: 10, status: 0 } },
        { task, msg_type: 'update', payload: { index: 0, ip: '10.20.0.1', rtt: 20, status: 0 } },
        { task, msg_type: 'update', payload: { index: 0, ...TIMEOUT_PROBE('10.20.0.1') } },
        { task, msg_type: 'update', payload: { index: 1, ip: '198.51.100.1', rtt: 60, status: 0 } },
        { task, msg_type: 'update', payload: { index: 1, ip: '198.51.100.9', rtt: 75, status: 0 } },
        ...[0, 1, 2].map((): RunRecord => ({ task, msg_type: 'update', payload: { index: 2, ...TIMEOUT_PROBE('') } })),
        { task, msg_type: 'update', payload: { index: 3, ip, rtt: 160.5, status: 0 } },
      ]
    case 'mtr':
      // Unlike the other kinds, a timed-out mtr is an error message and not an update.
      if (timeout) return [{ task, msg_type: 'error', code: 106033, success: false, payload: {} }]
      // The first record names both ends and has no index; the hops follow, with is_dest marking
      // the target.
      return [
        { task, msg_type: 'update', payload: { remote_info: { ip, host }, local_info: { ip: '10.20.0.31' } } },
        {
          task,
          msg_type: 'update',
          payload: { index: 0, ipList: ['10.20.0.1'], is_dest: false, loss: 0, avg: 1.2, best: 0.9, worst: 2.4 },
        },
        {
          task,
          msg_type: 'update',
          payload: { index: 1, ipList: [ip], is_dest: true, loss: 0, avg: 18.4, best: 16, worst: 25.5 },
        },
      ]
    case 'cert':
      // A failed certificate check is still an update with code 0: success and curl_err_code tell
      // the failure. A timeout brings no certificate at all, while an untrusted host sends the
      // error together with the certificate it showed.
      if (timeout)
        return [
          {
            task,
            msg_type: 'update',
            code: 0,
            success: false,
            payload: { curl_err_code: 28, curl_err_msg: 'Connection timed out' },
          },
        ]
      if (host.includes('untrusted')) {
        return [
          {
            task,
            msg_type: 'update',
            code: 0,
            success: false,
            payload: {
              curl_err_code: 60,
              curl_err_msg: 'SSL certificate problem: unable to get local issuer certificate',
              cert_info: certInfo(host),
              cert_pem: PEM,
            },
          },
        ]
      }
      return [{ task, msg_type: 'update', payload: { cert_info: certInfo(host), cert_pem: PEM } }]
    default:
      return []
  }
}

/**
 * Has to match the cases of kindRecords. A kind listed here without a case there would yield no
 * records and would no longer reach the recorded run either.
 */
const ADVANCED_TYPES = new Set(['mtr', 'cert', 'ping', 'tr', 'multiPing'])

function advancedRun(state: ToolsNativeState, tasks: Rec[]): RecordedRun {
  // Checked before the tasks are looked at, so the whole request gets one error that names no
  // task, however many tasks it holds.
  if (takeFailure(state, 'advancedRequest'))
    return { page: 'tools', records: [{ msg_type: 'error', code: 106006, success: false }] }
  const records: RunRecord[] = []
  // Belongs to the run, not to a task: one slow host keeps the whole request open, though the
  // results of its other tasks are still in the records.
  let endless = false
  tasks.forEach((task, i) => {
    const host = String(task.url ?? '')
    // The request's own context.url wins, and the tested url stands in when there is none. A task
    // for 'lossy.murv.example' with context.url 'meetingDomain' gets the key 'meetingDomain'.
    const key = String((isRec(task.context) ? task.context.url : undefined) ?? host)
    if (host.includes('slow')) endless = true
    // Records are grouped by task in request order, and `i` ties each group to its task.
    records.push(...kindRecords(i, String(task.taskType), host, key))
  })
  return { page: 'tools', endless, records }
}

/**
 * Answers list, switch and reset requests, each with a single update for the first task. A refusal
 * is also an update, told apart by success false and code 106032.
 */
function featureRun(state: ToolsNativeState, type: string, task: Rec): RecordedRun {
  const reply = (success: boolean, payload: Rec = {}): RecordedRun => ({
    page: 'tools',
    records: [{ task: 0, msg_type: 'update', success, code: success ? 0 : 106032, payload }],
  })
  // Sends copies, so a later switch cannot alter a list that has already been handed out.
  if (type === 'getFeatureList') return reply(true, { featureList: state.features.map((f) => ({ ...f })) })
  if (type === 'resetAllFeature') {
    // A reset that is made to fail returns before the features are replaced, so the switches stay
    // as they were.
    if (takeFailure(state, 'featureReset')) return reply(false)
    state.features = defaultFeatures()
    return reply(true)
  }
  const context = isRec(task.context) ? task.context : {}
  const feature = state.features.find((f) => f.featureKey === context.featureKey)
  // The armed failure is asked for last. A switch refused for an unknown or locked feature leaves
  // it armed for the next one that would have worked.
  if (!feature || feature.featureKey === 'LockedByIT' || takeFailure(state, 'featureSwitch')) return reply(false)
  // Just the boolean true switches on; a missing value or the text 'true' switches off.
  feature.bEnable = context.enable === true
  return reply(true)
}

// App setting.
const KNOWN_POLICIES = ['EnableAutoUpdate', 'MeetingAudioQuality', 'DefaultCameraResolution', 'AllowScreenShare']
const LONG_GROUP =
  'Conference rooms / Building 4 / Floor 4 / East wing / Rooms with dual displays and ceiling microphones'

/**
 * Builds the page's data anew for each answer from fixed rows plus the debug settings. The search
 * narrows both policy lists, while the device and update details stay the same.
 */
function policyPayload(state: ToolsNativeState, search: string): Rec {
  // A case-insensitive match on part of the name: 'auto' finds EnableAutoUpdate. Values and
  // sources are not searched.
  const wanted = (name: string) => search === '' || name.toLowerCase().includes(search.toLowerCase())
  const base: PolicyRow[] = [
    { policyName: 'EnableAutoUpdate', policyValue: true, source: 'IT policy', level: 'Mandatory' },
    {
      policyName: 'DefaultCameraResolution',
      policyValue: { value: '4k', error: 'not supported by this camera' },
      source: 'IT policy',
      level: 'Recommend',
    },
    { policyName: 'AllowScreenShare', policyValue: 'x'.repeat(240), source: 'User', level: 'User' },
  ]
  // Debug settings are added and do not replace a row: setting EnableAutoUpdate gives two rows of
  // that name, one from IT policy and one from debug settings. They come in the order they were
  // first set, as a Map keeps it.
  for (const [policyName, policyValue] of state.debugPolicies)
    base.push({ policyName, policyValue, source: 'Debug settings', level: 'User' })
  return {
    qdm: {
      deviceId: 'QDM-4F12-9A03',
      deviceName: 'Room 4.01',
      enrollmentDomain: 'rooms.murv.example',
      enrollmentToken: 'enr-7d3e-19c4-8f2a-61b0',
      enrollmentGroup: LONG_GROUP,
      timestamp: '2026-12-30 09:12',
    },
    update: { version: '6.8.0 (20261230)', timestamp: '2026-12-29 22:00' },
    policies: base.filter((row) => wanted(row.policyName)),
    updatePolicies: [
      { policyName: 'UpdateChannel', policyValue: 'stable', source: 'IT policy', level: 'Mandatory' },
    ].filter((row) => wanted(row.policyName)),
  }
}

/**
 * Answers the app-setting page. Apart from a refused update, each request gets the full policy
 * data back, so the page can redraw from the answer alone.
 */
function policyRun(state: ToolsNativeState, type: string, task: Rec): RecordedRun {
  const search = typeof task.policySearchName === 'string' ? task.policySearchName : ''
  const name = typeof task.policyName === 'string' ? task.policyName : ''
  // A function, so that the payload is built when it is called. Built up front, the answer to an
  // update or reset would still show the policies from before the change.
  const update = (): RecordedRun => ({
    page: 'appSetting',
    records: [{ task: 0, msg_type: 'update', payload: policyPayload(state, search) }],
  })
  if (type === 'getPolicyData' || type === 'reloadPolicy') return update()
  if (type === 'updatePolicy') {
    const value = task.policyValue
    // Here the armed failure is asked for first, so an update that would be refused anyway uses it
    // up too. Names must match exactly, case included. The values false and 0 are accepted.
    if (takeFailure(state, 'policyUpdate') || !KNOWN_POLICIES.includes(name) || value === '' || value === undefined) {
      return {
        page: 'appSetting',
        records: [{ task: 0, msg_type: 'update', code: 106043, success: false, payload: {} }],
      }
    }
    state.debugPolicies.set(name, value)
    return update()
  }
  // Removes the debug row alone; an IT or user row of the same name remains. A name that was not
  // set changes nothing and still gets the data.
  if (type === 'resetPolicy') state.debugPolicies.delete(name)
  // Empties the map, so the MeetingAudioQuality entry of a new simulator goes as well. A feature
  // reset, by contrast, returns to the starting values.
  if (type === 'resetAllPolicy') state.debugPolicies.clear()
  return update()
}

// Storage.
const GB = 1073741824
/**
 * Uses binary units, with one decimal from 1 GB upwards and whole numbers below: 838 MB plus 300
 * MB plus 2048 bytes reads '1.1 GB', and 2048 bytes alone read '2 KB'.
 */
const sizeText = (bytes: number) =>
  bytes >= GB
    ? `${(bytes / GB).toFixed(1)} GB`
    : bytes >= MB
      ? `${Math.round(bytes / MB)} MB`
      : `${Math.round(bytes / 1024)} KB`

/**
 * Turns the byte sizes of one side into the tree, the totals and the pie data. It changes nothing,
 * so calling it after a clean-up is enough to show the new sizes.
 */
function storagePayload(sizes: Record<string, number>, side: string): Rec {
  // The same key looks up the size and names the leaf in the tree, and it comes back as the target
  // of a clean-up. A size that is missing counts as 0.
  const leaf = (key: string, label: string, canCleanup = true) => ({
    key,
    title: `${label} ${sizeText(sizes[key] ?? 0)}`,
    canCleanup,
  })
  // Adds up whatever the sizes hold under a prefix, not the leaves listed below. A new size
  // without a leaf of its own would still raise the area's total.
  const sum = (prefix: string) =>
    Object.entries(sizes)
      .filter(([key]) => key.startsWith(prefix))
      .reduce((total, [, bytes]) => total + bytes, 0)
  const data = sum('Local Data-')
  const files = sum('Local Files-')
  return {
    systemStorage: {
      name: side === 'vdiPlugin' ? '\\\\vdi-host\\profile' : 'C:\\',
      isRemote: side === 'vdiPlugin',
      data: '120.5 GB of 256 GB used',
      percent: 47.06,
    },
    clientStorage: {
      title: `Murv Tellis ${sizeText(data + files)}`,
      detail: [
        {
          key: 'Local Data',
          title: `Local Data ${sizeText(data)}`,
          canCleanup: true,
          children: [
            leaf('Local Data-Chat Data', 'Chat Data'),
            leaf('Local Data-Mail Data', 'Mail Data'),
            leaf('Local Data-Settings', 'Settings', false),
          ],
        },
        {
          key: 'Local Files',
          title: `Local Files ${sizeText(files)}`,
          canCleanup: true,
          children: [leaf('Local Files-Dump Files', 'Dump Files'), leaf('Local Files-Logs', 'Logs')],
        },
      ],
    },
    pieData: [
      { key: 'Chat Data', value: sizes['Local Data-Chat Data'] ?? 0 },
      { key: 'Mail Data', value: sizes['Local Data-Mail Data'] ?? 0 },
      { key: 'Dump Files', value: sizes['Local Files-Dump Files'] ?? 0 },
      { key: 'Logs', value: sizes['Local Files-Logs'] ?? 0 },
      { key: 'Settings', value: sizes['Local Data-Settings'] ?? 0 },
    ],
  }
}

/**
 * Answers loads and clean-ups of the storage page. Undefined means that this module has no answer
 * and the recorded run is used.
 */
function storageRun(state: ToolsNativeState, type: string, task: Rec, params: Rec): RecordedRun | undefined {
  // Anything but 'vdiPlugin' means the client side. The two sides have separate sizes, so cleaning
  // one leaves the other alone.
  const side = params.vdiSource === 'vdiPlugin' ? 'vdiPlugin' : 'vdiClient'
  const sizes = state.storage[side]!
  if (type === 'getStorage' || type === 'refreshStorage') {
    if (takeFailure(state, 'storageRequest'))
      return { page: 'storageTest', records: [{ msg_type: 'error', code: 106033, success: false }] }
    return { page: 'storageTest', records: [{ task: 0, msg_type: 'update', payload: storagePayload(sizes, side) }] }
  }
  // Entries that are not objects are dropped first, so a list holding nothing else counts as empty
  // in the check below.
  const targets = Array.isArray(task.targets) ? task.targets.filter(isRec) : []
  // A clean-up of nothing is no work: it runs until stopped, as any endless task.
  if (type !== 'cleanupStorage' || targets.length === 0) return undefined
  // Reached just by clean-ups with targets, so an empty one does not use the failure up. The sizes
  // are untouched, and the run brings its own stop after the error.
  if (takeFailure(state, 'storageCleanup')) {
    return {
      page: 'storageTest',
      records: [
        { task: 0, msg_type: 'error', code: 106033, success: false },
        { task: 0, msg_type: 'stop', stopType: 'auto' },
      ],
    }
  }
  let freed = 0
  // Chat data keeps the days asked for: a share of it stays.
  for (const target of targets) {
    const key = String(target.key)
    // Skips unknown keys instead of adding them. Object.hasOwn also keeps inherited names such as
    // 'constructor' from passing as a size.
    if (!Object.hasOwn(sizes, key)) continue
    // For chat data `param` is a number of days: 90 or more keeps 80 percent, 30 or more keeps
    // half, and less, or something that is no number, keeps 20 percent. At 30 days 838 MB becomes
    // 419 MB. Other keys ignore `param` and are emptied.
    const kept =
      key === 'Local Data-Chat Data'
        ? Math.round(sizes[key]! * (Number(target.param) >= 90 ? 0.8 : Number(target.param) >= 30 ? 0.5 : 0.2))
        : 0
    freed += sizes[key]! - kept
    // Written straight into the simulator's state, so the tree below and later loads show it. A
    // target listed twice starts the second time from the reduced size, so nothing is counted as
    // freed twice.
    sizes[key] = kept
  }
  // The page gets the message first, then the new tree, then the stop. Chat data at 30 days plus
  // the dump files on a new client gives 'Cleaned up 659 MB', from 419 and 240.
  return {
    page: 'storageTest',
    records: [
      { task: 0, msg_type: 'update', payload: { message: `Cleaned up ${sizeText(freed)}` } },
      { task: 0, msg_type: 'update', payload: storagePayload(sizes, side) },
      { task: 0, msg_type: 'stop', stopType: 'auto' },
    ],
  }
}

/**
 * The run that answers a request of the tool pages, or none when the recorded runs answer it.
 * `tasks` carry their contexts as the request gave them.
 */
export function toolsRun(sim: NativeSim, page: string, tasks: Rec[], params: Rec): RecordedRun | undefined {
  const state = toolsNativeState(sim)
  // The first task decides the kind of the whole request; the empty object covers a request
  // without tasks.
  const first = tasks[0] ?? {}
  const type = String(first.taskType ?? '')
  if (page === 'tools') {
    // Tested before the host check below, since feature tasks carry no url and would otherwise
    // fall through to the recorded run.
    if (['getFeatureList', 'enableFeature', 'resetAllFeature'].includes(type)) return featureRun(state, type, first)
    // Tasks that name the host to test get its results; others are left to the recorded run.
    const named = tasks.every(
      (task) => ADVANCED_TYPES.has(String(task.taskType)) && typeof task.url === 'string' && task.url !== '',
    )
    // `every` is true for an empty list, so the length has to be checked too. A single task of
    // another kind, or one without a url, sends the whole request to the recorded run; the two
    // sources are not mixed.
    if (tasks.length > 0 && named) return advancedRun(state, tasks)
  }
  // policyRun has an answer for each type, even an unknown one, so requests of this page do not
  // reach the recorded runs. The storage page may still pass one on.
  if (page === 'appSetting') return policyRun(state, type, first)
  if (page === 'storageTest') return storageRun(state, String(first.taskType ?? params.taskType ?? ''), first, params)
  return undefined
}

const everywhere = (version: string) => ({
  mac: version,
  window: version,
  linux: version,
  ios: version,
  android: version,
})

/** Room actions that chain: the list's ids feed the details, the details' seats the booking. */
export function roomServices(): SimService[] {
  // Shared by the list and the details, so an id from list-rooms is found by get-room. The list
  // leaves the seats out; they are given just by get-room, when asked.
  const rooms = [
    { id: 'room-401', name: 'Room 4.01', seats: 8 },
    { id: 'room-412', name: 'Room 4.12', seats: 4 },
  ]
  // The ${{...}} marks stand in ordinary quotes, so JavaScript leaves them as text; they name the
  // keys listed in inputParamSchemes.
  return [
    {
      serviceId: 'room-service',
      actions: [
        {
          id: 'list-rooms',
          name: 'List rooms',
          availableInfo: everywhere('6.4.0'),
          inputTemplate: { floor: '${{floor}}' },
          inputParamSchemes: [{ key: 'floor', type: 'int', isOptional: true }],
          returnTemplate: { success: true, result: [{ id: 'text', name: 'text' }] },
          behaviour: { result: { success: true, result: rooms.map(({ id, name }) => ({ id, name })) } },
        },
        {
          id: 'get-room',
          name: 'Get room',
          availableInfo: everywhere('6.4.0'),
          inputTemplate: { roomId: '${{roomId}}', withSeats: '${{withSeats}}' },
          inputParamSchemes: [
            { key: 'roomId', type: 'string' },
            { key: 'withSeats', type: 'boolvalue', isOptional: true },
          ],
          returnTemplate: { success: true, room: { id: 'text', name: 'text', seats: 0 } },
          // Computed from the input, where list-rooms has a fixed result. Input that is not an
          // object finds no room and gets the same refusal as an unknown id.
          behaviour: (data) => {
            const room = rooms.find((r) => isRec(data) && r.id === data.roomId)
            if (!room) return { result: { success: false, reason: 'no such room' } }
            // Needs the boolean true; the text 'true' returns the room without its seats.
            const withSeats = isRec(data) && data.withSeats === true
            return { result: { success: true, room: withSeats ? room : { id: room.id, name: room.name } } }
          },
        },
        {
          id: 'book-room',
          name: 'Book room',
          availableInfo: everywhere('6.4.0'),
          inputTemplate: { roomId: '${{roomId}}', minutes: '${{minutes}}', note: 'booked for ${{minutes}} min' },
          inputParamSchemes: [
            { key: 'roomId', type: 'string' },
            { key: 'minutes', type: 'int' },
          ],
          returnTemplate: { success: true, bookingId: 'text' },
          // Minutes must arrive as a number, so the text '30' is refused. Room 'room-401' for 30
          // minutes gives 'bk-room-401-30'; no booking is stored, and the same input gives the
          // same id again.
          behaviour: (data) =>
            isRec(data) && typeof data.minutes === 'number' && data.minutes > 0
              ? { result: { success: true, bookingId: `bk-${String(data.roomId)}-${data.minutes}` } }
              : { result: { success: false, reason: 'minutes must be a positive number' } },
        },
      ],
    },
  ]
}

/** The tool pages' presets, and the room actions added to the service hub's catalogue. */
export function installAdvancedTools(sim: NativeSim): void {
  const state = toolsNativeState(sim)
  const hub = serviceHubNativeState(sim)
  // The check by serviceId keeps the catalogue free of a second room-service when one is already
  // there, for instance after a repeated install.
  for (const service of roomServices())
    if (!hub.services.some((s) => s.serviceId === service.serviceId)) hub.services.push(service)
  // The hosts in these two urls contain the words kindRecords looks for, so renaming them would
  // change the result they lead to.
  const cert = (label: string, url: string) =>
    sim.preset(label, { notify: 'testCert', result: { url }, shape: 'diagnostics' })
  cert('Test an untrusted certificate', 'https://untrusted.murv.example')
  cert('Test a certificate that times out', 'https://timeout.murv.example')
  // The preset does no more than put the failure in the set; it takes effect when a matching
  // request comes and takes it. `void` drops the set that add returns, so `run` gives back
  // nothing.
  const arm = (label: string, failure: ToolsFailure) =>
    sim.preset(label, { run: () => void state.failNext.add(failure) })
  // Presets are run by their label, as the tests do with this one, so a changed label has to be
  // changed there too.
  arm('Fail the next advanced test', 'advancedRequest')
  arm('Refuse the next policy update', 'policyUpdate')
  arm('Refuse the next feature switch', 'featureSwitch')
  arm('Fail the next feature reset', 'featureReset')
  arm('Fail the next storage load', 'storageRequest')
  arm('Fail the next storage clean-up', 'storageCleanup')
}
