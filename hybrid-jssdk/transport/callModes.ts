// The two call modes a caller asks for per call, race (`raceMode`: identical calls in flight share
// one native request) and overwrite (`overwriteResponse`: a newer call of a name abandons the older
// one). No family asks for either; a page whose own calls do imports `@murv/hybrid-jssdk/call-modes`.
import { sdkLog } from './log.ts'
import type { BridgeContext, CallModes } from './context.ts'
import { native2js } from './dispatch.ts'
import { raceKeyOf, releaseRaceMembership } from './raceGroups.ts'
import { clearCallEntries } from './send.ts'
import type { TimeoutWheel } from './timeoutWheel.ts'
import type { BridgeRequest, WindowGlobals } from './types.ts'

/** Send step: enters a race-mode request in its group; true when it joined one and is not sent. */
function joinRace(ctx: BridgeContext, request: BridgeRequest): boolean {
  const id = request.jsCallId
  const key = raceKeyOf(request)
  const group = ctx.raceGroups.get(key)
  if (group) {
    group.push(id)
    return true
  }
  ctx.raceLeaders.set(id, key)
  ctx.raceGroups.set(key, [id])
  return false
}

/** Hands each follower of the leader's group a copy of the reply with its own id. */
function fanOutRace(ctx: BridgeContext, leaderId: string, record: Record<string, unknown>): void {
  const key = ctx.raceLeaders.get(leaderId)
  if (key === undefined) return
  const group = ctx.raceGroups.get(key) ?? []
  const text = JSON.stringify(record)
  for (const id of group) {
    if (id === leaderId) continue
    const copy = JSON.parse(text)
    copy.jsCallId = id
    void native2js(ctx, copy)
  }
  ctx.raceLeaders.delete(leaderId)
  ctx.raceGroups.delete(key)
}

/** A leader's time-out ends every call of its group with the leader's text; false for a call that leads none. */
function timeOutRace(ctx: BridgeContext, id: string, text: string, rejectSelf: (reason: unknown) => void): boolean {
  const leaderKey = ctx.raceLeaders.get(id)
  if (leaderKey === undefined) return false
  for (const member of ctx.raceGroups.get(leaderKey) ?? [id]) {
    const reject = member === id ? rejectSelf : ctx.nativeApiCallbacks.get(member)?.reject
    clearCallEntries(ctx, member)
    reject?.(new Error(text))
  }
  ctx.raceLeaders.delete(id)
  ctx.raceGroups.delete(leaderKey)
  return true
}

/**
 * The master's send step holds the race tables for calls of other instances of the window: a sub
 * instance's timed-out race call lets it drop the group the call opened there, so later identical
 * calls are sent again.
 */
function releaseOnMaster(ctx: BridgeContext, request: BridgeRequest, raceKey: string): void {
  const sdkObject = (ctx.window as WindowGlobals)[ctx.sdkName] as
    { cleanTimeoutJsCall?: (notice: { raceId?: string; timeoutJsCallId: string }) => void } | undefined
  if (typeof sdkObject?.cleanTimeoutJsCall !== 'function') return
  try {
    sdkObject.cleanTimeoutJsCall({ raceId: raceKey, timeoutJsCallId: request.jsCallId })
  } catch (error) {
    sdkLog.error('Failed to release the race group of a timed out call', error)
  }
}

/** A newer overwrite call of `name` displaces the older one, which never settles. */
function overwrite(ctx: BridgeContext, name: string, id: string, timer: TimeoutWheel | undefined): void {
  const displaced = ctx.overwriteCalls.get(name)
  if (displaced) {
    ctx.logger.info('remove call id: ', displaced.callID)
    ctx.apiTimers.delete(displaced.callID)
    ctx.nativeApiCallbacks.delete(displaced.callID)
  }
  ctx.overwriteCalls.set(name, { callID: id, timerHandler: timer })
}

export const callModes: CallModes = {
  joinRace,
  fanOutRace,
  timeOutRace,
  releaseOnMaster,
  releaseRaceMembership,
  overwrite,
}
