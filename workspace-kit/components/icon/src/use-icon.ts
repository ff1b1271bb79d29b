/*
 * Builds the icon's reactive class list; an unset name or spin leaves an empty entry, which Vue
 * drops.
 */
import { computed } from 'vue'
import { useNamespace } from '../../../utils/namespace.ts'

export function useIcon(props: { name: string; spin: boolean }) {
  const ns = useNamespace('icon')
  const classes = computed(() => [ns.b(), props.name ? ns.b(props.name) : '', props.spin ? ns.b('spin') : ''])
  return { classes }
}
