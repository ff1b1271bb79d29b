// The room panel's entry, in the desk page's order: the bridge exists first (it announces the
// page), the start-page redirect runs before the router reads the location, and the base size
// is set before the first route page is drawn.
import { panelBridge } from './native/panelBridge.ts'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { HbKitPlugin, setupBaseSize } from '@murv/workspace-kit'
import { redirectToStartPage, useSystemStore, workspaceI18n } from '@murv/ve-rirorovoz-hot-desk'
import App from './App.vue'
import { createPanelBaseSizeDetector } from './baseSize.ts'
import { DESIGN_SIZE } from './constants.ts'
import { createPanelRouter } from './router.ts'
import './styles/hvp.css'

void panelBridge
redirectToStartPage()
const router = createPanelRouter()
const app = createApp(App)
app.use(router)
app.use(createPinia())
app.use(workspaceI18n)
app.use(HbKitPlugin)
app.mount('#app')
const system = useSystemStore()
setupBaseSize({ designSize: DESIGN_SIZE, detector: createPanelBaseSizeDetector((flag) => system.updateIsPortrait(flag)) })
