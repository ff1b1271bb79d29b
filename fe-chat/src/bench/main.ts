// The list bench: realistic messages drawn by the page's list, by its virtualizer with its
// settings and bare rows of the same heights, or by a plain TanStack Virtual list of those rows. `window.measure(mode, count,
// rounds)` mounts each round afresh and returns the figures of every round.
import { createPinia, setActivePinia } from 'pinia'
import { createApp, h, type Component } from 'vue'
import { waitTwoFrames } from '@murv/page-template'
import { firstRowsLaidOut } from '@murv/test-support/firstRows.ts'
import MessageListBox from '../components/MessageListBox.vue'
import { longPressPlugin } from '../directives/longPress.ts'
import { i18n } from '../locales/index.ts'
import { applyLayout } from '../message/layout.ts'
import { normalizeMessage } from '../message/normalizeMessage.ts'
import type { ChatMessageItem } from '../message/types.ts'
import { createChatNative, provideChatNative } from '../native/bridge.ts'
import { loadRichRenderer } from '../richText/richRenderer.ts'
import { useChatStore } from '../stores/chat.ts'
import BenchRows from './BenchRows.vue'
import BenchTanstack from './BenchTanstack.vue'
import { benchMessages } from './messages.ts'
import './stream.ts'
import '../styles/chat.css'
import '../styles/richText.css'
import './bench.css'

export type Mode = 'list' | 'rows' | 'tanstack'
export interface RoundFigures {
  /** From the start of the mount until the first rows are in the DOM and laid out. */
  firstPaint: number
  /** The synchronous part of the mount (render and patch). */
  mount: number
  /** Mount until the list stands at its end. */
  atEnd: number
  /** From the end to the top: scroll, then two display frames. */
  scroll: number
  /** The main thread's work for that scroll: from its event to the end of the frame that draws it. */
  scrollWork: number
  rows: number
  domNodes: number
  /** The longest task reported during mount (tasks under 50 ms are not reported: 0). */
  longestTask: number
}

provideChatNative(createChatNative({ replyThreadId: () => '' }))
applyLayout(window.innerWidth)

let longest = 0
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration)
}).observe({ type: 'longtask' })

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
const scrollerOf = (box: HTMLElement) => box.querySelector<HTMLElement>('.scroller')!

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 600 && !check(); i += 1) await frame()
}

function itemsOf(count: number): ChatMessageItem[] {
  const items: ChatMessageItem[] = []
  for (const record of benchMessages(count)) items.push(normalizeMessage(record, items[items.length - 1]))
  return items
}

async function round(mode: Mode, count: number): Promise<RoundFigures> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const items = itemsOf(count)
  const chat = useChatStore(pinia)
  chat.setHasMoreHistoryMessages(false)
  chat.unshiftToMessageList(items)
  chat.setInitFinished(true)
  const listed = chat.messageList
  const view: Component = mode === 'list' ? MessageListBox : mode === 'rows' ? BenchRows : BenchTanstack
  const app = createApp({ render: () => h(view, mode === 'list' ? {} : { items: listed }) })
  app.use(pinia).use(i18n).use(longPressPlugin)
  const box = document.createElement('div')
  box.style.height = '100vh'
  document.querySelector('#app')!.replaceChildren(box)
  // Every round starts just after a display frame.
  await waitTwoFrames()
  longest = 0
  const start = performance.now()
  const rowsLaidOut = firstRowsLaidOut(box, '[data-index]', start)
  app.mount(box)
  const mount = performance.now() - start
  const firstPaint = await rowsLaidOut
  await waitTwoFrames()
  // The list's scroll is the virtualizer's: it has taken the first rows over before the view is counted.
  if (mode === 'list')
    await until(() => box.querySelector('.scroller.loaded') !== null && !box.querySelector('.list-rows.plain'))
  else {
    const el = scrollerOf(box)
    el.scrollTop = el.scrollHeight
    await waitTwoFrames()
    el.scrollTop = el.scrollHeight
  }
  await waitTwoFrames()
  const atEnd = performance.now() - start
  // Heights measured after the first drawing settle before the view is counted.
  await waitTwoFrames()
  await waitTwoFrames()
  const longestTask = longest
  const rows = box.querySelectorAll('[data-index]').length
  const domNodes = box.querySelectorAll('*').length
  await frame()
  const el = scrollerOf(box)
  const t0 = performance.now()
  const work = new Promise<number>((resolve) => {
    // A capturing listener on the document hears the scroll before the scroller does; a message
    // posted then is delivered once the frame that handles the scroll has been drawn.
    document.addEventListener(
      'scroll',
      () => {
        const begin = performance.now()
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now() - begin)
        channel.port2.postMessage(0)
      },
      { capture: true, once: true },
    )
  })
  el.scrollTop = 0
  await waitTwoFrames()
  const scroll = performance.now() - t0
  const scrollWork = await work
  app.unmount()
  box.remove()
  return { firstPaint, mount, atEnd, scroll, scrollWork, rows, domNodes, longestTask }
}

async function measure(mode: Mode, count: number, rounds: number): Promise<RoundFigures[]> {
  // The list's styled rows draw styled from the first round on, as they do once the page has one.
  await loadRichRenderer()
  const out: RoundFigures[] = []
  for (let i = 0; i < rounds; i += 1) out.push(await round(mode, count))
  return out
}

;(window as unknown as { measure: typeof measure }).measure = measure
