// Folding of traceroute hops, shared by the network test and the advanced test.
import { isRec, keyedMap, numberOr, sanitize, type Rec } from './shared.ts'

/**
 * The destination hop with the lowest index wins: a destination below the known one replaces it,
 * one above it is dropped; every other hop is stored under its index.
 */
export function handleLastCorrectIndex(section: unknown, hop: unknown): { updatedMtr: Rec; updatedIndex: number } {
  const s: Rec = isRec(section) ? section : {}
  const h: Rec = isRec(hop) ? sanitize(hop) : {}
  const last = numberOr(s.lastCorrectIndex, -1)
  const mtr = keyedMap(s.mtr)
  const index = typeof h.index === 'number' && Number.isFinite(h.index) ? h.index : last
  const ipList = h.ipList === undefined ? [] : h.ipList
  const isDest = h.is_dest === undefined ? false : h.is_dest
  const stored = { ...h, index, ipList, is_dest: isDest }
  const outline = isRec(s.mtrOutline) ? s.mtrOutline : {}
  const remote = isRec(outline.remote_info) ? outline.remote_info : {}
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
