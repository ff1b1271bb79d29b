// The desk page's entry: the template's start, in the workspace pages' order.
import { startPage } from '@murv/page-template'
import { workspacePage } from '@murv/workspace-shared/app/workspacePage.ts'
import App from './App.vue'
import { createDeskDetector, DESIGN_SIZE } from './baseSize.ts'
import { createDeskNative, provideDeskNative } from './native/bridge.ts'
import { createDeskRouter } from './router.ts'

void startPage(
  workspacePage({
    native: () => provideDeskNative(createDeskNative()),
    App,
    router: createDeskRouter,
    designSize: DESIGN_SIZE,
    createDetector: createDeskDetector,
  }),
)
