// The desk page's shared constants.
export const DeskStatus = {
  unknown: -1,
  available: 0,
  busy: 1,
  unavailable: 2,
  underConstruction: 3,
  permanentDesk: 4,
  occupied: 5,
  unbookable: 6,
} as const

/** hvtDesk: touch-device desk (default); hvpDesk: panel desk; qpaDesk: phone-appliance desk. */
export const ProductType = { hvp: 'hvp', hvpDesk: 'hvpDesk', hvtDesk: 'hvtDesk', qpaDesk: 'qpaDesk' } as const

export const ReserveResultCode = { unset: -1, success: 0, noPermission: 30059032 } as const

export const AlertType = { Info: 'info', Warning: 'warning', Error: 'error' } as const

export {
  BannerStyle,
  bannerStyleClass,
  BannerIconType,
  ToastIconType,
} from '@murv/workspace-shared/components/feedbackTypes.ts'

export const ReserveStep = {
  SELECT_TIME: 'selectTime',
  SCAN_QR: 'scanQR',
  INPUT_EMAIL: 'inputEmail',
  REASON_FOR_REQUEST: 'reasonForRequest',
} as const

/** Minutes. */
export const MAX_TIME = 1440
export const HOT_DESK_DURATION = 240

/** Without user input for this long the reservation drawer and the notes dialog close. */
export const IDLE_CLOSE_MS = 300000

export const TimerKey = {
  updateTime: 'updateTime',
  checkTimeBar: 'checkTimeBar',
  unbookablePopover: 'unbookablePopover',
  checkInScanned: 'checkInScanned',
  reserveScanned: 'reserveScanned',
} as const

/** How long a scanned QR code counts as scanned. */
export const SCANNED_MS = 60000
