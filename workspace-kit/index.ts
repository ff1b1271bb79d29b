export { HbKitBasePlugin, HbKitPlugin, installList } from './plugin.ts'
export { HbKitPlugin as default } from './plugin.ts'

export * as icons from './components/icons/index.ts'
export * from './components/button/index.ts'
export * from './components/input/index.ts'
export * from './components/textarea/index.ts'
export * from './components/radio/index.ts'
export * from './components/checkbox/index.ts'
export * from './components/switch/index.ts'
export * from './components/select/index.ts'
export * from './components/autocomplete/index.ts'
export * from './components/steps/index.ts'
export * from './components/questionnaire/index.ts'
export * from './components/dialog/index.ts'
export * from './components/drawer/index.ts'
export * from './components/calendar/index.ts'
export * from './components/date-picker/index.ts'
export * from './components/message/index.ts'
export * from './components/toast/index.ts'
export * from './components/icon/index.ts'
export * from './components/loading/index.ts'
export * from './components/popover/index.ts'
export * from './components/tabs/index.ts'
export * from './components/timebar/index.ts'

export * from './avatar/index.ts'

export { Clickoutside } from './directives/clickoutside/index.ts'
export { useIdleClose } from './composables/use-idle-close.ts'
export { useChildRegistry } from './composables/use-child-registry.ts'
export { t, amText, pmText } from './locale/index.ts'
export { kitConfig, type KitOptions } from './utils/kit-config.ts'
export { setupBaseSize, getBaseSize, type BaseSizeOptions } from './utils/base-size.ts'
export { nextZIndex, useZIndex } from './utils/z-index.ts'
export { scaledSize } from './utils/scaled-size.ts'
export { isValidEmail } from './utils/email.ts'
export { waitTwoFrames } from './utils/frames.ts'
export { minutesToTodayDate } from './utils/minutes.ts'
export {
  setClockZone,
  clockZone,
  wallClock,
  startOfDay,
  startOfNextDay,
  minutesInDay,
  minutesAfter,
  instantAt,
  wholeMinute,
  clockMinutes,
  formatInZone,
  type WallClock,
} from './utils/day-clock.ts'
export {
  toEpoch,
  isTimeInRange,
  isRangeOverlapping,
  mergeTimeRanges,
  toMinutesOfDay,
  formatMinutesOfDay,
  type DateTimeValue,
  type TimeRange,
  type RangeBounds,
  type MinutesOfDayOptions,
} from './utils/time-range.ts'
export {
  searchTimeSlot,
  findFirstAvailableTimeRange,
  type SlotSearchOptions,
  type SlotReach,
} from './utils/slot-search.ts'
export { hbButtonAriaLabelRef } from './utils/aria-label.ts'
export { useNamespace } from './utils/namespace.ts'
export { createFocusReturn, keepTabInside } from './utils/focus.ts'
