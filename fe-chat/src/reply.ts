// The "Reply" page: one thread with its comments.
import { createChatApp } from './createChatApp.ts'
import Reply from './views/Reply.vue'

createChatApp('reply', Reply).mount('#app')
