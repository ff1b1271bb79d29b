import { h, nextTick, reactive, render, type App } from 'vue'
import MessageList from './message-list.vue'
// With the module that draws it: a page may take `$message` without the folder's index.
import '../style/message.css'
import type { MessageHandle, MessageItem, MessageOptions } from './message.ts'

// Generated ids; a caller's own ids never take this form.
const generatedPrefix = 'hb-message-'

const closeButtons = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.hb-message .close-btn')].filter(
    (button) => !button.closest('[class*="fade-message-leave"]'),
  )

/**
 * The page's one message stack, rendered into a wrapper at the end of the body. F6 takes the focus
 * from anywhere to the newest close button and back again, so that a message that stays until it
 * is closed is reached without tabbing through the whole page.
 */
export class HbMessageManager {
  messageCount = 0
  readonly messages: MessageItem[] = reactive([])
  readonly messageIds = new Set<string>()
  readonly container: HTMLElement
  private returnTo: HTMLElement | null = null

  constructor(doc: Document = document) {
    this.container = doc.createElement('div')
    this.container.className = 'hb-message-list-wrapper'
    doc.body.appendChild(this.container)
    render(h(MessageList, { messages: this.messages, onClose: (id: string) => this.remove(id) }), this.container)
    doc.addEventListener('keydown', (event) => {
      if (event.key !== 'F6' || event.altKey || event.ctrlKey || event.metaKey) return
      const active = doc.activeElement as HTMLElement | null
      if (active && this.container.contains(active)) {
        event.preventDefault()
        this.goBack()
        return
      }
      const buttons = closeButtons(this.container)
      if (!buttons.length) return
      event.preventDefault()
      this.returnTo = active && active !== doc.body ? active : null
      buttons[buttons.length - 1]!.focus()
    })
  }

  private goBack(): void {
    const back = this.returnTo
    this.returnTo = null
    if (back?.isConnected) back.focus()
    else (this.container.ownerDocument.activeElement as HTMLElement | null)?.blur()
  }

  add(options: MessageOptions): MessageHandle {
    this.messageCount += 1
    const id = options.id != null ? String(options.id) : `${generatedPrefix}${this.messageCount}`
    if (this.messageIds.has(id)) return this.update(id, options)
    this.messages.push({ ...options, id })
    this.messageIds.add(id)
    return this.handle(id)
  }

  update(id: string, options: MessageOptions): MessageHandle {
    const item = this.messages.find((entry) => entry.id === id)
    if (item) Object.assign(item, options, { id })
    return this.handle(id)
  }

  remove(id: string): void {
    const index = this.messages.findIndex((entry) => entry.id === id)
    // A message closed with the focus in the stack hands it to the next close button, else back.
    const hadFocus = this.container.contains(this.container.ownerDocument.activeElement)
    if (index >= 0) this.messages.splice(index, 1)
    this.messageIds.delete(id)
    if (!hadFocus) return
    void nextTick(() => {
      const buttons = closeButtons(this.container)
      if (buttons.length) buttons[buttons.length - 1]!.focus()
      else this.goBack()
    })
  }

  clear(): void {
    this.messages.splice(0)
    this.messageIds.clear()
  }

  private handle(id: string): MessageHandle {
    return { close: () => this.remove(id) }
  }
}

let manager: HbMessageManager | undefined

type MessageInput = string | MessageOptions
const toOptions = (input: MessageInput): MessageOptions => (typeof input === 'string' ? { message: input } : input)

function show(input: MessageInput): MessageHandle {
  manager ??= new HbMessageManager()
  return manager.add(toOptions(input))
}

const shortcut = (type: 'success' | 'warning' | 'info' | 'error') => (input: MessageInput) => {
  const options = toOptions(input)
  options.type = type
  return show(options)
}

export interface MessageFunction {
  (input: MessageInput): MessageHandle
  success(input: MessageInput): MessageHandle
  warning(input: MessageInput): MessageHandle
  info(input: MessageInput): MessageHandle
  error(input: MessageInput): MessageHandle
  closeAll(): void
  install(app: App): void
}

export const $message: MessageFunction = Object.assign(show, {
  success: shortcut('success'),
  warning: shortcut('warning'),
  info: shortcut('info'),
  error: shortcut('error'),
  closeAll: () => manager?.clear(),
  install: (app: App) => {
    app.config.globalProperties.$message = $message
  },
})

/** The stack, once the first message has made it. */
export const messageManager = (): HbMessageManager | undefined => manager
