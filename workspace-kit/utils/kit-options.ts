import { computed, getCurrentInstance, type ComputedRef } from 'vue'
import type { KitOptions } from './kit-config.ts'

/** The application's `$HYBRID` record, or an empty one outside an installed app. */
export function useKitOptions(): KitOptions {
  const instance = getCurrentInstance()
  const options = instance?.appContext.config.globalProperties.$HYBRID as KitOptions | undefined
  return options ?? {}
}

export const buttonSizes = ['large', 'medium', 'small'] as const
export const controlSizes = ['medium', 'small', 'mini'] as const

/** A control's own size, else the kit default; only the listed sizes count. */
export function useSize(own: () => string | undefined, allowed: readonly string[]): ComputedRef<string> {
  const options = useKitOptions()
  return computed(() => {
    const size = own() || (typeof options.size === 'string' ? options.size : '')
    return allowed.includes(size) ? size : ''
  })
}
