// The list in a long meeting, for `bench/listStreams.ts`: the page's list over N messages, at its
// end, receiving new messages as native sends them (notifications through the simulated native
// end, the page's own handlers); `window.streamBench` is what the bench drives.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createApp, h, type App } from 'vue'
import { waitTwoFrames } from '@murv/page-template'
import MessageListBox from '../components/MessageListBox.vue'
import { longPressPlugin } from '../directives/longPress.ts'
import { i18n } from '../locales/index.ts'
import { normalizeMessage } from '../message/normalizeMessage.ts'
import type { ChatMessageItem } from '../message/types.ts'
import { registerNotificationHandlers } from '../native/notifications.ts'
import { useChatStore } from '../stores/chat.ts'
import { benchMessages } from './messages.ts'

type Sim = { notify(name: string, result: unknown): unknown }
const sim = () => (window as unknown as { __nativeSim: Sim }).__nativeSim

// One store for the page's life: the handlers are registered once, on it.
let pinia: Pinia | undefined
let app: App | undefined
let box: HTMLElement | undefined
let next = 0

async function prepare(count: number): Promise<void> {
  unmount()
  if (!pinia) {
    pinia = createPinia()
    setActivePinia(pinia)
    registerNotificationHandlers()
  }
  setActivePinia(pinia)
  const chat = useChatStore(pinia)
  chat.resetData()
  chat.setHasMoreHistoryMessages(false)
  const items: ChatMessageItem[] = []
  const records = benchMessages(count)
  for (const record of records) items.push(normalizeMessage(record, items[items.length - 1]))
  chat.unshiftToMessageList(items)
  chat.setInitFinished(true)
  next = count
  app = createApp({ render: () => h(MessageListBox) })
  app.use(pinia).use(i18n).use(longPressPlugin)
  box = document.createElement('div')
  box.style.height = '100vh'
  document.querySelector('#app')!.replaceChildren(box)
  app.mount(box)
  for (let i = 0; i < 600 && !box.querySelector('.scroller.loaded'); i += 1) await waitTwoFrames()
  await waitTwoFrames()
  await waitTwoFrames()
}

/** `n` new messages, each a notification of its own, all in this task. */
function deliver(n: number): void {
  for (let i = 0; i < n; i += 1) {
    // The meeting's next message: later than every one held, and the same as a list of that
    // many would hold.
    const [thread] = benchMessages(1, undefined, next)
    next += 1
    sim().notify('onThreadReceived', { thread })
  }
}

function unmount(): void {
  app?.unmount()
  box?.remove()
  app = undefined
  box = undefined
}

const drawn = () => waitTwoFrames()
const rows = () => document.querySelectorAll('#app [data-index]').length

;(window as unknown as { streamBench: unknown }).streamBench = { prepare, deliver, drawn, unmount, rows }
