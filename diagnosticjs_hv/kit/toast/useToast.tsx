import { useMemo, useRef, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { ToastList } from './ToastList.tsx'
import { createToastOperations } from './ToastManager.tsx'
import { defaultToastConfig, type ToastConfig, type ToastListHandle, type ToastService } from './toastTypes.ts'

/**
 * Toast operations bound to a list that the calling component renders itself (the returned holder).
 * Toasts opened before the holder has mounted are not shown.
 */
export function useToast(config?: Partial<ToastConfig>, win: Window = globalThis as unknown as Window): [ToastService, ReactNode] {
  const configRef = useRef<ToastConfig | null>(null)
  if (!configRef.current) configRef.current = { ...defaultToastConfig(), ...config }
  const handlerRef = useRef<ToastListHandle | null>(null)
  const initial = useRef(configRef.current)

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
        timers: new Map(),
        win,
      }),
    [win],
  )

  const list = <ToastList defaultConfig={initial.current} handlerRef={handlerRef} hasContainer={false} />
  const holder = initial.current.disablePortal ? list : createPortal(list, win.document.body)
  return [api, holder]
}
