// Icon fills by theme class: the page root carries "diag-theme-light" or "diag-theme-dark".
import type { CSSObject } from '@mui/material/styles'
import { getSemanticTokens, type ThemeMode } from '../../kit/index.ts'

export const themeClassOf = (mode: ThemeMode) => `diag-theme-${mode}`

const iconClasses = (mode: ThemeMode): CSSObject => {
  const s = getSemanticTokens({ palette: { mode } } as never)
  const neutral = s.icon.neutral
  return {
    '& .square-checked-icon': { fill: s.fill.primary },
    '& .down-arrow-icon, & .right-arrow-icon, & .back-icon, & .history-icon, & .trash-icon, & .search-icon, & .more-actions-icon, & .copy-icon':
      {
        fill: neutral,
      },
    '& .information-icon, & .chevron-icon, & .lock-icon': { fill: s.icon.strong.neutral },
    '& .network-info-icon, & .mtr-icon, & .service-status-icon': { fill: s.icon.primary },
    '& .loading-spikes-icon': { fill: s.icon.primary },
    '& .close-icon': { color: s.icon.strong.neutral },
    '& .mtr-connector-icon, & .mtr-arrow-icon': { fill: s.icon.primary },
    '& svg[class^="route-icon-"]': { fill: neutral },
    '& .left-menu-item--active svg[class^="route-icon-"]': { fill: s.icon.primary },
  }
}

/** The icon rules of one theme, under its theme class (the page shows one theme at a time). */
export const appIconStyles = (mode: ThemeMode): CSSObject => ({ [`.${themeClassOf(mode)}`]: iconClasses(mode) })
