import { createApp } from 'vue'
import HbKitPlugin, { setupBaseSize } from '../index.ts'
import GalleryApp from './GalleryApp.vue'
import './gallery.css'

// Same start-up order as the workspace pages: plugin without options, mount, then the base size.
createApp(GalleryApp).use(HbKitPlugin).mount('#app')
setupBaseSize({ designSize: 1200 })
