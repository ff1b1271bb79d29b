// The desk page's entry. The bridge exists first: it announces the page.
import { deskBridge } from './native/deskBridge.ts'
import { mountWorkspacePage } from '@murv/workspace-shared/app/mountWorkspacePage.ts'
import App from './App.vue'
import { createDeskDetector, DESIGN_SIZE } from './baseSize.ts'
import { createDeskRouter } from './router.ts'

void deskBridge
mountWorkspacePage({ App, createRouter: createDeskRouter, designSize: DESIGN_SIZE, createDetector: createDeskDetector })
