// The "Chat" page: the meeting's message threads.
import { createChatApp } from './createChatApp.ts'
import Main from './views/Main.vue'

createChatApp('main', Main).mount('#app')
