/*
 * Maps the hash to one of three pages, each loaded on its first visit, and sends other hashes to
 * the room panel; the router is built only when `createPanelRouter` is called.
 */
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'hvp', component: () => import('./views/HvpPortal.vue') },
  {
    path: '/workspace-info',
    name: 'workspaceInfo',
    component: () => import('@murv/workspace-shared/views/WorkspaceInfoPage.vue'),
  },
  {
    path: '/questionnaire',
    name: 'questionnaire',
    component: () => import('@murv/workspace-shared/views/QuestionnairePage.vue'),
  },
  // A hash outside the table shows the room panel.
  { path: '/:unknown(.*)*', redirect: '/' },
]

export function createPanelRouter() {
  return createRouter({ history: createWebHashHistory(), routes })
}
