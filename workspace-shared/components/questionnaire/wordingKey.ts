import { inject, type InjectionKey, type Ref } from 'vue'

/** Whether the inputs read their texts under "common." (a host catalog) or at the top level. */
export const useCommonWordingKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('useCommonWording')

const COMMON = 'common.'

/** The key to look up: unchanged with common wording or without the prefix, else without it. */
export function wordingKey(key: string, useCommonWording: boolean): string {
  return useCommonWording || !key.startsWith(COMMON) ? key : key.slice(COMMON.length)
}

export function useWordingKey() {
  const common = inject(useCommonWordingKey, undefined)
  return { wordingKey: (key: string) => wordingKey(key, common ? common.value : true) }
}
