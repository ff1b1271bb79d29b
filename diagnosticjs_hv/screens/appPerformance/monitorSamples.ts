// Monitor replies folded into chart rows: one memory row and one CPU row per sample time, each
// with one field per process id.

/** The newest rows of each series that the store keeps. */
export const MAX_MONITOR_ROWS = 100000
// Trimming waits for some slack, so a steady stream of samples does not shift the list every second.
const TRIM_AT = MAX_MONITOR_ROWS + 5000

export interface MonitorSample {
  run_time: string
  time_str: string
  is_in_meeting?: boolean
  metry_time: number
  [processId: string]: unknown
}

export interface MonitorSeries {
  memoryData: MonitorSample[]
  cpuData: MonitorSample[]
  processNameMap: Record<string, string>
}

export interface MonitorFold extends MonitorSeries {
  mainProcessId: number
  startTimestamp: number
}

type Entry = Record<string, unknown>
const isRec = (value: unknown): value is Entry => value !== null && typeof value === 'object' && !Array.isArray(value)
const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined
const forbidden = new Set([
  '__proto__',
  'constructor',
  'prototype',
  'run_time',
  'time_str',
  'is_in_meeting',
  'metry_time',
])
const processKey = (value: unknown): string | undefined => {
  const key =
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'string' && value !== ''
        ? value
        : undefined
  return key === undefined || forbidden.has(key) ? undefined : key
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "H:MM:SS" of a span in ms; a negative or unknown span reads "0:00:00". */
export function formatRunTime(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0
  return `${Math.floor(total / 3600)}:${pad2(Math.floor(total / 60) % 60)}:${pad2(total % 60)}`
}

/** "H:MM:SS" of the local clock at a sample time in ms. */
export function formatSampleTime(metryTime: number): string {
  const at = new Date(metryTime)
  return Number.isNaN(at.getTime()) ? '' : `${at.getHours()}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`
}

function newRows(metryTime: number, startTimestamp: number, inMeeting: unknown): [MonitorSample, MonitorSample] {
  const row = (): MonitorSample => {
    const sample: MonitorSample = {
      run_time: formatRunTime(metryTime - startTimestamp),
      time_str: formatSampleTime(metryTime),
      metry_time: metryTime,
    }
    if (typeof inMeeting === 'boolean') sample.is_in_meeting = inMeeting
    return sample
  }
  return [row(), row()]
}

function fill(memory: MonitorSample, cpu: MonitorSample, entry: Entry, names: Record<string, string>): void {
  const key = processKey(entry.process_id)
  if (key === undefined) return
  memory[key] = numberOf(entry.memory_usage) ?? null
  cpu[key] = numberOf(entry.cpu_usage) ?? null
  if (typeof entry.process_name === 'string') names[key] = entry.process_name
}

const entriesOf = (value: unknown): Entry[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is Entry => isRec(entry) && numberOf(entry.metry_time) !== undefined)
    : []

/** Keeps the newest rows once a list has grown past the slack. */
export function trimSeries(list: MonitorSample[]): MonitorSample[] {
  if (list.length > TRIM_AT) list.splice(0, list.length - MAX_MONITOR_ROWS)
  return list
}

/**
 * One monitor payload over the series held so far: a history rebuilds both lists (by sample
 * time), a current sample is appended. The held lists are extended in place; entries without a
 * numeric `metry_time` are skipped. Undefined for a message without a payload.
 */
export function foldMonitorPayload(payload: unknown, held: MonitorSeries): MonitorFold | undefined {
  if (!isRec(payload)) return undefined
  const mainProcessId = numberOf(payload.main_process_id) ?? Number(processKey(payload.main_process_id) ?? 0)
  const startTimestamp = numberOf(payload.start_timestamp) ?? 0
  let { memoryData, cpuData, processNameMap } = held
  const history = entriesOf(payload.history)
  if (history.length > 0) {
    const byTime = new Map<number, [MonitorSample, MonitorSample]>()
    processNameMap = Object.create(null) as Record<string, string>
    for (const entry of history) {
      const time = entry.metry_time as number
      let rows = byTime.get(time)
      if (!rows) byTime.set(time, (rows = newRows(time, startTimestamp, entry.is_in_meeting)))
      fill(rows[0], rows[1], entry, processNameMap)
    }
    const times = [...byTime.keys()].sort((a, b) => a - b)
    const from = Math.max(0, times.length - MAX_MONITOR_ROWS)
    memoryData = []
    cpuData = []
    for (let i = from; i < times.length; i++) {
      const rows = byTime.get(times[i]!)!
      memoryData.push(rows[0])
      cpuData.push(rows[1])
    }
  }
  const current = entriesOf(payload.current)
  if (current.length > 0) {
    const first = current[0]!
    const [memory, cpu] = newRows(first.metry_time as number, startTimestamp, first.is_in_meeting)
    for (const entry of current) fill(memory, cpu, entry, processNameMap)
    memoryData.push(memory)
    cpuData.push(cpu)
    trimSeries(memoryData)
    trimSeries(cpuData)
  }
  return {
    memoryData,
    cpuData,
    processNameMap,
    mainProcessId: Number.isFinite(mainProcessId) ? mainProcessId : 0,
    startTimestamp,
  }
}
