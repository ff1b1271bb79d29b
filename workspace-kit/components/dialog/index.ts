/*
 * Makes the dialog installable on a Vue app and offers the same dialog as the global property
 * `$dialog`, so components can open one from code. A context passed by the caller wins; null or
 * undefined falls back to the installing app.
 */
import type { App } from 'vue'
import { componentName } from '../../utils/with-install.ts'
import Dialog from './src/dialog.vue'
import { $dialog, type DialogOptions } from './src/service.ts'
import './style/dialog.css'

type DialogPlugin = typeof Dialog & { install(app: App): void }

export const HbDialog = Dialog as DialogPlugin
HbDialog.install = (app: App) => {
  app.component(componentName(Dialog), Dialog)
  // From a component of this app, $dialog uses the app's registrations unless told otherwise.
  app.config.globalProperties.$dialog = (options?: DialogOptions, appContext?: Parameters<typeof $dialog>[1]) =>
    $dialog(options, appContext ?? app)
}

export default HbDialog
export { $dialog }
export * from './src/dialog.ts'
export type { DialogInstance, DialogOptions } from './src/service.ts'
