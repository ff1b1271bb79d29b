import { createApp, type App } from 'vue'
import { nextZIndex } from '../../../utils/z-index.ts'
import Toast from './toast.vue'
// With the module that draws it: a page may take `$toast` without the folder's index.
import '../style/toast.css'
import type { ToastInstance, ToastOptions } from './toast.ts'

export interface ToastFunction {
  (message: string, options?: ToastOptions): ToastInstance
  install(app: App): void
}

function showToast(message: string, options: ToastOptions = {}): ToastInstance {
  const app = createApp(Toast, {
    message,
    onAfterClose: () => {
      root.remove()
      // The toast's own app has nothing left to show.
      queueMicrotask(() => app.unmount())
    },
    ...options,
  })
  const instance = app.mount(document.createElement('div')) as unknown as ToastInstance
  const root: HTMLElement = instance.$el
  root.style.zIndex = String(nextZIndex())
  document.body.appendChild(root)
  return instance
}

export const $toast: ToastFunction = Object.assign(showToast, {
  install(app: App) {
    app.config.globalProperties.$toast = $toast
  },
})
