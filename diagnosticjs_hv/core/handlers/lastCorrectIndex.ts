// Folding of traceroute hops, shared by the network test and the advanced test.
import type { HopSection } from './foldStates.ts'
import { isRec, keyedMap, numberOr, recordOf, sanitize, type NativeRecord } from './shared.ts'

/**
 * The destination hop with the lowest index wins: a destination below the known one replaces it,
 * one above it is dropped; every other hop is stored under its index.
 */
export function handleLastCorrectIndex(
  section: unknown,
  hop: unknown,
): { updatedMtr: Record<string, NativeRecord>; updatedIndex: number } {
  const s: HopSection = isRec(section) ? section : {}
  const h: NativeRecord = isRec(hop) ? recordOf(sanitize(hop)) : {}
  const last = numberOr(s.lastCorrectIndex, -1)
  const mtr = keyedMap<NativeRecord>(s.mtr)
  const index = typeof h.index === 'number' && Number.isFinite(h.index) ? h.index : last
  const ipList = h.ipList === undefined ? [] : h.ipList
  const isDest = h.is_dest === undefined ? false : h.is_dest
  const stored = { ...h, index, ipList, is_dest: isDest }
  const remote = recordOf(recordOf(s.mtrOutline).remote_info)
  const destination = Boolean(remote.ip) && ipList !== null && isDest === true
  if (!destination) {
    mtr[index] = stored
    return { updatedMtr: mtr, updatedIndex: last }
  }
  if (last > -1 && index > last) return { updatedMtr: mtr, updatedIndex: last }
  if (last > -1 && index < last) delete mtr[last]
  mtr[index] = stored
  return { updatedMtr: mtr, updatedIndex: index }
}
