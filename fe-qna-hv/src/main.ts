// The page's entry: the template's start with the page's native end, router, catalogs and its own
// small kit (the icon component and the two outside-tap directives).
import { startPage } from '@murv/page-template'
import vClickOutside from 'click-outside-vue3'
import App from './App.vue'
import HVIcon from './components/HVIcon.vue'
import { hitOutside } from './directives/hitOutside.ts'
import { createQnaI18n, qnaCatalogs } from './locales/index.ts'
import { createQnaNative, provideQnaNative } from './native/bridge.ts'
import { createQnaRouter } from './router.ts'
import './styles/styles.css'
import './styles/screens.css'

const catalogs = createQnaI18n()

void startPage({
  native: () => provideQnaNative(createQnaNative()),
  router: createQnaRouter,
  catalogs,
  language: { catalogs: qnaCatalogs(catalogs.global) },
  kit: (app) => app.component('HVIcon', HVIcon).use(vClickOutside).directive('hit-outside', hitOutside),
  App,
})
