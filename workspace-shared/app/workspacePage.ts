// The start options of both workspace pages, for the template's `startPage`: the `initPage`
// redirect, the page's router, the workspace catalog, the kit's base without options and, once mounted,
// the base size with the design size and the page's own aspect-ratio detector.
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import type { StartPageOptions } from '@murv/page-template'
import { HbKitBasePlugin, setupBaseSize, type BaseSizeOptions } from '@murv/workspace-kit'
import { workspaceCatalogs, workspaceI18n } from '../locales/index.ts'
import { useSystemStore } from '../stores/system.ts'
import { redirectToStartPage } from './redirectToStartPage.ts'

type DetectorFactory = (onPortrait: (flag: boolean) => void) => BaseSizeOptions['detector']

export interface WorkspacePage<Native> {
  /** The page's native-end factory (it hands the record to the page's slot). */
  native: () => Native
  App: Component
  router: () => Router
  designSize: number
  createDetector: DetectorFactory
}

export function workspacePage<Native>({
  native,
  App,
  router,
  designSize,
  createDetector,
}: WorkspacePage<Native>): StartPageOptions<Native> {
  return {
    native,
    redirect: () => redirectToStartPage(),
    router,
    catalogs: workspaceI18n,
    language: { catalogs: workspaceCatalogs },
    // Each screen imports the kit components it shows.
    kit: (app) => app.use(HbKitBasePlugin),
    App,
    baseSize: () => {
      const system = useSystemStore()
      setupBaseSize({ designSize, detector: createDetector((flag) => system.updateIsPortrait(flag)) })
    },
  }
}
