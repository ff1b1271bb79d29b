/*
 * Routes native's notifications by name to the meeting store, or to the page's scroll container.
 */
import type { NotificationTable } from '@murv/page-template'
import { useMeetingInfoStore } from '../stores/meetingInfo.ts'
import type { MeetingIframeSettings, MeetingInfoRecord } from '../types.ts'
import { useMeetingInfoNative } from './bridge.ts'
import { scrollPage, type ScrollEvent } from './scrollPage.ts'

/**
 * Each handler looks the store up when called, so importing this module needs no active Pinia. The
 * casts check nothing at run time.
 */
export const nativeNotificationHandlers: NotificationTable = {
  updateProductType: (result) => useMeetingInfoStore().setProductType(result.type),
  updateMeetingInfo: (result) => useMeetingInfoStore().setMeetingInfo(result as MeetingInfoRecord),
  onScrollEvent: (result) => scrollPage(result as ScrollEvent),
  onMeetingDetailsSettingChanged: (result) =>
    useMeetingInfoStore().setMeetingIframeInfo(result as MeetingIframeSettings),
}

/** One dispatcher for the table's names; the store exists before any handler runs. */
export function registerNotificationHandlers(): void {
  // The native end must have been provided by now, as the channel comes from it.
  useMeetingInfoNative().channel.registerNotificationHandlers(nativeNotificationHandlers, {
    beforeHandler: () => void useMeetingInfoStore(),
  })
}
