// The list bench: one list of N open questions drawn by the page's list body with real cards,
// by a bare TanStack Virtual list with the same cards or with plain rows, by the lists' scroller
// with plain rows, or by the library's DynamicScroller with plain rows; figures land on
// window.__bench.
import '../dates.ts'
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import vClickOutside from 'click-outside-vue3'
import HVIcon from '../components/HVIcon.vue'
import QuestionView from '../components/lists/QuestionView.vue'
import BenchDynamicRows from './BenchDynamicRows.vue'
import BenchRows from './BenchRows.vue'
import BenchTanstack from './BenchTanstack.vue'
import { createQnaI18n } from '../locales/index.ts'
import { createQnaNative, provideQnaNative } from '../native/bridge.ts'
import { useQuestionsStore } from '../stores/questions.ts'
import { waitTwoFrames } from '@murv/page-template'
import { firstRowsLaidOut } from '@murv/test-support/firstRows.ts'
import type { QAQuestion } from '../native/records.ts'
import { installStreamBench } from './stream.ts'
import '../styles/styles.css'
import '../styles/screens.css'

const query = new URLSearchParams(location.search)
const mode = query.get('mode') ?? 'cards'
const count = Number(query.get('count') ?? 1000)

function questionsOf(n: number): QAQuestion[] {
  return Array.from({ length: n }, (_, i) => ({
    message_id: `b-${i}`,
    message_type: 1,
    timestamp: 1_767_000_000 + i * 30,
    content: `Question ${i}: ${'could you say more about the plan '.repeat(1 + (i % 4))}`,
    sender_name: `Person ${i % 37}`,
    upvote_number: (i * 7) % 11,
    answers: [],
  }))
}

async function run() {
  // The cards and the store send through the page's native end, as on the page.
  provideQnaNative(createQnaNative())
  if (mode === 'stream') return installStreamBench()
  const pinia = createPinia()
  const app = createApp({
    render: () => {
      const store = useQuestionsStore()
      const items = store.openQuestions
      if (mode === 'rows') return h(BenchRows, { items, height: 600 })
      if (mode === 'dynamic-rows') return h(BenchDynamicRows, { items, height: 600 })
      if (mode === 'tanstack') return h(BenchTanstack, { items, height: 600, cards: false })
      if (mode === 'tanstack-cards') return h(BenchTanstack, { items, height: 600, cards: true })
      return h(QuestionView, { tab: '2', questionHeight: 600, questionData: items })
    },
  })
  app.component('HVIcon', HVIcon)
  app.use(pinia).use(createQnaI18n()).use(vClickOutside)
  const store = useQuestionsStore(pinia)
  store.onGetQASettings({
    product: 'HVC',
    is_main_hvc: true,
    can_send_questions: false,
    allow_upvote: true,
    meeting_type: 'default',
  })
  store.onLoadQAMessages({ questions: questionsOf(count), is_load_end: true })
  store.updateCurrentTab('2')
  // The page has its tab lists before a list body mounts (the tab counts read them): the figure
  // is the body's own first paint, until its first rows are in the DOM and laid out.
  void store.openQuestions
  const start = performance.now()
  const rowsLaidOut = firstRowsLaidOut(document.querySelector('#app')!, '.qna-card-container, .bench-row', start)
  app.mount('#app')
  const firstPaint = await rowsLaidOut
  await waitTwoFrames()
  // The changes are timed on the virtualizer, once it has taken the first cards over.
  for (let i = 0; i < 600 && document.querySelector('.scroller-body.plain'); i += 1) await waitTwoFrames()
  const figures: Record<string, number> = {
    firstPaint,
    cards: document.querySelectorAll('.qna-card-container, .bench-row').length,
    domNodes: document.getElementsByTagName('*').length,
  }
  if (mode === 'cards' || mode === 'tanstack-cards') {
    const timed = async (work: () => void) => {
      const t0 = performance.now()
      work()
      await waitTwoFrames()
      return performance.now() - t0
    }
    figures.merge = await timed(() =>
      store.onMeetingQAAction({ messages: [{ ...questionsOf(1)[0]!, message_id: 'b-new', timestamp: 1_900_000_000 }] }),
    )
    figures.sortUpvotes = await timed(() => store.sortQuestions(2))
    figures.sortRecent = await timed(() => store.sortQuestions(1))
  }
  ;(window as unknown as { __bench: unknown }).__bench = figures
}

void run()
