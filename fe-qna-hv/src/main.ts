// The page's entry: the template's start with the page's native end, router, catalogs and its own
// small kit (the icon component and the two outside-tap directives).
import { startPage } from '@murv/page-template'
import vClickOutside from 'click-outside-vue3'
import App from './App.vue'
import HVIcon from './components/HVIcon.vue'
import { hitOutside } from './directives/hitOutside.ts'
import { createQnaI18n } from './locales/index.ts'
import { createQnaNative, provideQnaNative } from './native/bridge.ts'
import { createQnaRouter } from './router.ts'
import './styles/styles.css'
import './styles/screens.css'

startPage({
  native: () => provideQnaNative(createQnaNative()),
  router: createQnaRouter,
  catalogs: createQnaI18n(),
  kit: (app) => app.component('HVIcon', HVIcon).use(vClickOutside).directive('hit-outside', hitOutside),
  App,
})
