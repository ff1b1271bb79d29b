// The six events of the room panel screen, raised by the blocks and passed on unchanged.
import type { MeetingRef } from '../native/actions.ts'

export interface MeetingEvents {
  handleClickMeetingItem: [item: MeetingRef]
  handleClickCheckIn: [item: MeetingRef]
  handleClickCheckOut: [item: MeetingRef]
}

export interface ScreenEvents extends MeetingEvents {
  handleClickSetting: []
  handleClickReserve: []
  refreshMeetingList: []
}

type Emit = (event: string, ...args: unknown[]) => void

/** Listeners for a child's meeting events that raise the same events here. */
export function meetingRelay(emit: unknown) {
  const raise = emit as Emit
  return {
    onHandleClickMeetingItem: (item: MeetingRef) => raise('handleClickMeetingItem', item),
    onHandleClickCheckIn: (item: MeetingRef) => raise('handleClickCheckIn', item),
    onHandleClickCheckOut: (item: MeetingRef) => raise('handleClickCheckOut', item),
  }
}

/** Listeners for all six events: what a layout raises, `HvpMain` raises. */
export function screenRelay(emit: unknown) {
  const raise = emit as Emit
  return {
    ...meetingRelay(emit),
    onHandleClickSetting: () => raise('handleClickSetting'),
    onHandleClickReserve: () => raise('handleClickReserve'),
    onRefreshMeetingList: () => raise('refreshMeetingList'),
  }
}
