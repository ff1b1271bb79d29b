// The control gallery: every control of the page in its variants, in the theme the query names.
import { createApp } from 'vue'
import HVIcon from '../components/HVIcon.vue'
import { hitOutside } from '../directives/hitOutside.ts'
import { createQnaI18n } from '../locales/index.ts'
import Gallery from './Gallery.vue'
import '../styles/styles.css'

const theme = new URLSearchParams(location.search).get('theme')
document.documentElement.setAttribute('theme', theme === 'dark' ? 'dark' : 'light')

const app = createApp(Gallery)
app.component('HVIcon', HVIcon)
app.use(createQnaI18n())
app.directive('hit-outside', hitOutside)
app.mount('#app')
