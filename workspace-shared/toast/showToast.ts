// The page's one toast at a time, over the kit's toast.
import { $toast, type ToastInstance, type ToastOptions } from '@murv/workspace-kit'
import { Loading, Success, ToastError } from '../icons/index.ts'
import { ToastIconType } from '../components/feedbackTypes.ts'

export interface ToastRecord {
  message: string
  /** Milliseconds; missing: the toast's default; 0: until closed. */
  duration?: number
  /**
   * A ToastIconType value; a number without an entry in looks gives a toast with no icon or custom
   * class.
   */
  iconType?: number
}

const looks: Record<number, Pick<ToastOptions, 'icon' | 'customClass' | 'spin'>> = {
  [ToastIconType.LOADING]: { icon: Loading, customClass: 'toast-loading-message', spin: true },
  [ToastIconType.SUCCESS]: { icon: Success, customClass: 'toast-success-message' },
  [ToastIconType.ERROR]: { icon: ToastError, customClass: 'toast-error-message' },
}

/**
 * Kept at module level so that the next call, from any caller, can close the toast before it.
 */
let current: ToastInstance | undefined

export function showToast(record: ToastRecord): ToastInstance {
  current?.close()
  const iconType = record.iconType
  // Keys are left out rather than set to undefined. The typeof test lets a duration of 0 through,
  // where a truthiness test would drop it and bring back the default.
  const options: ToastOptions = {
    position: 'top',
    ...(typeof record.duration === 'number' ? { duration: record.duration } : {}),
    ...(typeof iconType === 'number' && Object.hasOwn(looks, iconType) ? looks[iconType] : {}),
  }
  current = $toast(record.message, options)
  return current
}
