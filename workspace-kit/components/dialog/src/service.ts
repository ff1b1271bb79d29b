/*
 * Mounts a dialog from code, in a div of its own at the end of the body, and returns its instance.
 * A small host component is rendered closed, then opened through a ref it shares with the
 * function; the dialog's close event takes the host and the div away again.
 */
import { defineComponent, h, nextTick, ref, render, type App, type AppContext, type ComponentPublicInstance } from 'vue'
import Dialog from './dialog.vue'
import type { DialogProps } from './dialog.ts'

export type DialogOptions = DialogProps & Record<string, unknown>

export interface DialogInstance extends ComponentPublicInstance {
  handleClose(): void
  hide(answer?: boolean): void
}

function contextOf(target?: App | AppContext | null): AppContext | null {
  if (!target) return null
  return '_context' in target ? (target as App)._context : (target as AppContext)
}

/** Opens an HbDialog from code; it leaves the document once a close request is let through. */
export function $dialog(options: DialogOptions = {}, appContext?: App | AppContext | null): DialogInstance {
  const container = document.createElement('div')
  const visible = ref(false)
  const dialog = ref<DialogInstance>()
  // Close may be emitted again before the tick has passed; only the first queued removal unmounts.
  let removed = false
  const remove = () => {
    void nextTick(() => {
      if (removed) return
      removed = true
      render(null, container)
      container.remove()
    })
  }
  const content = options.content
  const Host = defineComponent({
    name: 'HbDialogHost',
    setup() {
      return () =>
        h(
          Dialog,
          {
            ...options,
            ref: dialog,
            visible: visible.value,
            appendToBody: false,
            destroyOnClose: true,
            onClose: remove,
          },
          // A text content is the body text; a component content is drawn by the dialog itself.
          { default: () => (typeof content === 'string' || typeof content === 'number' ? String(content) : null) },
        )
    },
  })
  const vnode = h(Host)
  const context = contextOf(appContext)
  // Must be set before the render, or the dialog's content can't resolve the app's components and
  // provided values.
  if (context) vnode.appContext = context
  render(vnode, container)
  document.body.appendChild(container)
  // Flipped after the first render, so the dialog sees a change from false to true instead of
  // mounting open. That first render is synchronous and has already filled `dialog`.
  visible.value = true
  return dialog.value!
}
