import { createRouter, createWebHashHistory, type NavigationGuardWithThis, type Router } from 'vue-router'
import { useUserStore } from './stores/user.ts'
import LandingView from './views/LandingView.ts'
import HostView from './views/HostView.vue'
import AttendeesView from './views/AttendeesView.vue'

export const HOST_PATH = '/host'
export const ATTENDEES_PATH = '/attendees'

/** Holds a host on "/host" and an attendee on "/attendees"; before the first settings, anything goes. */
export const roleRouteGuard: NavigationGuardWithThis<undefined> = (to) => {
  const user = useUserStore()
  if (user.isHost) return to.path === HOST_PATH ? true : { name: 'HostView' }
  if (user.isAttendee) return to.path === ATTENDEES_PATH ? true : { name: 'AttendeesView' }
  return true
}

// Hash history: the page's own address (its file and query) stays as native opened it.
export function createQnaRouter(): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', name: 'LandingView', component: LandingView },
      { path: HOST_PATH, name: 'HostView', component: HostView },
      { path: ATTENDEES_PATH, name: 'AttendeesView', component: AttendeesView },
    ],
  })
  router.beforeEach(roleRouteGuard)
  return router
}
