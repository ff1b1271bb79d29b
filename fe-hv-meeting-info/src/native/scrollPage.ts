import { PageSection, ScrollAction, SCROLL_CONTAINER_ID } from '../types.ts'

export interface ScrollEvent {
  action?: unknown
  page?: unknown
  scrollLength?: unknown
}

/** Native moves the page (the room display takes no wheel): up or down by a length, half a window by default. */
export function scrollPage(event: ScrollEvent, win: Window = window): void {
  if (event.page !== PageSection.MEETING_INFO) return
  const given = Number(event.scrollLength)
  const length = event.scrollLength === undefined || !Number.isFinite(given) ? win.innerHeight / 2 : given
  const container = win.document.getElementById(SCROLL_CONTAINER_ID)
  if (!container) return
  container.scrollBy(0, event.action === ScrollAction.UP ? -length : length)
}
