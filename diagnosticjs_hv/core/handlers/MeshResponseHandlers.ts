// Result folders and refresh commands of the mesh test. Mesh results carry their data at the top
// level of the message, not in `payload`.
import { APP_EVENTS, EventBus } from '../bus/EventBus.ts'
import { getDateTimeParts } from '../helpers/commonData.ts'
import { requestMeshData, requestMeshDetailData } from '../native/testCommands.ts'
import type { MeshButtons, MeshFoldState, MeshOutline } from './foldStates.ts'
import { isNonEmptyObject, isRec, numberOr, readMessage, recordOf, type NativeRecord } from './shared.ts'
import type { HandlerTarget, ResponseFolder } from './target.ts'

const BASIC_KEYS = ['loginStatus', 'deviceName'] as const
const MESH_KEYS = [
  'isMesh',
  'isMeetingMesh',
  'enableMeshNetworking',
  'webEnableGuestMesh',
  'gpoEnableGuestMesh',
  'meshDomain',
  'multicastIP',
  'multicastPort',
  'listenPortRange',
  'firewallState',
  'meetingNumber',
  'meetingName',
  'regIPList',
  'meshId',
  'tokenVer',
  'meshLocation',
  'enrollState',
  'receivedMulticase',
  'receivedSNList',
] as const

/**
 * Lists and records become JSON, so [1, 2] reads "[1,2]" and a record does not collapse to
 * "[object Object]".
 */
const asText = (value: unknown): string =>
  value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)

/**
 * For example, { isMesh: false, multicastPort: 0, meetingName: 'A' } gives { isMesh: 'false',
 * meetingName: 'A' }.
 */
function pick(reply: NativeRecord, keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {}
  // false is a finding ("false"); 0, the empty text and nothing are not.
  for (const key of keys) if (reply[key] || reply[key] === false) out[key] = asText(reply[key])
  return out
}

/**
 * Differs from pick on two values: the number 0 counts as present here, and false does not.
 */
const present = (value: unknown) =>
  typeof value === 'string' ? value !== '' : isNonEmptyObject(value) || typeof value === 'number' || value === true

/** The detail reply as the mesh screen shows it. */
export function extractMeshDetail(reply: unknown): NativeRecord {
  // A reply that is not a record is read as {}, which yields two empty sections instead of an
  // exception.
  const r: NativeRecord = isRec(reply) ? readMessage(reply).m : {}
  const detail: NativeRecord = { basicInfo: pick(r, BASIC_KEYS), meshInfo: pick(r, MESH_KEYS) }
  if (present(r.errorMsg)) detail.errorMsg = r.errorMsg
  if (present(r.connectEvt)) detail.connectEvt = r.connectEvt
  return detail
}

const timeParts = (screen: HandlerTarget<Partial<MeshFoldState>>) => getDateTimeParts(Date.now(), screen.props?.locale)

/**
 * Collects the changes in one patch and sets it once at the end. A testMesh notification changes
 * flags and the outline; a successful reply is merged into the section its context type names. A
 * failed reply leaves the patch empty and the state untouched.
 */
export const handleMeshTestResponse: ResponseFolder<'meshTest', MeshFoldState> = (message, screen) => {
  const { m, context, code } = readMessage(message)
  const state: Partial<MeshFoldState> = screen.state ?? {}
  const outline: MeshOutline = recordOf(state.outlineData)
  const buttons: Partial<MeshButtons> = recordOf(state.dimissLeaveBtnCtrl)
  let patch: Partial<MeshFoldState> = {}
  let section: 'summaryData' | 'overviewData' | 'outlineData' | undefined

  if (m.msg_type === 'testMesh') {
    // Cleared for each testMesh notification, even one whose updateType matches no case below.
    patch = { isUpdateSummary: false, isUpdateOverview: false }
    switch (m.updateType) {
      case 'meetingEnd': {
        let change: Partial<MeshButtons> = {}
        if (m.meetingState === 'dismiss') {
          change = { dismissStatus: true, beDismissed: true }
          // Only a host or cohost gets the dismiss button enabled; for other roles disabledDismiss
          // keeps its earlier value.
          if (outline.meetingRole === 'host' || outline.meetingRole === 'cohost') change.disabledDismiss = false
        } else if (m.meetingState === 'leave') change = { leaveStatus: true, disabledLeave: false }
        else if (m.meetingState === 'endMeeting') change = { disabledDismiss: true, disabledLeave: true }
        Object.assign(patch, {
          meshEnd: true,
          outlineData: { ...outline, meetingState: m.meetingState },
          dimissLeaveBtnCtrl: { ...buttons, ...change },
        })
        break
      }
      case 'meetingRoleChange':
        patch.outlineData = { ...outline, meetingRole: m.meetingRole }
        break
      case 'meetingUpdate': {
        // Only a reactivated meeting drops the dismissed marks; other updates carry them over from
        // the current buttons.
        const reactivated = m.meetingState === 'reactivate'
        patch.dimissLeaveBtnCtrl = {
          disabledDismiss: false,
          disabledLeave: false,
          leaveStatus: false,
          dismissStatus: reactivated ? false : buttons.dismissStatus,
          beDismissed: reactivated ? false : buttons.beDismissed,
        }
        // Later data requests without a module of their own fall back to this one.
        patch.outlineData = { ...outline, module: m.module }
        patch.meshEnd = false
        EventBus.emit(APP_EVENTS.UPDATE_MEETING_MSG, m)
        break
      }
      case 'enrollUpdate':
        patch.outlineData = { ...outline, enrollState: m.enrollState }
        break
      case 'newMeeting':
        // The outline keeps its old module for now; handlePostMeshSummaryMessage moves it to
        // newMeetingId when called with the trigger "newMeeting".
        Object.assign(patch, {
          newMeetingId: m.module,
          newMeetingChangeTime: timeParts(screen).time,
          openNewMeetingSnackbar: true,
          isRefreshed: false,
        })
        break
      case 'roleUpdate':
        Object.assign(patch, { openSnackbar: true, isRefreshed: false, roleChangeTime: timeParts(screen).time })
        break
    }
  } else if (m.success === true && code === 0 && m.code === 0 && m.msg_type !== 'error') {
    // Tested before the context type, so a reply with a positive leaveTime just marks the end and
    // its fields are not merged into a section.
    if (numberOr(m.leaveTime, 0) > 0) patch = { meshEnd: true }
    else if (context.type === 'summary') {
      section = 'summaryData'
      patch = { summaryUpdateTime: timeParts(screen).time }
    } else if (context.type === 'overview') {
      section = 'overviewData'
      patch = { updateTime: timeParts(screen) }
    } else if (context.type === 'outline') {
      section = 'outlineData'
      if (m.meetingEnd) {
        const byState: Record<string, Partial<MeshButtons>> = {
          dismiss: { beDismissed: true, dismissStatus: true },
          leave: { leaveStatus: true },
          endMeeting: { disabledDismiss: true, disabledLeave: true },
          rejoin: { leaveStatus: false },
          reactivate: { dismissStatus: false, beDismissed: false },
        }
        // The own-property test keeps a state such as "toString" from picking up an inherited
        // member of the table.
        const change =
          typeof m.meetingState === 'string' && Object.hasOwn(byState, m.meetingState) ? byState[m.meetingState] : {}
        patch = {
          meshEnd: true,
          isUpdateSummary: false,
          isUpdateOverview: false,
          dimissLeaveBtnCtrl: { ...buttons, ...change },
        }
      }
    }
  }
  // The reply goes over the section's earlier fields, so fields it lacks keep their old values.
  if (section) patch[section] = { ...recordOf(state[section]), ...m }
  if (Object.keys(patch).length) screen.setState(patch)
}

const quiet = (what: string) => (error: unknown) =>
  console.warn(`[diagnostics] ${what} failed: ${error instanceof Error ? error.message : String(error)}`)

/**
 * Requests the mesh data of one type and records in its update flag whether live updates are
 * wanted. With isNeedUpdate false it also asks for the details.
 */
export async function handlePostMeshSummaryMessage(
  type: 'summary' | 'overview' | string,
  isNeedUpdate: boolean,
  trigger: string,
  screen: HandlerTarget<Partial<MeshFoldState>>,
  module?: unknown,
): Promise<void> {
  const state: Partial<MeshFoldState> = screen.state ?? {}
  const outline: MeshOutline = recordOf(state.outlineData)
  // Only null or undefined falls back to the outline's module; an empty text is passed on as
  // given.
  const target = module ?? outline.module
  if (isNeedUpdate === false) {
    // Sent at once; its reply is folded whenever it comes.
    try {
      // The try covers a throw during the call and the catch a later rejection, so neither stops
      // the data request below. The role comes from the summary even when the type is overview.
      void Promise.resolve(screen.postMeshDetailMessage?.(type, target, recordOf(state.summaryData).role)).catch(
        quiet('mesh details'),
      )
    } catch (error) {
      quiet('mesh details')(error)
    }
  }
  requestMeshData(
    state.overallTaskId as number,
    type,
    isNeedUpdate,
    trigger === 'newMeeting' ? state.newMeetingId : target,
  )
  const patch: Partial<MeshFoldState> =
    type === 'summary' ? { isUpdateSummary: isNeedUpdate } : { isUpdateOverview: isNeedUpdate }
  // Brings the outline to the meeting just requested, so the next call without a module targets it
  // too.
  if (trigger === 'newMeeting') patch.outlineData = { ...outline, module: state.newMeetingId }
  // Must stay after the details call: handlePostMeshDetailMessage checks the live flag in the
  // state, and with isNeedUpdate false this line turns that flag off.
  screen.setState(patch)
}

export async function handlePostMeshDetailMessage(
  type: 'summary' | 'overview' | string,
  module: unknown,
  role: unknown,
  screen: HandlerTarget<Partial<MeshFoldState>>,
): Promise<void> {
  const state: Partial<MeshFoldState> = screen.state ?? {}
  const live = type === 'summary' ? state.isUpdateSummary : state.isUpdateOverview
  // Details are fetched once the mesh has ended, or while the screen is refreshed and this type is
  // live. With meshEnd unset and isRefreshed false, as after a newMeeting notice, nothing is sent.
  if (!(state.meshEnd === true || (state.isRefreshed === true && live === true))) return
  let reply: unknown
  try {
    reply = await requestMeshDetailData(state.overallTaskId as number, type, role, module)
  } catch (error) {
    // The details already shown stay in place when the request fails.
    quiet('mesh details')(error)
    return
  }
  if (reply)
    screen.setState({ [type === 'summary' ? 'summaryDetailData' : 'overviewDetailData']: extractMeshDetail(reply) })
}

export const MeshResponseHandlers = Object.freeze({
  handleMeshTestResponse,
  handlePostMeshSummaryMessage,
  handlePostMeshDetailMessage,
})
