import { bypassFilter, useIdle } from '@vueuse/core'
import { effectScope, getCurrentInstance, onBeforeUnmount, watch } from 'vue'

const activityEvents: (keyof WindowEventMap)[] = ['mousemove', 'scroll', 'keydown', 'mousedown', 'touchstart']

/**
 * Runs `callback` after `idleTime` ms without user activity, again after each later idle period.
 * Inside a component it stops before the component unmounts; it also stops on a window "idle:stop".
 */
export function useIdleClose(callback: unknown, idleTime = 60000, win: Window = globalThis as unknown as Window): void {
  if (typeof callback !== 'function') return
  const scope = effectScope(true)
  let stopDetector = (): void => {}
  scope.run(() => {
    const { idle, stop } = useIdle(idleTime, {
      events: activityEvents as never,
      listenForVisibilityChange: false,
      eventFilter: bypassFilter,
      window: win,
    })
    watch(
      idle,
      (isIdle) => {
        if (isIdle) callback()
      },
      { flush: 'sync' },
    )
    stopDetector = stop
  })
  const stop = () => {
    // The detector's own wait outlives its scope; end it too.
    stopDetector()
    scope.stop()
    win.removeEventListener('idle:stop', stop)
  }
  win.addEventListener('idle:stop', stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)
}
