// One start for the desk and room panel pages. The caller imports its bridge first (it announces
// the page); here the start-page redirect runs before the router reads the location, and the
// base size is set before the first route page is drawn.
import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import type { Router } from 'vue-router'
import { HbKitPlugin, setupBaseSize, type BaseSizeOptions } from '@murv/workspace-kit'
import { workspaceI18n } from '../locales/index.ts'
import { useSystemStore } from '../stores/system.ts'
import { redirectToStartPage } from './startPage.ts'

type DetectorFactory = (onPortrait: (flag: boolean) => void) => BaseSizeOptions['detector']

export interface WorkspacePageStart {
  App: Component
  createRouter: () => Router
  designSize: number
  createDetector: DetectorFactory
}

export function mountWorkspacePage({ App, createRouter, designSize, createDetector }: WorkspacePageStart): void {
  redirectToStartPage()
  const app = createApp(App)
  app.use(createRouter())
  app.use(createPinia())
  app.use(workspaceI18n)
  app.use(HbKitPlugin)
  app.mount('#app')
  const system = useSystemStore()
  setupBaseSize({ designSize, detector: createDetector((flag) => system.updateIsPortrait(flag)) })
}
