import { createRouter, createWebHashHistory } from 'vue-router'
import MeetingInfo from './views/MeetingInfo.vue'

// One screen; a hash route, so the page's own address (index.html and its query) stays as native opened it.
export function createMeetingInfoRouter() {
  return createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', name: 'meeting-info', component: MeetingInfo },
      { path: '/:rest(.*)*', redirect: '/' },
    ],
  })
}
