/*
 * Defines the contract between code that opens toasts and the list that renders them, together
 * with the default settings. A caller uses `ToastService` with either loose content or a whole
 * record, and gets back a handle tied to that one toast. Behind it, the same work reaches the
 * mounted list through `ToastListHandle`, where the toast has to be named by key. Settings travel
 * as partials that `useToast` merges over a complete `ToastConfig`.
 */
import type { HTMLAttributes, MouseEvent, ReactNode } from 'react'
import type { ButtonProps } from '../buttons/Button.tsx'
import { createDefaultTokens } from '../tokens/tokens.ts'

export type ToastPlacement = 'top' | 'top-start' | 'top-end' | 'bottom' | 'bottom-start' | 'bottom-end'
export type ToastType = 'info' | 'success' | 'error' | 'warn' | 'warning'
export type ToastLength = number | string

export interface ToastConfig {
  placement: ToastPlacement | string
  duration: number
  zIndex?: number
  maxCount: number
  screenReadOnly: boolean
  width?: ToastLength
  maxWidth?: ToastLength
  container?: HTMLElement
  listProps?: HTMLAttributes<HTMLDivElement>
  disablePortal: boolean
}

/**
 * Since every field is optional, a partial record for an update has the same shape as a record
 * that opens a toast.
 */
export interface ToastRecord {
  key?: string
  type?: ToastType | string
  title?: ReactNode
  content?: ReactNode
  duration?: number
  closable?: boolean
  actionable?: boolean
  onOk?: (event: MouseEvent<HTMLButtonElement>) => unknown
  onCancel?: (event: MouseEvent<HTMLButtonElement>) => unknown
  okText?: ReactNode
  cancelText?: ReactNode
  reverseButtons?: boolean
  okButtonProps?: ButtonProps
  cancelButtonProps?: ButtonProps
  closeButtonProps?: ButtonProps
  titleProps?: HTMLAttributes<HTMLDivElement>
  contentProps?: HTMLAttributes<HTMLDivElement>
  rootProps?: HTMLAttributes<HTMLDivElement>
  icon?: ReactNode
  className?: string
  onClose?: () => void
  screenReadOnly?: boolean
  width?: ToastLength
  maxWidth?: ToastLength
  /** Set by the service: the toast is leaving. */
  isHidden?: boolean
  /** Set by the service: its exit transition has ended. */
  canBeDeleted?: boolean
}

export interface ToastHandle {
  close: () => void
  destroy: () => void
  update: (partial: Partial<ToastRecord>) => void
}

export type ToastOpen = (content: ReactNode | ToastRecord, duration?: number, onClose?: () => void) => ToastHandle

export interface ToastService {
  info: ToastOpen
  success: ToastOpen
  error: ToastOpen
  warn: ToastOpen
  warning: ToastOpen
  destroy: (key: string) => void
  close: (key: string) => void
  config: (partial: Partial<ToastConfig>) => void
}

/**
 * `useToast` holds this in a ref that starts out null, so its calls go through optional chaining.
 */
export interface ToastListHandle {
  updateConfig: (partial: Partial<ToastConfig>) => void
  appendToasts: (records: ToastRecord[]) => void
  closeToast: (key: string) => void
  destroyToast: (key: string) => void
  updateToast: (key: string, partial: Partial<ToastRecord>) => void
}

/**
 * Returns a new object per call, so one caller's changes cannot reach another's defaults.
 */
export function defaultToastConfig(): ToastConfig {
  return {
    placement: 'top',
    duration: 3000,
    zIndex: createDefaultTokens().zIndex.Toast,
    maxCount: 8,
    screenReadOnly: false,
    disablePortal: false,
  }
}
