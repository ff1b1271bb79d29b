import { createApp } from 'vue'
import { createI18n } from 'vue-i18n'
import HbKitPlugin, { setupBaseSize } from '../index.ts'
import GalleryApp from './GalleryApp.vue'
import './gallery.css'

// Same start-up order as the workspace pages: plugin without options, mount, then the base size.
// One message formatter for the page; the avatars keep a scope of their own in it.
const i18n = createI18n({ legacy: false, locale: 'en-US', messages: {} })
createApp(GalleryApp).use(i18n).use(HbKitPlugin).mount('#app')
setupBaseSize({ designSize: 1200 })
