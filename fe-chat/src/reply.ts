// The "Reply" page: one thread with its comments.
import { startPage } from '@murv/page-template'
import { chatPage } from './chatPage.ts'
import Reply from './views/Reply.vue'

void startPage(chatPage('reply', Reply))
