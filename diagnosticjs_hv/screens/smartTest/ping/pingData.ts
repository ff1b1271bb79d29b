// The ping test's tasks: two per server, numbered by position within groups of six.
import { DiagUtils, getHostFromUrl, type DiagTask } from '../../../core/index.ts'

type Rec = Record<string, any>

export interface PingTestState extends Rec {
  originData: Rec
  keepOriginData: Rec
  currentOpenList: string[]
  testTime: '' | { date: string; time: string }
  showFailed: boolean
  IpCopied: boolean
  itemName: string
  failedListObj: Rec
  overallTaskId: number | ''
  taskIdsToComplete: number[]
  globalError: Rec
}

export const PingTestInitialState = (): PingTestState => ({
  originData: {},
  keepOriginData: {},
  currentOpenList: [],
  testTime: '',
  showFailed: false,
  IpCopied: false,
  itemName: '',
  failedListObj: {},
  overallTaskId: '',
  taskIdsToComplete: [],
  globalError: {},
})

/** {name: {name, url}} for every entry whose URL is a text. */
export function serverList(map: unknown): Rec {
  const out: Rec = {}
  if (map !== null && typeof map === 'object' && !Array.isArray(map)) {
    for (const [name, url] of Object.entries(map as Rec)) {
      if (typeof url === 'string' && name !== '__proto__') out[name] = { name, url }
    }
  }
  return out
}

export function buildPingTasks(originData: Rec, newId: () => number = DiagUtils.getTaskId): DiagTask[] {
  return Object.keys(originData).flatMap((key, position) => {
    const server = originData[key] ?? {}
    const context = { pageNumber: position % 6, page: 'pingTest', name: server.name, url: server.url }
    return [
      { taskType: 'multiPing', taskId: newId(), url: getHostFromUrl(server.url), context },
      { taskType: 'webservice', taskId: newId(), url: server.url, context },
    ]
  })
}
