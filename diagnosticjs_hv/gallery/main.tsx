/*
 * Mounts the gallery in the #app element, dark for `?mode=dark` and light for a missing or other
 * mode.
 */
import './gallery.css'
import '../core/catalogs/allCatalogs.ts'
import { createRoot } from 'react-dom/client'
import { Gallery } from './Gallery.tsx'

const params = new URLSearchParams(globalThis.location.search)
const mode = params.get('mode') === 'dark' ? 'dark' : 'light'
createRoot(document.getElementById('app')!).render(<Gallery defaultMode={mode} />)
