import { computed, inject, unref, type ComputedRef } from 'vue'
import { QxContext } from './context.ts'

/** True while a context gives the direction "rtl"; follows later changes of it. */
export function useIsRtl(): ComputedRef<boolean> {
  const context = inject(QxContext, undefined)
  return computed(() => !!context && unref(context.direction) === 'rtl')
}
