// The four meeting list layouts: one body (`MeetingRows`), each with its variant. Listeners given
// to a layout fall through to the body, which raises the events.
import { defineComponent, h } from 'vue'
import MeetingRows, { type MeetingListVariant } from './MeetingRows.vue'

const meetingList = (name: string, variant: MeetingListVariant) =>
  defineComponent({ name, setup: () => () => h(MeetingRows, { variant }) })

export const MeetingListCompactLandscape = meetingList('MeetingListCompactLandscape', 'compact-landscape')
export const MeetingListCompactPortrait = meetingList('MeetingListCompactPortrait', 'compact-portrait')
export const MeetingListStandardLandscape = meetingList('MeetingListStandardLandscape', 'standard-landscape')
export const MeetingListStandardPortrait = meetingList('MeetingListStandardPortrait', 'standard-portrait')
