// The page's entry, in its loading order: dates, the bridge (its "webview.ready" goes first), the
// stores and the router's guard, then the UI root with its plugins, mounted on "app".
import './dates.ts'
import './native/bridge.ts'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import vClickOutside from 'click-outside-vue3'
import './stores/user.ts'
import './stores/questions.ts'
import './stores/system.ts'
import { createQnaRouter } from './router.ts'
import App from './App.vue'
import HVIcon from './components/HVIcon.vue'
import { hitOutside } from './directives/hitOutside.ts'
import { createQnaI18n } from './locales/index.ts'
import './styles.css'
import './screens.css'

const router = createQnaRouter()
const app = createApp(App)
app.component('HVIcon', HVIcon)
app.use(createPinia())
app.use(router)
app.use(createQnaI18n())
app.use(vClickOutside)
app.directive('hit-outside', hitOutside)
app.mount('#app')
