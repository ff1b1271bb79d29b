// What the advanced test's result views show, as data: ping rows, multi-ping rows and traceroute
// hops. Native values may arrive as numeric texts; anything else never throws here.
import { DiagConstants, formatFixed, roundHalfAway } from '../../core/index.ts'

type Rec = Record<string, unknown>
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)

/** A number, or a text that is one; otherwise undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isFinite(number) ? number : undefined
  }
  return undefined
}

export const msText = (value: number) => `${formatFixed(value, 3)} ms`

export type PingRow =
  { kind: 'message'; ip?: string; des: string } | { kind: 'reply'; ip: string; ttl?: string; time?: string }

/** The single-target ping replies in the order of their numbers. */
export function pingRows(data: unknown): PingRow[] {
  if (!isRec(data)) return []
  return Object.keys(data)
    .filter((key) => numberOf(key) !== undefined && isRec(data[key]))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => {
      const reply = data[key] as Rec
      const des = reply.des === undefined || reply.des === null || reply.des === '' ? undefined : String(reply.des)
      const ip = reply.ip === undefined || reply.ip === null ? '' : String(reply.ip)
      if (des !== undefined) return ip ? { kind: 'message', ip, des } : { kind: 'message', des }
      const row: PingRow = { kind: 'reply', ip }
      if (reply.ttl !== undefined && reply.ttl !== null && reply.ttl !== '') row.ttl = String(reply.ttl)
      const rtt = numberOf(reply.rtt)
      if (rtt !== undefined) row.time = msText(rtt)
      return row
    })
}

/** A loss fraction as a whole percentage: the integer nearest the fraction times 100. */
export function lossPercent(fraction: unknown): string {
  const value = numberOf(fraction)
  if (value === undefined) return 'NaN'
  return `${Math.round(roundHalfAway(value, 2) * 100)}%`
}

export interface MultiPingRow {
  field: string
  /** Catalog key of the label. */
  labelKey: string
  value: string
}

const TIMES = new Set(['minimum', 'maximum', 'average'])

/** The multi-ping summary rows, in the payload's order, for the fields it shows. */
export function multiPingRows(payload: unknown, serverListData: Readonly<Record<string, string>> = {}): MultiPingRow[] {
  if (!isRec(payload)) return []
  const shown: readonly string[] = DiagConstants.SHOWKEYS
  const totalLoss = numberOf(payload.packageLost) === 1
  const key = isRec(payload.context) ? payload.context.key : undefined
  return Object.keys(payload)
    .filter((field) => shown.includes(field) && !(totalLoss && TIMES.has(field)))
    .map((field) => {
      const raw = payload[field]
      let value: string
      if (field === 'packageLost') value = lossPercent(raw)
      else if (TIMES.has(field)) value = `${formatFixed(raw, 2)} ms`
      else if (field === 'ip') {
        const named = typeof key === 'string' && Object.hasOwn(serverListData, key) ? serverListData[key] : undefined
        value = named ?? (key !== undefined && key !== null && key !== '' ? String(key) : String(raw ?? ''))
      } else
        value = raw === undefined || raw === null ? '' : typeof raw === 'object' ? JSON.stringify(raw) : String(raw)
      return { field, labelKey: field === 'ip' ? 'hostTested' : field, value }
    })
}

export type SpeedClass = 'loss' | 'fast' | 'fair' | 'slow'

export function speedClass(time: unknown): SpeedClass {
  const value = numberOf(time)
  if (value === undefined || value < 0) return 'loss'
  return value < 50 ? 'fast' : value < 150 ? 'fair' : 'slow'
}

const isTimeout = (probe: Rec) => numberOf(probe.rtt) === -1 && numberOf(probe.status) === -2

export interface ProbeView {
  timeout: boolean
  ip: string
  /** "*" for a timeout, else the time in ms with three decimals. */
  time: string
  speed: SpeedClass
}

export interface HopView {
  index: number
  speed: SpeedClass
  /** One line with the shared address, or none when each probe has a line of its own. */
  sharedIp?: string
  probes: ProbeView[]
}

/** The traceroute hops in ascending index with their speed and lines. */
export function traceHops(data: unknown): HopView[] {
  if (!isRec(data)) return []
  return Object.keys(data)
    .filter((key) => numberOf(key) !== undefined)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => {
      const probes: Rec[] = Array.isArray(data[key]) ? data[key].filter(isRec) : []
      const views = probes.map((probe): ProbeView => {
        const timeout = isTimeout(probe)
        const rtt = numberOf(probe.rtt)
        return {
          timeout,
          ip: probe.ip === undefined || probe.ip === null ? '' : String(probe.ip),
          time: timeout ? '*' : rtt === undefined ? 'NaN' : msText(rtt),
          speed: timeout ? 'loss' : speedClass(probe.rtt),
        }
      })
      const answered = probes.filter((probe) => !isTimeout(probe))
      let speed: SpeedClass = 'loss'
      if (answered.length > 0) {
        const times = answered.map((probe) => numberOf(probe.rtt))
        speed = times.every((t) => t !== undefined)
          ? speedClass((times as number[]).reduce((a, b) => a + b, 0) / times.length)
          : 'loss'
      }
      const ips = new Set(answered.map((probe) => String(probe.ip ?? '')))
      return {
        index: Number(key),
        speed,
        sharedIp: answered.length > 0 && ips.size === 1 ? [...ips][0] : undefined,
        probes: views,
      }
    })
}
