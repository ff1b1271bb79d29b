// The App's toast service, created on the first render; the kit's toast code arrives in its own
// chunk when the first toast is asked for (most starts show none), and toasts asked for before it
// is there follow in order.
import type { ToastConfig, ToastRecord, ToastService } from '../../kit/toast/toastTypes.ts'

export type AppToasts = Pick<ToastService, 'info' | 'warn' | 'error' | 'success'>

export function createAppToasts(config: Partial<ToastConfig>): AppToasts {
  let service: Promise<ToastService> | undefined
  const toasts = () => (service ??= import('../../kit/toast/Toast.ts').then(({ Toast }) => Toast.create(config)))
  const show = (kind: keyof AppToasts) =>
    ((record: ToastRecord) => {
      toasts()
        .then((shown) => shown[kind](record as never))
        .catch((error) => console.error('toast failed', error))
      return undefined
    }) as unknown as AppToasts[typeof kind]
  return { info: show('info'), warn: show('warn'), error: show('error'), success: show('success') }
}
