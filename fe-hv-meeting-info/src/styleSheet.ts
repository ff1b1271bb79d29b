// The page's style sheet goes into the head before any other part of the page runs.
import css from './styles/page.css?inline'

const style = document.createElement('style')
style.setAttribute('data-page', 'fe-hv-meeting-info')
style.textContent = css
document.head.appendChild(style)
