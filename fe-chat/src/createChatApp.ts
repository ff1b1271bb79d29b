// What both entries build: the native end, the application with its stores, router and catalogs,
// mounted into "#app".
import { createPinia } from 'pinia'
import { createApp, type Component } from 'vue'
import App from './App.vue'
import { longPressPlugin } from './directives/longPress.ts'
import { applyLayout } from './message/layout.ts'
import { i18n } from './locales/index.ts'
import { createChatNative, provideChatNative } from './native/chatNative.ts'
import { createChatRouter } from './router.ts'
import { useChatStore } from './stores/chat.ts'
import './style/chat.css'
import './style/richText.css'

export function createChatApp(name: 'main' | 'reply', page: Component) {
  const pinia = createPinia()
  provideChatNative(createChatNative({ replyThreadId: () => useChatStore(pinia).replyThreadId }))
  applyLayout(window.innerWidth)
  const app = createApp(App)
  app.use(pinia)
  app.use(createChatRouter(name, page))
  app.use(i18n)
  app.use(longPressPlugin)
  return app
}
