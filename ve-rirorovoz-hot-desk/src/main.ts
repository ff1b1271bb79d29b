// The desk page's entry. Order matters: the bridge exists first (it announces the page), the
// start-page redirect runs before the router reads the location, and the base size is set
// before the first route page is drawn.
import { deskBridge } from './native/deskBridge.ts'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { HbKitPlugin, setupBaseSize } from '@murv/workspace-kit'
import { workspaceI18n } from '../shared/locales/index.ts'
import { useSystemStore } from '../shared/stores/system.ts'
import App from './App.vue'
import { createDeskDetector, DESIGN_SIZE } from './baseSize.ts'
import { createDeskRouter } from './router.ts'
import { redirectToStartPage } from './startPage.ts'

void deskBridge
redirectToStartPage()
const router = createDeskRouter()
const app = createApp(App)
app.use(router)
app.use(createPinia())
app.use(workspaceI18n)
app.use(HbKitPlugin)
app.mount('#app')
const system = useSystemStore()
setupBaseSize({ designSize: DESIGN_SIZE, detector: createDeskDetector((flag) => system.updateIsPortrait(flag)) })
