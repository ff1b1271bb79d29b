// `v-long-press`: a press held 500 ms calls the handler; lifting, leaving or a touch drifting more
// than 10 px on one axis cancels it. The element keeps `__isLongPress__` set afterwards so that its
// own click logic can tell the tap that ends a long press from a plain tap.
import type { App, Directive } from 'vue'
import { useChatNative } from '../native/bridge.ts'

export const LONG_PRESS_MS = 500
const DRIFT_PX = 10

export type LongPressHandler = (event: Event, element: HTMLElement) => void
export type LongPressElement = HTMLElement & { __isLongPress__?: boolean }

interface PressState {
  handler: LongPressHandler | undefined
  timer: ReturnType<typeof setTimeout> | undefined
  x: number
  y: number
  listeners: Array<[string, EventListener]>
}

const states = new WeakMap<HTMLElement, PressState>()

function bind(element: LongPressElement, handler: LongPressHandler | undefined): void {
  const state: PressState = { handler, timer: undefined, x: 0, y: 0, listeners: [] }
  const cancel = () => {
    if (state.timer !== undefined) clearTimeout(state.timer)
    state.timer = undefined
  }
  const start = (event: Event) => {
    const touch = (event as TouchEvent).touches?.[0]
    if (event.type === 'touchstart' && touch) {
      state.x = touch.clientX
      state.y = touch.clientY
    }
    if (state.timer !== undefined) return
    state.timer = setTimeout(() => {
      state.timer = undefined
      useChatNative().actions.hideKeyboard({})
      element.__isLongPress__ = true
      state.handler?.(event, element)
    }, LONG_PRESS_MS)
  }
  const move = (event: Event) => {
    const touch = (event as TouchEvent).touches?.[0]
    if (touch && (Math.abs(touch.clientX - state.x) > DRIFT_PX || Math.abs(touch.clientY - state.y) > DRIFT_PX))
      cancel()
  }
  state.listeners = [
    ['mousedown', start],
    ['touchstart', start],
    ['mouseup', cancel],
    ['mouseleave', cancel],
    ['touchend', cancel],
    ['touchcancel', cancel],
    ['touchmove', move],
    ['contextmenu', (event) => event.preventDefault()],
  ]
  for (const [name, listener] of state.listeners)
    element.addEventListener(name, listener, name.startsWith('touch') ? { passive: true } : undefined)
  states.set(element, state)
}

export const vLongPress: Directive<LongPressElement, LongPressHandler | undefined> = {
  mounted: (element, binding) => bind(element, binding.value),
  updated: (element, binding) => {
    const state = states.get(element)
    if (state) state.handler = binding.value
  },
  unmounted: (element) => {
    const state = states.get(element)
    if (!state) return
    if (state.timer !== undefined) clearTimeout(state.timer)
    for (const [name, listener] of state.listeners) element.removeEventListener(name, listener)
    states.delete(element)
  },
}

/** The plug-in the entries install: registers `long-press` on the application. */
export const longPressPlugin = { install: (app: App) => void app.directive('long-press', vLongPress) }
