// The start options both entries give the template's `startPage`: the native end (its senders
// read the Reply page's thread id from the chat store), one route showing the page, the
// catalogs, the long-press directive and, once mounted, the layout metrics for the window.
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import type { StartPageOptions } from '@murv/page-template'
import App from './App.vue'
import { longPressPlugin } from './directives/longPress.ts'
import { chatCatalogs, i18n } from './locales/index.ts'
import { applyLayout } from './message/layout.ts'
import { createChatNative, provideChatNative, type ChatNative } from './native/bridge.ts'
import { createChatRouter } from './router.ts'
import { useChatStore } from './stores/chat.ts'
import './styles/chat.css'
import './styles/richText.css'

export function chatPage(name: 'main' | 'reply', page: Component): StartPageOptions<ChatNative> {
  const stores = createPinia()
  return {
    native: () => provideChatNative(createChatNative({ replyThreadId: () => useChatStore(stores).replyThreadId })),
    router: () => createChatRouter(name, page),
    stores,
    catalogs: i18n,
    language: { catalogs: chatCatalogs },
    kit: (app) => app.use(longPressPlugin),
    App,
    baseSize: () => applyLayout(window.innerWidth),
  }
}
