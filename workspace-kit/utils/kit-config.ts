import { shallowRef } from 'vue'

/** The record given to HbKitPlugin; every key optional. */
export interface KitOptions {
  size?: string
  remToPx?: number
  locale?: string
  [key: string]: unknown
}

const config = shallowRef<KitOptions>({})

/** Page-wide kit configuration: the options object the kit was installed with. */
export const kitConfig = {
  set(options: KitOptions | null | undefined | false): void {
    if (options) config.value = options
  },
  get(key: unknown): unknown {
    if (typeof key !== 'string') return ''
    return Object.prototype.hasOwnProperty.call(config.value, key) ? config.value[key] : null
  },
}
