import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { QuestionnairePage, WorkspaceInfoPage } from '@murv/workspace-shared'

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'hvp', component: () => import('./views/HvpPortal.vue') },
  { path: '/workspace-info', name: 'workspaceInfo', component: WorkspaceInfoPage },
  { path: '/questionnaire', name: 'questionnaire', component: QuestionnairePage },
  // A hash outside the table shows the room panel.
  { path: '/:unknown(.*)*', redirect: '/' },
]

export function createPanelRouter() {
  return createRouter({ history: createWebHashHistory(), routes })
}
