// Order matters: style sheet, formatter, dates, bridge (announces the page and relays frames),
// senders, stores and components, then the app; the error logging only after the mount.
import './styleSheet.ts'
import { i18n } from './i18n.ts'
import './dates.ts'
import { channel } from './native/bridge.ts'
import './native/senders.ts'
import './stores/system.ts'
import './stores/meetingInfo.ts'
import './native/notifications.ts'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { router } from './router.ts'

const app = createApp(App)
app.use(router)
app.use(createPinia())
app.use(i18n)
app.mount('#app')

channel.installErrorLogger({
  prefix: 'UncaughtError-onerror: ',
  rejectionPrefix: 'UncaughtError-UnhandledRejection: ',
  resourcePrefix: 'UncaughtError-ResourceError: ',
  resourceAddressWithoutQuery: true,
})
