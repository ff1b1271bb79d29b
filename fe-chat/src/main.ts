// The "Chat" page: the meeting's message threads.
import { startPage } from '@murv/page-template'
import { chatPage } from './chatPage.ts'
import Main from './views/Main.vue'

void startPage(chatPage('main', Main))
