// The room panel's entry, started as the desk page is. The bridge exists first: it announces the page.
import { panelBridge } from './native/panelBridge.ts'
import { mountWorkspacePage } from '@murv/workspace-shared'
import App from './App.vue'
import { createPanelBaseSizeDetector } from './baseSize.ts'
import { DESIGN_SIZE } from './constants.ts'
import { createPanelRouter } from './router.ts'
import './styles/hvp.css'

void panelBridge
mountWorkspacePage({ App, createRouter: createPanelRouter, designSize: DESIGN_SIZE, createDetector: createPanelBaseSizeDetector })
