// The room panel's entry: the template's start, in the workspace pages' order.
import { startPage } from '@murv/page-template'
import { workspacePage } from '@murv/workspace-shared'
import App from './App.vue'
import { createPanelBaseSizeDetector } from './baseSize.ts'
import { DESIGN_SIZE } from './constants.ts'
import { createPanelNative, providePanelNative } from './native/bridge.ts'
import { createPanelRouter } from './router.ts'
import './styles/hvp.css'

void startPage(
  workspacePage({
    // The native end is made and provided inside this callback, so it exists only once the start
    // has called it; stores, handlers and components that call `usePanelNative` have to run after
    // that.
    native: () => providePanelNative(createPanelNative()),
    App,
    router: createPanelRouter,
    designSize: DESIGN_SIZE,
    createDetector: createPanelBaseSizeDetector,
  }),
)
