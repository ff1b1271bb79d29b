/*
 * Turns the icon's props into an inline style, adding a mirror transform only when `shouldRTL`
 * meets a right-to-left context.
 */
import { computed, type CSSProperties } from 'vue'
import { useBem } from '../../../utils/bem.ts'
import { toCssSize } from '../../../utils/css-size.ts'
import { useIsRtl } from '../../../utils/use-is-rtl.ts'

export function useIcon(props: { size?: string | number; color?: string; shouldRTL: boolean }) {
  const bem = useBem('icon')
  const isRtl = useIsRtl()
  const style = computed<CSSProperties | undefined>(() => {
    const mirror = props.shouldRTL && isRtl.value ? { transform: 'scaleX(-1)' } : {}
    // The loose comparison rules out just null and undefined, so size 0 also takes this branch.
    if (props.size != null || props.color != null)
      return { fontSize: toCssSize(props.size), color: props.color, ...mirror }
    return props.shouldRTL ? mirror : undefined
  })
  return { bem, style }
}
