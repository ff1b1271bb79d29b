// What pressing Start does with the input row's values: the checks, then the tasks and the state
// fields of a single-target start or of a multi-ping. Pure, so the rules are tested as a table.
import type { DiagTask } from '../../core/index.ts'
import type { Kind } from './history.ts'
import { hostOf, isValidHost } from './isValidHost.ts'

export const TASK_TYPES: Record<Kind, string> = { CustomMtr: 'mtr', Cert: 'cert', Ping: 'ping', Traceroute: 'tr' }

export interface StartInputs {
  /** The target as a key: the typed text, or a server key its label stood for. */
  text: string
  kinds: readonly Kind[]
  serverUrl: readonly string[]
  currentHistoryTab: number
  isInitCert: boolean
  serverListData: Readonly<Record<string, string>>
  vdiSource: string
  now: Date
  newId: () => number
}

/** The screen's fields at the start of a multi-ping. */
export interface MultiStart {
  tasksToCompleteNum: number
  lastTestingTime: Date
  currentTypes: Kind[]
  currentServerUrlIndex: 0
  currentTestingUrls: string[]
  resultStatus: 'serverPing'
  isInitCert: false
  overallTaskId: number
  globalError: Record<string, never>
}

/** The screen's fields at the start of a single target. */
export interface SingleStart {
  tasksToCompleteNum: number
  lastTestingTime: Date
  currentTypes: Kind[]
  currentUrl: string
  currentTestingUrls: string[]
  isInitCert: false
  resultStatus: 'customizedUrl'
  overallTaskId: number
  /** Kind to the id of its task. */
  taskIds: Record<string, number>
  globalError: Record<string, never>
  vdiSource: string
}

export type StartPlan =
  | { type: 'nothing' }
  | { type: 'invalid' }
  | { type: 'multi'; start: MultiStart; keys: string[]; tasks: DiagTask[] }
  | { type: 'single'; start: SingleStart; key: string; tasks: DiagTask[] }

const isServer = (servers: Readonly<Record<string, string>>, key: string) => key !== '' && Object.hasOwn(servers, key)

export function planStart(input: StartInputs): StartPlan {
  const { text, kinds, serverUrl, currentHistoryTab, isInitCert, serverListData: servers, now, newId } = input
  if (serverUrl.length === 0 && text === '') return { type: 'nothing' }
  const textIsServer = isServer(servers, text)
  const textValid = text !== '' && isValidHost(hostOf(text))
  if (text !== '' && !textIsServer && !textValid) return { type: 'invalid' }
  const targets = [...serverUrl, ...(textValid ? [text] : [])]

  const onlyPing = kinds.length === 1 && kinds[0] === 'Ping'
  if (currentHistoryTab === 1 && onlyPing && targets.length > 1 && !isInitCert) {
    const hosts: Array<[string, string]> = serverUrl.map((key) => [key, servers[key] ?? ''])
    if (textValid && !textIsServer) hosts.push([text, hostOf(text)])
    const tasks = hosts.map(
      ([key, host]) =>
        ({ taskType: 'multiPing', url: host, taskId: newId(), context: { page: 'tools', url: key } }) as DiagTask,
    )
    const keys = [...serverUrl, ...(text !== '' && !textIsServer ? [text] : [])]
    const start: MultiStart = {
      tasksToCompleteNum: targets.length,
      lastTestingTime: now,
      currentTypes: [...kinds],
      currentServerUrlIndex: 0,
      currentTestingUrls: keys,
      resultStatus: 'serverPing',
      isInitCert: false,
      overallTaskId: newId(),
      globalError: {},
    }
    return { type: 'multi', start, keys, tasks }
  }

  let chosen: string | undefined
  if (textIsServer) chosen = text
  else if (serverUrl.length === 1 && (text === '' || text === servers[serverUrl[0]!])) chosen = serverUrl[0]
  const host = chosen !== undefined ? (servers[chosen] ?? '') : text
  const contextUrl = text !== '' ? text : (chosen ?? '')
  const taskIds: Record<string, number> = {}
  const tasks = kinds.map((kind) => {
    const taskId = newId()
    taskIds[kind] = taskId
    return { url: host, taskType: TASK_TYPES[kind], taskId, context: { page: 'tools', url: contextUrl } } as DiagTask
  })
  const currentUrl = chosen ?? text
  const start: SingleStart = {
    tasksToCompleteNum: kinds.length,
    lastTestingTime: now,
    currentTypes: [...kinds],
    currentUrl,
    currentTestingUrls: [currentUrl],
    isInitCert: false,
    resultStatus: 'customizedUrl',
    overallTaskId: newId(),
    taskIds,
    globalError: {},
    vdiSource: input.vdiSource,
  }
  return { type: 'single', start, key: text !== '' ? text : (chosen ?? ''), tasks }
}

export type StartCheck = 'empty' | 'invalid' | 'noTypes' | 'ok'

/** The Start button's checks, in order, before anything is started. */
export function checkStart(input: {
  key: string
  serverUrl: readonly string[]
  initCertUrl: unknown
  serverListData: Readonly<Record<string, string>>
  kinds: readonly string[]
}): StartCheck {
  const { key, serverUrl, initCertUrl, serverListData: servers, kinds } = input
  if (serverUrl.length === 0 && key === '') return 'empty'
  // A deep link names its own URL: it is tested as native gave it.
  const host = isServer(servers, key) ? servers[key]! : key
  if (serverUrl.length === 0 && key !== initCertUrl && !isValidHost(host)) return 'invalid'
  if (kinds.length === 0) return 'noTypes'
  return 'ok'
}
