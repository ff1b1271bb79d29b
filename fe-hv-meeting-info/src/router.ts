import { createMemoryHistory, createRouter } from 'vue-router'
import MeetingInfo from './views/MeetingInfo.vue'

// One screen, so the address has nothing to say: the history is kept in memory, the start neither
// reads nor writes the browser's, and the page's own address stays as native opened it.
export function createMeetingInfoRouter() {
  return createRouter({
    history: createMemoryHistory('./'),
    routes: [{ path: '/', name: 'meeting-info', component: MeetingInfo }],
  })
}
