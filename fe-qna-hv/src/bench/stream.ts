// The Q&A list in a long meeting, for `bench/listStreams.ts`: the host's Open list over N
// questions, at its end, receiving new questions as native sends them (notifications through the
// simulated native end, the page's own handler); `window.streamBench` is what the bench drives.
import { createApp, h, type App } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import vClickOutside from 'click-outside-vue3'
import { waitTwoFrames } from '@murv/page-template'
import HVIcon from '../components/HVIcon.vue'
import QuestionView from '../components/lists/QuestionView.vue'
import { createQnaI18n } from '../locales/index.ts'
import { registerNotificationHandlers } from '../native/notifications.ts'
import type { QAQuestion } from '../native/records.ts'
import { useQuestionsStore } from '../stores/questions.ts'

type Sim = { notify(name: string, result: unknown): unknown }
const sim = () => (window as unknown as { __nativeSim: Sim }).__nativeSim

const question = (i: number): QAQuestion => ({
  message_id: `b-${i}`,
  message_type: 1,
  timestamp: 1_767_000_000 + i * 30,
  content: `Question ${i}: ${'could you say more about the plan '.repeat(1 + (i % 4))}`,
  sender_name: `Person ${i % 37}`,
  upvote_number: (i * 7) % 11,
  answers: [],
})

let pinia: Pinia | undefined
let app: App | undefined
let box: HTMLElement | undefined
let next = 0

async function prepare(count: number): Promise<void> {
  unmount()
  pinia = createPinia()
  setActivePinia(pinia)
  const store = useQuestionsStore(pinia)
  store.onGetQASettings({
    product: 'HVC',
    is_main_hvc: true,
    can_send_questions: false,
    allow_upvote: true,
    meeting_type: 'default',
  })
  store.initData()
  store.onLoadQAMessages({ questions: Array.from({ length: count }, (_, i) => question(i)), is_load_end: true })
  store.updateCurrentTab('2')
  next = count
  app = createApp({
    render: () => h(QuestionView, { tab: '2', questionHeight: 600, questionData: useQuestionsStore().openQuestions }),
  })
  app.component('HVIcon', HVIcon)
  app.use(pinia).use(createQnaI18n()).use(vClickOutside)
  box = document.createElement('div')
  document.querySelector('#app')!.replaceChildren(box)
  app.mount(box)
  const scroller = () => box?.querySelector<HTMLElement>('.scroller')
  // To the end, until the cards near it are measured and it holds still.
  for (let i = 0, still = 0; i < 200 && still < 3; i += 1) {
    const el = scroller()
    const before = el?.scrollTop
    if (el) el.scrollTop = el.scrollHeight
    await waitTwoFrames()
    still = el && el.scrollTop === before ? still + 1 : 0
  }
}

/** `n` new questions, each a notification of its own, all in this task. */
function deliver(n: number): void {
  for (let i = 0; i < n; i += 1) {
    // The meeting's next question: later than every one held, and the same as a list of that
    // many would hold.
    sim().notify('onMeetingQAAction', { messages: [question(next)] })
    next += 1
  }
}

function unmount(): void {
  app?.unmount()
  box?.remove()
  app = undefined
  box = undefined
}

const drawn = () => waitTwoFrames()
const rows = () => document.querySelectorAll('#app .qna-card-container').length

let registered = false
/** The page's handler of the four notifications, on whichever store is active. */
export function installStreamBench(): void {
  if (!registered) registerNotificationHandlers()
  registered = true
  ;(window as unknown as { streamBench: unknown }).streamBench = { prepare, deliver, drawn, unmount, rows }
}
