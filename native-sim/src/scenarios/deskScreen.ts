// Presets of the desk panel's screen: banners and alerts, USB toasts, a broken background, a
// scanned check-in QR and a desk name that needs fitting.
import type { NativeSim, PresetAction } from '../types.ts'

export const LONG_DESK_NAME = 'Quiet zone, north wing, window row, height-adjustable desk 12 of 40'

/**
 * Offers the presets and sends nothing itself; a notification leaves only when a preset is run.
 * `assets` is joined to file names as plain text, so it must end with a slash: "./dev-assets/"
 * gives "./dev-assets/missing-background.png".
 */
export function deskScreenPresets(sim: NativeSim, assets: string): void {
  // Rows are label, notification name and result. Labels have to stay distinct across all the
  // tables below, because offering a label again replaces the earlier action.
  const banners: Array<[string, string, Record<string, unknown>]> = [
    [
      'Alert: info, 5 s, closable',
      'updateAlertMessage',
      { type: 'info', visible: true, message: 'The desk is cleaned at 12:00.', showClose: true, duration: 5000 },
    ],
    [
      'Alert: warning, no time limit',
      'updateAlertMessage',
      { type: 'warning', visible: true, message: 'Network is unstable.', showClose: false, duration: 0 },
    ],
    ['Alert hidden', 'updateAlertMessage', { type: 'info', visible: false, message: '' }],
    [
      'Error banner: star, positive',
      'updateErrorBanner',
      { visible: true, message: 'Desk of the month.', style: 2, iconType: 1 },
    ],
    [
      'Error banner: unknown style and icon',
      'updateErrorBanner',
      { visible: true, message: 'Unknown look.', style: 9, iconType: 12 },
    ],
    ['Error banner hidden', 'updateErrorBanner', { visible: false, message: '' }],
    ['Low battery hidden', 'updateLowBatteryView', { visible: false, message: '' }],
    [
      'Refresh message: custom text',
      'updateRefreshMessage',
      { visible: true, message: 'The calendar could not be read.' },
    ],
  ]
  // The last three rows leave `duration` out altogether instead of sending 0, so the page has to
  // cope with an absent value for each of the three icon types.
  const usbToasts: Array<[string, Record<string, unknown>]> = [
    ['USB toast: success, 3 s', { visible: true, message: 'USB camera connected', iconType: 0, duration: 3000 }],
    ['USB toast: error, 3 s', { visible: true, message: 'USB device not supported', iconType: 1, duration: 3000 }],
    ['USB toast: loading, 10 s', { visible: true, message: 'Connecting USB device', iconType: 2, duration: 10000 }],
    ['USB toast: success, no duration', { visible: true, message: 'USB camera ready', iconType: 0 }],
    ['USB toast: error, no duration', { visible: true, message: 'USB device removed', iconType: 1 }],
    ['USB toast: loading, no duration', { visible: true, message: 'Reading USB device', iconType: 2 }],
  ]
  // A `duration` of 0 and an absent one are separate cases here: the loading toast sends 0, the
  // other two send no key.
  const toasts: Array<[string, Record<string, unknown>]> = [
    ['Toast: error', { message: 'Check-in failed', iconType: 1 }],
    ['Toast: loading, until replaced', { message: 'Loading reservations', iconType: 2, duration: 0 }],
    ['Toast: plain, default time', { message: 'Desk updated' }],
  ]
  // Brings the three tables to one row shape. The annotated return types keep the mapped rows as
  // three-part tuples; a bare array literal would widen to an array of mixed values.
  const plain: Array<[string, string, Record<string, unknown>]> = [
    ...banners,
    ...usbToasts.map(([label, result]): [string, string, Record<string, unknown>] => [
      label,
      'updateUSBConnectionToast',
      result,
    ]),
    ...toasts.map(([label, result]): [string, string, Record<string, unknown>] => [label, 'showToastMessage', result]),
    ['Background: broken picture', 'updateBackground', { backgroundPath: `${assets}missing-background.png` }],
    ['Long desk name', 'updateDeskName', { deskName: LONG_DESK_NAME }],
  ]
  for (const [label, notify, result] of plain) sim.preset(label, { notify, result } satisfies PresetAction)

  // This preset needs `run` because it sends two notifications. The QR goes first, so that the
  // page already shows a code when the scan is reported.
  sim.preset('A phone scanned the check-in QR', {
    run: (s) => {
      s.notify('updateCheckInQR', { visible: true, url: 'https://apps.murv.example/desk/check-in?desk=7' })
      s.notify('checkInQRScanned', {})
    },
  })
}
