// The page's entry: its style sheet into the head, then the template's start.
import './styleSheet.ts'
import { startPage } from '@murv/page-template'
import App from './App.vue'
import { i18n } from './locales/index.ts'
import { createMeetingInfoNative, provideMeetingInfoNative } from './native/bridge.ts'
import { createMeetingInfoRouter } from './router.ts'

startPage({
  native: () => provideMeetingInfoNative(createMeetingInfoNative()),
  router: createMeetingInfoRouter,
  catalogs: i18n,
  App,
})
