/*
 * Maps the page's hash addresses to views that are loaded on first visit, and builds a router over
 * them; the catch-all entry sends any other hash, such as `#/abc`, back to the desk panel.
 */
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'hotDesk', component: () => import('./views/HotDeskPortal.vue') },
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
  // A hash outside the table shows the desk panel.
  { path: '/:unknown(.*)*', redirect: '/' },
]

export function createDeskRouter() {
  return createRouter({ history: createWebHashHistory(), routes })
}
