// The race groups' key and their release: identical race-mode calls in flight share one request.
import type { BridgeContext } from './context.ts'
import { callName } from './redact.ts'

/** "F:" + name + "_P:" + params JSON + "_D:" + data JSON: identical race-mode calls share it. */
export function raceKeyOf(request: {
  functionName?: string
  apiName?: string
  params?: unknown
  data?: unknown
}): string {
  return `F:${callName(request)}_P:${JSON.stringify(request.params ?? {})}_D:${JSON.stringify(request.data ?? {})}`
}

/** Drops a call's membership of a race group: a leader takes its group with it. */
export function releaseRaceMembership(ctx: BridgeContext, raceKey: string | undefined, jsCallId: string): void {
  const leaderKey = ctx.raceLeaders.get(jsCallId)
  if (leaderKey !== undefined) {
    ctx.raceLeaders.delete(jsCallId)
    ctx.raceGroups.delete(leaderKey)
    return
  }
  if (raceKey === undefined) return
  const group = ctx.raceGroups.get(raceKey)
  if (!group) return
  const at = group.indexOf(jsCallId)
  if (at >= 0) group.splice(at, 1)
  if (group.length === 0) ctx.raceGroups.delete(raceKey)
}
