import { useEffect, useMemo, useRef, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { ToastList } from './ToastList.tsx'
import { createToastOperations } from './ToastManager.tsx'
import { defaultToastConfig, type ToastConfig, type ToastListHandle, type ToastService } from './toastTypes.ts'

/**
 * Toast operations bound to a list that the calling component renders itself (the returned holder).
 * Toasts opened before the holder has mounted are not shown.
 */
export function useToast(
  config?: Partial<ToastConfig>,
  win: Window = globalThis as unknown as Window,
): [ToastService, ReactNode] {
  const configRef = useRef<ToastConfig | null>(null)
  if (!configRef.current) configRef.current = { ...defaultToastConfig(), ...config }
  const handlerRef = useRef<ToastListHandle | null>(null)
  const initial = useRef(configRef.current)

  const timers = useRef<Map<string, { duration: number; timeoutId: number }>>(new Map())
  const api = useMemo(
    () =>
      createToastOperations({
        config: () => configRef.current!,
        configure: (partial) => {
          configRef.current = { ...configRef.current!, ...partial }
          handlerRef.current?.updateConfig(configRef.current)
        },
        deliver: (record) => handlerRef.current?.appendToasts([record]),
        list: () => handlerRef.current,
        timers: timers.current,
        win,
      }),
    [win],
  )

  // The hook's toasts go with the component: no dismissal timer outlives it.
  useEffect(
    () => () => {
      for (const { timeoutId } of timers.current.values()) win.clearTimeout(timeoutId)
      timers.current.clear()
    },
    [win],
  )

  const list = <ToastList defaultConfig={initial.current} handlerRef={handlerRef} hasContainer={false} />
  const holder = initial.current.disablePortal ? list : createPortal(list, win.document.body)
  return [api, holder]
}
