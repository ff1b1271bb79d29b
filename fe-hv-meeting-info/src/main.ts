// The page's entry: its style sheet (a file the build links in the head: the page's policy runs
// no inline style), then the template's start.
import './styles/page.css'
import { startPage } from '@murv/page-template'
import App from './App.vue'
import { catalogs, i18n } from './locales/index.ts'
import { createMeetingInfoNative, provideMeetingInfoNative } from './native/bridge.ts'
import { createMeetingInfoRouter } from './router.ts'

void startPage({
  native: () => provideMeetingInfoNative(createMeetingInfoNative()),
  router: createMeetingInfoRouter,
  catalogs: i18n,
  language: { catalogs },
  App,
})
