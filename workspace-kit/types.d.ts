/*
 * Declares `$HYBRID` and `$dialog` on component instances for type checking only.
 */
import type { $dialog } from './components/dialog/index.ts'
import type { KitOptions } from './utils/kit-config.ts'

declare module 'vue' {
  interface ComponentCustomProperties {
    $HYBRID: KitOptions
    $dialog: typeof $dialog
  }
}

export {}
